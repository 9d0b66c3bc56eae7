// The route table: every screen of the app is a named route here, in this order, with its
// transition. Screens join the table as they are built.
import { createStackNavigator, type StackCardInterpolationProps, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Easing, Platform } from 'react-native';

import { MainScreenView } from '../../ui/screens/main/main_screen_view';
import { SplashScreenView } from '../../ui/screens/splash/splash_screen_view';
import { buildLinking } from './linking';
import { lazyScreen, withHtmlParser } from './lazy_screen';
import { setScreenWarmUp } from './screen_warm_up';
import type { RootStackParamList, RouteName } from './route_params';
import { routePaths } from './route_paths';
import { testRouteEntries, testRoutePaths } from './test_route';
import { themedSheet, useSheet } from '../../ui/theme/theme';

export { navigatorKey } from './navigator_key';
export * from './route_args';
export type { RootStackParamList, RouteName } from './route_params';
export { appRouter } from '../../app/navigation';

/** Every transition lasts this long. */
export const ROUTE_TRANSITION_MS = 300;

export type Transition = 'fade' | 'fromLeft' | 'fromBottom';

// The JS stack draws the transitions itself, so they take 300 ms on Android and on the web
// alike (the native stack leaves Android and the web to their own timing).
const timing: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: ROUTE_TRANSITION_MS, easing: Easing.out(Easing.cubic) },
};

/** How the new page enters, by transition; the page below stays where it is. */
const cardStyleOf: Record<Transition, NonNullable<StackNavigationOptions['cardStyleInterpolator']>> = {
  fade: ({ current }: StackCardInterpolationProps) => ({ cardStyle: { opacity: current.progress } }),
  fromLeft: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: { transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [-layouts.screen.width, 0] }) }] },
  }),
  fromBottom: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: { transform: [{ translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }) }] },
  }),
};

export function transitionOptions(transition: Transition): StackNavigationOptions {
  // 'default' only switches animation on (the stack leaves it off on the web); the look is ours.
  return { animation: 'default', cardStyleInterpolator: cardStyleOf[transition], transitionSpec: { open: timing, close: timing } };
}

export type RouteEntry = {
  name: RouteName;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  transition: Transition;
};

// The detail page is what a tap on a market card opens; the card lists warm it up.
const DetailScreen = lazyScreen(() => withHtmlParser(import('../../ui/screens/detail/detail_screen_view')).then((m) => m.DetailScreenView));
setScreenWarmUp('DetailRouteView', DetailScreen.preload);

