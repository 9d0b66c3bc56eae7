/*
 * Checks page transitions as plain numbers, without rendering a navigator: pageAt runs a
 * transition's style function at a fixed progress and reads back opacity and offsets. The
 * remaining test walks the route table and compares each route's timing with the shared constant.
 */
import { Animated } from 'react-native';

import { ROUTE_TRANSITION_MS, routeTable, transitionOptions, type Transition } from './app_router';

type Valued = { __getValue(): number };

/** The entering page's opacity and offsets at a point of the transition (0 start, 1 end). */
function pageAt(transition: Transition, progress: number) {
  const options = transitionOptions(transition);
  const style = options.cardStyleInterpolator!({
    current: { progress: new Animated.Value(progress) },
    layouts: { screen: { width: 400, height: 800 } },
  } as never).cardStyle as { opacity?: Valued; transform?: Array<Record<string, Valued>> };
  // An axis the style does not move counts as 0, so a fade, which has no transform, compares like
  // the sliding pages. With the 400 by 800 screen, fromLeft runs from -400 to 0.
  const offset = (axis: string) => style.transform?.find((t) => axis in t)?.[axis].__getValue() ?? 0;
  return { opacity: style.opacity?.__getValue() ?? 1, x: offset('translateX'), y: offset('translateY') };
}

test.each([
  ['fade', { opacity: 0, x: 0, y: 0 }],
  ['fromLeft', { opacity: 1, x: -400, y: 0 }],
  ['fromBottom', { opacity: 1, x: 0, y: 800 }],
] as const)('a %s page starts at %j and ends in place', (transition, start) => {
  expect(pageAt(transition, 0)).toEqual(start);
  expect(pageAt(transition, 1)).toEqual({ opacity: 1, x: 0, y: 0 });
});

test('every route opens and closes in 300 ms, with its animation switched on on every platform', () => {
  for (const route of routeTable) {
    const options = transitionOptions(route.transition);
    expect(options.animation).not.toBe('none');
    for (const spec of [options.transitionSpec?.open, options.transitionSpec?.close]) {
      expect(spec).toMatchObject({ animation: 'timing', config: { duration: ROUTE_TRANSITION_MS } });
    }
  }
  // The loop compares against the constant itself, so only this line notices a changed duration.
  expect(ROUTE_TRANSITION_MS).toBe(300);
});
