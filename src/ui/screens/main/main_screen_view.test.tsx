// The main screen under the real router: which tab it shows as the side menu's top-level
// screens come and go over it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { locator } from '../../../app/locator';
import { navigateToBOAScreen, navigateToDRHPFiledScreen, navigateToHomeScreen } from '../../../app/navigation';
import { navigatorKey } from '../../../config/router/navigator_key';
import type { RootStackParamList } from '../../../config/router/route_params';
import { MainRouteViewArgs } from '../../../config/router/route_args';
import { setupLocator } from '../../../main';
import { MainScreenView } from './main_screen_view';

// The tabs' own screens load lists from the servers; here each is a label, built once.
const tabProbe = (name: string) => () => {
  // AppText is looked up when the probe renders, not when the probe is made, so making one needs
  // no widget code.
  const { AppText } = jest.requireActual<typeof import('../../widget/app_text/app_text')>('../../widget/app_text/app_text');
  return <AppText>{`${name} tab`}</AppText>;
};
jest.mock('../ipo/ipo_screen_view', () => ({ IpoScreenView: tabProbe('Mainboard') }));
jest.mock('../sme/sme_screen_view', () => ({ SmeScreenView: tabProbe('SME') }));
jest.mock('../gmp/gmp_screen_view', () => ({ GmpScreenView: tabProbe('GMP') }));
jest.mock('../allotment/allotment_screen_view', () => ({ AllotmentScreenView: tabProbe('Allotment') }));
jest.mock('../live_subs/live_subs_screen_view', () => ({ LiveSubsScreenView: tabProbe('Live Subs') }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const probe = (id: string) => () => <View testID={id} />;

beforeEach(async () => {
  // The locator is emptied first so that each case registers its services afresh. Setup is awaited
  // before the fake timers start, so nothing it waits for can hang on a stopped clock.
  locator.reset();
  await setupLocator();
  // The menu button's turn and the bottom bar's highlight animate: their frames run inside act.
  jest.useFakeTimers();
});
afterEach(() => {
  // Frames still queued by the animations run inside act while the fake clock is in place;
  // switching to real timers first would drop them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The container takes navigatorKey as its ref, which is how the cases below read the root state.
 * Main starts without params, so it opens on the default argument record.
 */
function renderMain() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="MainRouteView" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainRouteView" component={MainScreenView} />
        <Stack.Screen name="BOARouteView" component={probe('boa')} />
        <Stack.Screen name="DRHPFiledRouteView" component={probe('drhp')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const title = () => screen.getByTestId('appbar-title');
/**
 * Lists the tabs that take touches. A tab not built yet yields undefined and a hidden one is not
 * 'auto', so after opening Mainboard and then GMP the result is [2]. A result of two entries would
 * mean overlapping tabs.
 */
const shownTab = () => [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`tab-body-${i}`)?.props.pointerEvents === 'auto');
/**
 * The route has no params until a first tab change makes useTabInAddress write a record, so call
 * this only after a tab was pressed.
 */
const mainArgs = () => (navigatorKey.getRootState()?.routes[0]?.params as { args: MainRouteViewArgs }).args;

describe('"Home" from a top-level screen', () => {
  // Title and tab label are separate columns because they differ for tab 4: the bar says "Live
  // Subscription" while the probe says "Live Subs tab".
  it.each([
    ['the basis of allotment', () => navigateToBOAScreen(), 2, 'GMP', 'GMP tab'],
    ['the DRHP filings', () => navigateToDRHPFiledScreen(), 4, 'Live Subscription', 'Live Subs tab'],
    ['the SME basis of allotment', () => navigateToBOAScreen({ type: 'sme' }), 1, 'SME', 'SME tab'],
  ])('from %s uncovers the main screen on Mainboard, whichever tab it was left on', async (_from, open, tab, tabTitle, tabText) => {
    renderMain();
    await waitFor(() => expect(title()).toHaveTextContent('Mainboard'));
    fireEvent.press(screen.getByTestId(`bottom-tab-${tab}`));
    await waitFor(() => expect(title()).toHaveTextContent(tabTitle));
    expect(mainArgs().initialIndex).toBe(tab);
    // The key identifies this instance of the route. Comparing it later tells an uncovered screen
    // from a fresh one of the same name.
    const mainKey = navigatorKey.getRootState()?.routes[0]?.key;

    await act(() => open());
    await act(() => navigateToHomeScreen());

    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['MainRouteView']);
    // The same main screen, uncovered: the tab it was on stays built, hidden.
    expect(navigatorKey.getRootState()?.routes[0]?.key).toBe(mainKey);
    // The tab left behind is hidden from accessibility, so the default query would not count it;
    // the option proves it is still mounted.
    expect(screen.getByText(tabText, { includeHiddenElements: true })).toBeTruthy();
    expect(title()).toHaveTextContent('Mainboard');
    expect(shownTab()).toEqual([0]);
    // The record has to return to 0 along with the tab. If it stayed at the old index, the press
    // below would find record and tab already equal and the address would not be tested.
    expect(mainArgs().initialIndex).toBe(0);

    // And the bottom bar still moves it, the address following.
    fireEvent.press(screen.getByTestId(`bottom-tab-${tab}`));
    await waitFor(() => expect(title()).toHaveTextContent(tabTitle));
    expect(shownTab()).toEqual([tab]);
    expect(mainArgs().initialIndex).toBe(tab);
  });
});
