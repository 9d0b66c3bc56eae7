// The route table: every screen of the app is a named route here, in this order, with its
// transition. Screens join the table as they are built.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { MainScreenView } from '../../ui/screens/main/main_screen_view';
import { lazyScreen } from './lazy_screen';
import { SplashScreenView } from '../../ui/screens/splash/splash_screen_view';
import type { RootStackParamList, RouteName } from './route_params';

export { navigatorKey } from './navigator_key';
export * from './route_args';
export type { RootStackParamList, RouteName } from './route_params';
export { appRouter } from '../../app/navigation';

/** Every transition lasts this long. */
export const ROUTE_TRANSITION_MS = 300;

export type Transition = 'fade' | 'fromLeft' | 'fromBottom';

const animationOf: Record<Transition, NativeStackNavigationOptions['animation']> = {
  fade: 'fade',
  fromLeft: 'slide_from_left',
  fromBottom: 'slide_from_bottom',
};

export type RouteEntry = {
  name: RouteName;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  transition: Transition;
};

export const routeTable: readonly RouteEntry[] = [
  { name: 'SplashRouteView', component: SplashScreenView, transition: 'fade' },
  { name: 'MainRouteView', component: MainScreenView, transition: 'fade' },
  {
    name: 'SubscriptionRouteView',
    component: lazyScreen(() => import('../../ui/screens/subscription/subscription_screen_view').then((m) => m.SubscriptionRouteScreen)),
    transition: 'fade',
  },
  {
    name: 'StockPriceRouteView',
    component: lazyScreen(() => import('../../ui/screens/stock_price/stock_price_screen_view').then((m) => m.StockPriceRouteScreen)),
    transition: 'fade',
  },
];

export const INITIAL_ROUTE: RouteName = 'SplashRouteView';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppRouterNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      screenOptions={{ headerShown: false, animationDuration: ROUTE_TRANSITION_MS, contentStyle: { backgroundColor: '#FFFFFF' } }}
    >
      {routeTable.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={{ animation: animationOf[route.transition] }}
        />
      ))}
    </Stack.Navigator>
  );
}