export const routeTable: readonly RouteEntry[] = [
  { name: 'SplashRouteView', component: SplashScreenView, transition: 'fade' },
  { name: 'MainRouteView', component: MainScreenView, transition: 'fade' },
  {
    name: 'SettingRouteView',
    component: lazyScreen(() => import('../../ui/screens/setting/setting_screen_view').then((m) => m.SettingScreenView)),
    transition: 'fade',
  },
  {
    name: 'LoginRouteView',
    component: lazyScreen(() => import('../../ui/screens/login/login_screen_view').then((m) => m.LoginScreenView)),
    transition: 'fade',
  },
  {
    name: 'RegisterRouteView',
    component: lazyScreen(() => import('../../ui/screens/register/register_screen_view').then((m) => m.RegisterScreenView)),
    transition: 'fade',
  },
  {
    name: 'ForgotPasswordRouteView',
    component: lazyScreen(() => import('../../ui/screens/forgot_password/forgot_password_screen_view').then((m) => m.ForgotPasswordScreenView)),
    transition: 'fade',
  },
  {
    name: 'SubscriptionRouteView',
    component: lazyScreen(() => import('../../ui/screens/subscription/subscription_screen_view').then((m) => m.SubscriptionRouteScreen)),
    transition: 'fromLeft',
  },
  {
    name: 'StockPriceRouteView',
    component: lazyScreen(() => import('../../ui/screens/stock_price/stock_price_screen_view').then((m) => m.StockPriceRouteScreen)),
    transition: 'fromLeft',
  },
  {
    name: 'ChangePasswordRouteView',
    component: lazyScreen(() => import('../../ui/screens/change_password/change_password_screen_view').then((m) => m.ChangePasswordScreenView)),
    transition: 'fromLeft',
  },
  {
    name: 'UpdateProfileRouteView',
    component: lazyScreen(() => import('../../ui/screens/update_profile/update_profile_screen_view').then((m) => m.UpdateProfileScreenView)),
    transition: 'fromLeft',
  },
  {
    name: 'PanCardRouteView',
    component: lazyScreen(() => import('../../ui/screens/pan_card/pan_card_screen_view').then((m) => m.PanCardScreenView)),
    transition: 'fromLeft',
  },
  {
    name: 'DetailRouteView',
    component: DetailScreen,
    transition: 'fromLeft',
  },
  {
    name: 'IpoReviewRouteView',
    component: lazyScreen(() => withHtmlParser(import('../../ui/screens/ipo_review/ipo_review_screen_view')).then((m) => m.IpoReviewScreenView)),
    transition: 'fromBottom',
  },
  {
    name: 'IpoReviewListRouteView',
    component: lazyScreen(() => import('../../ui/screens/ipo_review_list/ipo_review_list_screen_view').then((m) => m.IpoReviewListScreenView)),
    transition: 'fromLeft',
  },
  {
    name: 'AlertsRouteView',
    component: lazyScreen(() => import('../../ui/screens/alerts/alerts_screen_view').then((m) => m.AlertsScreenView)),
    transition: 'fromLeft',
  },
  {
    name: 'RemindersRouteView',
    component: lazyScreen(() => import('../../ui/screens/reminders/reminders_screen_view').then((m) => m.RemindersScreenView)),
    transition: 'fromLeft',
  },
  {
    name: 'TrackRecordRouteView',
    component: lazyScreen(() => import('../../ui/screens/track_record/track_record_screen_view').then((m) => m.TrackRecordScreenView)),
    transition: 'fromLeft',
  },
  { name: 'BOARouteView', component: lazyScreen(() => import('../../ui/screens/boa/boa_screen_view').then((m) => m.BOAScreenView)), transition: 'fade' },
  {
    name: 'BOADetailRouteView',
    component: lazyScreen(() => import('../../ui/screens/boa_detail/boa_detail_screen_view').then((m) => m.BOADetailScreenView)),
    transition: 'fromLeft',
  },
  {
    name: 'SearchRouteView',
    component: lazyScreen(() => import('../../ui/screens/search/search_screen_view').then((m) => m.SearchScreenView)),
    transition: 'fromLeft',
  },
  {
    name: 'DRHPFiledRouteView',
    component: lazyScreen(() => import('../../ui/screens/drhp_filed/drhp_filed_screen_view').then((m) => m.DRHPFiledScreenView)),
    transition: 'fade',
  },
  ...testRouteEntries,
];

/**
 * The browser's address bar and history follow the route stack on the web build. The phone
 * app has no address scheme: its links arrive as push messages through the navigation
 * functions, so the native stack starts from the splash route as it always has.
 */
export const appLinking = buildLinking(
  { ...routePaths, ...testRoutePaths },
  routeTable.map((route) => route.name),
  Platform.OS === 'web',
);

export const INITIAL_ROUTE: RouteName = 'SplashRouteView';

const Stack = createStackNavigator<RootStackParamList>();

export function AppRouterNavigator() {
  const styles = useSheet(sheet);
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      // No swipe-back: Android has none, and on the web a drag belongs to the page.
      // The card keeps its own bounded, clipping box on every width. Left to itself, the web
      // stack lets a screen grow to its content (min-height 100%) whenever the stack fills the
      // window, expecting the document to scroll; the phone column clips, so at phone widths a
      // long screen could not be scrolled at all. Bounded, each screen's own scroll view scrolls.
      screenOptions={{ headerShown: false, gestureEnabled: false, cardStyle: styles.card }}
    >
      {routeTable.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={transitionOptions(route.transition)} />
      ))}
    </Stack.Navigator>
  );
}

const sheet = themedSheet((palette) => ({
  card: { flex: 1, overflow: 'hidden', backgroundColor: palette.surface },
}));
