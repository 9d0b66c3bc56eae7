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
import { appRouter, navigateToHomeScreen } from '../../app/navigation';

const navigationTargets: ReadonlyArray<[string, () => Promise<unknown>, RouteName]> = [
  ['navigateToHomeScreen', () => navigateToHomeScreen(), 'MainRouteView'],
];

const tableNames = routeTable.map((route) => route.name);
const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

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
  await act(async () => void open());
  await waitFor(() => expect(appRouter.currentRouteName).toBe(route));
});

test('every route of the table but the splash has a browser address, and the splash has none', () => {
  const withoutAddress = tableNames.filter((name) => name !== INITIAL_ROUTE && routePaths[name] === undefined);
  expect(withoutAddress).toEqual([]);
  // Without an address the splash never enters the browser's history.
  expect(routePaths[INITIAL_ROUTE]).toBeUndefined();
});
