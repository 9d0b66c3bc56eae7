/*
 * Drives the app's navigation functions against a real native stack and reads the result from the
 * root state behind the shared `navigatorKey`. The splash screen is the real one; the other routes
 * are probes that expose their argument record as an accessibility label. Most navigation tests
 * therefore first wait until the splash has handed over to the main route, then act and compare
 * the list of route names. The last group checks the argument records alone, without a navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey } from './navigator_key';
import type { RootStackParamList } from './route_params';
import {
  BOARouteViewArgs,
  DetailRouteViewArgs,
  DRHPFiledRouteViewArgs,
  IpoReviewRouteViewArgs,
  MainRouteViewArgs,
  StockPriceRouteViewArgs,
} from './route_args';
import { SplashScreenView } from '../../ui/screens/splash/splash_screen_view';
import {
  appRouter,
  navigateToBack,
  navigateToBOAScreen,
  navigateToDetailScreen,
  navigateToDRHPFiledScreen,
  navigateToHomeScreen,
  navigateToLoginScreen,
} from '../../app/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

const probe =
  (id: string) =>
  ({ route }: { route: { params?: { args?: unknown } } }) => <View testID={id} accessibilityLabel={String(route.params?.args ?? '')} />;

function renderRouter() {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="SplashRouteView" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SplashRouteView" component={SplashScreenView} />
        <Stack.Screen name="MainRouteView" component={probe('main')} />
        <Stack.Screen name="DetailRouteView" component={probe('detail')} />
        <Stack.Screen name="LoginRouteView" component={probe('login')} />
        <Stack.Screen name="BOARouteView" component={probe('boa')} />
        <Stack.Screen name="DRHPFiledRouteView" component={probe('drhp')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The route names from bottom to top, or undefined while there is no root state, which lets
 * `waitFor` keep polling instead of failing on a missing object.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('routes and navigation', () => {
  // The splash has to be replaced, not covered: a push would leave two routes in the stack and
  // `canGoBack` would be true.
  test('the splash route replaces itself with the main route on tab 0, leaving nothing to go back to', async () => {
    renderRouter();
    await waitFor(() => expect(routeNames()).toEqual(['MainRouteView']));
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.getByTestId('main').props.accessibilityLabel).toBe('MainRouteViewArgs{key: null, initialIndex: 0, ipoId: 0, deepLink: }');
  });

  test("navigateToHomeScreen on the main screen does nothing; the top-level screens take each other's place over the main screen", async () => {
    renderRouter();
    await waitFor(() => expect(routeNames()).toEqual(['MainRouteView']));
    // React Navigation gives each stack entry its own key, so an unchanged key later proves that
    // the same main screen is still there, where equal names alone could hide a rebuilt one.
    const mainKey = navigatorKey.getRootState()?.routes[0]?.key;
    await act(() => navigateToHomeScreen());
    expect(navigatorKey.getRootState()?.routes[0]?.key).toBe(mainKey);

    await act(() => navigateToBOAScreen());
    expect(routeNames()).toEqual(['MainRouteView', 'BOARouteView']);
    expect(screen.getByTestId('boa').props.accessibilityLabel).toBe('BOARouteViewArgs{key: null, type: main}');
    // Starting from [main, BOA], the stack must stay two deep: the DRHP list takes the BOA list's
    // place, so going home or back needs one step.
    await act(() => navigateToDRHPFiledScreen({ type: 'sme' }));
    expect(routeNames()).toEqual(['MainRouteView', 'DRHPFiledRouteView']);
    await act(() => navigateToHomeScreen());
    expect(routeNames()).toEqual(['MainRouteView']);
    // The same main screen, uncovered rather than built again.
    expect(navigatorKey.getRootState()?.routes[0]?.key).toBe(mainKey);

    // From a screen pushed over the main one (a deep link's target), the list replaces it all.
    await act(() => navigateToDetailScreen(5));
    // The stack is [main, detail] before this call. Afterwards the detail route is gone too, so
    // the single step back below lands on the main screen and not on the offer.
    await act(() => navigateToBOAScreen({ type: 'sme' }));
    expect(routeNames()).toEqual(['MainRouteView', 'BOARouteView']);
    await act(() => navigateToBack());
    expect(routeNames()).toEqual(['MainRouteView']);
  });

  test('the login route hands back the value it pops with, or null when left without one', async () => {
    renderRouter();
    await waitFor(() => expect(routeNames()).toEqual(['MainRouteView']));

    // Starts undefined so that the check for null further down can only pass once the promise has
    // really resolved.
    let result: boolean | null | undefined;
    // The promise settles only when the login route is left, so it is not awaited: `act` would
    // otherwise wait for a pop that comes later in the test.
    act(() => void navigateToLoginScreen().then((r) => (result = r)));
    await waitFor(() => expect(routeNames()).toEqual(['MainRouteView', 'LoginRouteView']));
    await act(() => navigateToBack());
    await waitFor(() => expect(result).toBeNull());

    act(() => void navigateToLoginScreen().then((r) => (result = r)));
    await waitFor(() => expect(routeNames()).toEqual(['MainRouteView', 'LoginRouteView']));
    // `result` still holds null from the first visit, so the check for true cannot pass on the old
    // value.
    act(() => appRouter.pop(true));
    await waitFor(() => expect(result).toBe(true));
    expect(routeNames()).toEqual(['MainRouteView']);
  });

  test('a navigation call made before the navigator mounts arrives once the splash has handed over', async () => {
    // Called with no navigator mounted, so the request has to be held. Awaiting it only after
    // `renderRouter` matters, since it cannot arrive before there is a stack to push on.
    const arrived = navigateToDetailScreen(9);
    renderRouter();
    await act(() => arrived);
    // Detail sits above main, which shows that the held call was not swallowed when the splash
    // replaced itself.
    await waitFor(() => expect(routeNames()).toEqual(['MainRouteView', 'DetailRouteView']));
    expect(screen.getByTestId('detail').props.accessibilityLabel).toBe('DetailRouteViewArgs{key: null, ipoId: 9}');
  });

  test('pushed routes stack on top of the main screen with their argument record', async () => {
    renderRouter();
    await waitFor(() => expect(routeNames()).toEqual(['MainRouteView']));
    await act(() => navigateToDetailScreen(17));
    expect(routeNames()).toEqual(['MainRouteView', 'DetailRouteView']);
    expect(screen.getByTestId('detail').props.accessibilityLabel).toBe('DetailRouteViewArgs{key: null, ipoId: 17}');
  });
});

describe('argument records', () => {
  // The expected strings pin the field order and the defaults: a missing key prints as null, a
  // missing `ipoId` on the main record as 0, and a missing list type as main.
  test.each([
    [new MainRouteViewArgs({ initialIndex: 2 }), 'MainRouteViewArgs{key: null, initialIndex: 2, ipoId: 0, deepLink: }'],
    [new MainRouteViewArgs({ key: 'k1', initialIndex: 1, ipoId: 9, deepLink: 'sme' }), 'MainRouteViewArgs{key: k1, initialIndex: 1, ipoId: 9, deepLink: sme}'],
    [new DetailRouteViewArgs({ ipoId: 5 }), 'DetailRouteViewArgs{key: null, ipoId: 5}'],
    [new StockPriceRouteViewArgs({ ipoId: 3, type: 'SME' }), 'StockPriceRouteViewArgs{key: null, ipoId: 3, type: SME}'],
    [new BOARouteViewArgs(), 'BOARouteViewArgs{key: null, type: main}'],
    [new DRHPFiledRouteViewArgs({ type: 'sme' }), 'DRHPFiledRouteViewArgs{key: null, type: sme}'],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  test('a review route without a display name uses the default one', () => {
    const args = new IpoReviewRouteViewArgs({ ipoId: 7 });
    expect(args.displayName).toBe('Test App');
  });
});
