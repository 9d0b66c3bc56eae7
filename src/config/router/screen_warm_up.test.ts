/*
 * Shows that warmUpScreen only schedules the fetch, and that asking again, before or after it has
 * run, adds no second one; fake timers let the test decide when the waiting task runs.
 */
import { setScreenWarmUp, warmUpScreen } from './screen_warm_up';

it('fetches a registered screen once the app is idle, and only once per run', () => {
  jest.useFakeTimers();
  const preload = jest.fn(async () => undefined);
  setScreenWarmUp('DetailRouteView', preload);

  warmUpScreen('DetailRouteView');
  warmUpScreen('DetailRouteView');
  expect(preload).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(preload).toHaveBeenCalledTimes(1);

  warmUpScreen('DetailRouteView');
  jest.runOnlyPendingTimers();
  expect(preload).toHaveBeenCalledTimes(1);
  // A screen nobody registered is not an error.
  expect(() => warmUpScreen('BOARouteView')).not.toThrow();
  jest.useRealTimers();
});
