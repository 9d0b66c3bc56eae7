/*
 * Checks the translation between browser addresses and route stacks in both directions, using the
 * app's path table with two entries overridden. Addresses are parsed into a stack and compared as
 * text, one string per route with its argument record; stacks are turned back into addresses and
 * compared directly. A final loop joins both directions.
 */
import { addressFromState, stateFromAddress } from './linking';
import { DetailRouteViewArgs, MainRouteViewArgs } from './route_args';
import type { RouteName } from './route_params';
import { addressId, routePaths, type RoutePaths } from './route_paths';

// The app's table plus two routes of the kinds still to come: one rebuilt from its address,
// one whose argument (a whole list row) cannot be.
const paths: RoutePaths = {
  ...routePaths,
  DetailRouteView: {
    path: 'ipo/:ipoId',
    // When `addressId` gives no id, the undefined passed on here makes `stateFromAddress` stop
    // with no target, so '/ipo/abc' ends as the main screen alone.
    parse: ({ ipoId }) => {
      const id = addressId(ipoId);
      return id === undefined ? undefined : { args: new DetailRouteViewArgs({ ipoId: id }) };
    },
    // The key must match `:ipoId` in the path: `addressFromState` fills that segment from it and
    // writes leftover values as the query.
    stringify: ({ args }) => ({ ipoId: String(args.ipoId) }),
  },
  SubscriptionRouteView: { path: 'subscription', parse: () => undefined, stringify: () => ({}) },
};
const names: RouteName[] = ['SplashRouteView', 'MainRouteView', 'DetailRouteView', 'SubscriptionRouteView'];

const stackOf = (address: string) =>
  stateFromAddress(address, paths, names).routes.map((r) => `${r.name}${r.params ? ` ${String((r.params as { args?: unknown }).args)}` : ''}`);

const main = (tab: number) => `MainRouteView MainRouteViewArgs{key: null, initialIndex: ${tab}, ipoId: 0, deepLink: }`;

// '/ipo/42/' equals '/ipo/42' because empty segments are dropped. '/%E0%A4%A' is a malformed
// escape: `decodeURIComponent` throws, `matchPath` treats that as no match, and the main screen
// opens.
test.each([
  ['/', [main(0)]],
  ['/?tab=gmp', [main(2)]],
  ['/?tab=live-subs', [main(4)]],
  ['/?tab=SME', [main(1)]],
  ['/?tab=nothing', [main(0)]],
  ['/ipo/42', [main(0), 'DetailRouteView DetailRouteViewArgs{key: null, ipoId: 42}']],
  ['/ipo/42/', [main(0), 'DetailRouteView DetailRouteViewArgs{key: null, ipoId: 42}']],
  ['/ipo/abc', [main(0)]],
  ['/ipo/0', [main(0)]],
  ['/subscription', [main(0)]],
  ['/no/such/page', [main(0)]],
  ['/%E0%A4%A', [main(0)]],
])('the address %s opens %j', (address, stack) => {
  expect(stackOf(address)).toEqual(stack);
});

test('an address for a route the navigator does not have yet opens the main screen', () => {
  expect(stateFromAddress('/ipo/42', paths, ['MainRouteView']).routes.map((r) => r.name)).toEqual(['MainRouteView']);
});

test.each([
  [[{ name: 'MainRouteView', params: { args: new MainRouteViewArgs({ initialIndex: 0, ipoId: 7, deepLink: 'detail' }) } }], '/'],
  [[{ name: 'MainRouteView' }], '/'],
  [[{ name: 'MainRouteView', params: { args: new MainRouteViewArgs({ initialIndex: 3 }) } }], '/?tab=allotment'],
  [[{ name: 'MainRouteView' }, { name: 'DetailRouteView', params: { args: new DetailRouteViewArgs({ ipoId: 5 }) } }], '/ipo/5'],
  [[{ name: 'SplashRouteView' }], '/'],
])('the stack %j shows the address %s', (routes, address) => {
  // No index is passed, so the last route counts as focused.
  expect(addressFromState({ routes }, paths)).toBe(address);
});

test('every tab survives the round trip through its address', () => {
  for (let tab = 0; tab < 5; tab++) {
    const address = addressFromState({ routes: [{ name: 'MainRouteView', params: { args: new MainRouteViewArgs({ initialIndex: tab }) } }] }, paths);
    expect(stackOf(address)).toEqual([main(tab)]);
  }
});
