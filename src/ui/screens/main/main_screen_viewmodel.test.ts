/*
 * Checks the home model without rendering: titles and actions per tab, which tabs count as built,
 * handler registration and the session renewal. Each model gets its renewal function through the
 * constructor, so the default checkToken is not run.
 */
import { MainScreenViewModel } from './main_screen_viewmodel';

/**
 * Settles at once, for the cases where the renewal does not matter.
 */
const noRenewal = () => Promise.resolve();

describe('main screen view model', () => {
  test.each([
    [0, 'Mainboard'],
    [1, 'SME'],
    [2, 'GMP'],
    [3, 'Allotment'],
    [4, 'Live Subscription'],
  ])('tab %i is titled %s', (index, title) => {
    const model = new MainScreenViewModel(noRenewal);
    model.init(index);
    expect(model.title).toBe(title);
  });

  test.each([
    [0, null],
    [1, null],
    [2, null],
    [3, 'share'],
    [4, 'reload'],
  ])('tab %i puts %s at the right of the app bar', (index, action) => {
    const model = new MainScreenViewModel(noRenewal);
    model.init(index);
    expect(model.appBarAction).toBe(action);
  });

  test('opening on Live Subs builds Mainboard and Live Subs only; tabs stay built once chosen', () => {
    const model = new MainScreenViewModel(noRenewal);
    model.init(4);
    // Tab 0 is in the set from the start and init(4) adds 4. Choosing 1 and 2 below adds those,
    // and leaving 4 removes nothing.
    expect([...model.visitedTabs].sort()).toEqual([0, 4]);
    model.setIndex(1);
    model.setIndex(2);
    expect([...model.visitedTabs].sort()).toEqual([0, 1, 2, 4]);
    expect(model.currentIndex).toBe(2);
  });

  test('app bar actions reach the handler their tab registered, and do nothing before', () => {
    const model = new MainScreenViewModel(noRenewal);
    expect(() => model.triggerReload()).not.toThrow();
    const reload = jest.fn();
    const share = jest.fn();
    model.registerReload(reload);
    model.registerAllotmentShare(share);
    model.triggerReload();
    model.triggerAllotmentScreenShare();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });

  test('building the screen starts a session renewal without waiting for it', () => {
    // This promise never settles, so a constructor that depended on its result could not finish
    // its work.
    const renew = jest.fn(() => new Promise<void>(() => undefined));
    new MainScreenViewModel(renew);
    expect(renew).toHaveBeenCalledTimes(1);
  });
});
