// Every navigation function must open a route of the route table, and every route but the
// splash must have a browser address. A screen that joins the table adds its function to
// `navigationTargets` with one line.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { INITIAL_ROUTE, routeTable } from './app_router';
import { navigatorKey } from './navigator_key';
import type { RootStackParamList, RouteName } from './route_params';
import { routePaths } from './route_paths';
import * as nav from '../../app/navigation';
import { appRouter } from '../../app/navigation';
import { IpoListData } from '../../models/ipo_list_model';

/**
 * Each row holds the function's name for the test title, a call with sample arguments, and the
 * route that must end up focused. The calls are wrapped in arrow functions because this array is
 * built when the module loads, before any navigator is mounted; a direct call would navigate too
 * early.
 */
const navigationTargets: ReadonlyArray<[string, () => Promise<unknown>, RouteName]> = [
  ['navigateToHomeScreen', () => nav.navigateToHomeScreen(), 'MainRouteView'],
  ['navigateToLoginScreen', () => nav.navigateToLoginScreen(), 'LoginRouteView'],
  ['navigateToRegisterScreen', () => nav.navigateToRegisterScreen(), 'RegisterRouteView'],
  ['navigateToForgotPasswordScreen', () => nav.navigateToForgotPasswordScreen(), 'ForgotPasswordRouteView'],
  ['navigateToSettingScreen', () => nav.navigateToSettingScreen(), 'SettingRouteView'],
  ['navigateToPanCardScreen', () => nav.navigateToPanCardScreen(), 'PanCardRouteView'],
  ['navigateToChangePasswordScreen', () => nav.navigateToChangePasswordScreen(), 'ChangePasswordRouteView'],
  ['navigateToUpdateProfileScreen', () => nav.navigateToUpdateProfileScreen(), 'UpdateProfileRouteView'],
  ['navigateToDetailScreen', () => nav.navigateToDetailScreen(7), 'DetailRouteView'],
  ['navigateToSubscriptionScreen', () => nav.navigateToSubscriptionScreen(new IpoListData({ ipoId: 7 })), 'SubscriptionRouteView'],
  ['navigateToStockPriceScreen', () => nav.navigateToStockPriceScreen(7, 'mainboard'), 'StockPriceRouteView'],
  ['navigateToBOADetailScreen', () => nav.navigateToBOADetailScreen(7, 'A Ltd', 'https://files.example.in/7.png'), 'BOADetailRouteView'],
  ['navigateToIpoReviewScreen', () => nav.navigateToIpoReviewScreen(7), 'IpoReviewRouteView'],
  ['navigateToBOAScreen', () => nav.navigateToBOAScreen(), 'BOARouteView'],
  ['navigateToDRHPFiledScreen', () => nav.navigateToDRHPFiledScreen(), 'DRHPFiledRouteView'],
  ['navigateToRemindersScreen', () => nav.navigateToRemindersScreen(), 'RemindersRouteView'],
  ['navigateToTrackRecordScreen', () => nav.navigateToTrackRecordScreen(), 'TrackRecordRouteView'],
  ['navigateToAlertsScreen', () => nav.navigateToAlertsScreen(), 'AlertsRouteView'],
  ['navigateToSearchScreen', () => nav.navigateToSearchScreen(), 'SearchRouteView'],
];

/**
 * Taken from the real table, so the navigator below registers exactly the app's routes and a new
 * one joins without a change here.
 */
const tableNames = routeTable.map((route) => route.name);
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for every screen, so only route names are tested and no screen's own code runs,
 * including the splash's move to the main route.
 */
const Blank = () => <View />;

// The home case must begin on the splash: begun on the main screen, the expected route would
// already be focused and the check would pass even if the function did nothing.
test.each(navigationTargets)('%s opens %s, a route of the table', async (_fn, open, route) => {
  expect(tableNames).toContain(route);
  // The main screen's function leaves the splash; the others push over the main screen.
  const start = route === 'MainRouteView' ? INITIAL_ROUTE : 'MainRouteView';
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false, animation: 'none' }}>
        {tableNames.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The returned promise is dropped because some calls, such as the login one, settle only when
  // their route is popped, which never happens here. The wait below looks at the focused route
  // instead.
  await act(async () => void open());
  await waitFor(() => expect(appRouter.currentRouteName).toBe(route));
});

test('every route of the table but the splash has a browser address, and the splash has none', () => {
  // Collects the names rather than checking one by one, so a failure lists each route lacking an
  // entry. Such a route would show '/' in the address bar, and reloading that address would open
  // the main screen instead.
  const withoutAddress = tableNames.filter((name) => name !== INITIAL_ROUTE && routePaths[name] === undefined);
  expect(withoutAddress).toEqual([]);
  // Without an address the splash never enters the browser's history.
  expect(routePaths[INITIAL_ROUTE]).toBeUndefined();
});
