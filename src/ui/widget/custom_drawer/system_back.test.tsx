// The phone's back button: an open side menu closes first, then the top route goes, and on
// the main screen the press is left to the system, which leaves the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { navigatorKey } from '../../../config/router/navigator_key';
import type { RootStackParamList } from '../../../config/router/route_params';
import { DrawerLayout, useDrawer } from './drawer_layout';

type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    addEventListener: (_event: string, listener: BackListener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    },
    exitApp: jest.fn(),
  },
}));

/** What Android does with a back press: the newest listener first; none taking it leaves the app. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

function MenuButton({ id }: { id: string }) {
  const drawer = useDrawer();
  return <Pressable testID={`open-${id}`} onPress={drawer.open} />;
}

const screenWithMenu = (id: string) =>
  function ScreenWithMenu() {
    return (
      <DrawerLayout drawer={<View testID={`menu-${id}`} />}>
        <View testID={id} style={{ flex: 1 }}>
          <MenuButton id={id} />
        </View>
      </DrawerLayout>
    );
  };

const Stack = createNativeStackNavigator<RootStackParamList>();
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

test('back closes the menu, then pops the route, then is left to the system on the main screen', async () => {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="MainRouteView" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainRouteView" component={screenWithMenu('main')} />
        <Stack.Screen name="ProbeRouteView" component={screenWithMenu('probe')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('ProbeRouteView', { probeId: 1 }));
  await waitFor(() => expect(routeNames()).toEqual(['MainRouteView', 'ProbeRouteView']));

  // The drawer measures its width before it draws (the event reaches the layout's own handler).
  fireEvent(screen.getByTestId('probe'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent.press(screen.getByTestId('open-probe'));
  await waitFor(() => expect(screen.getByTestId('menu-probe')).toBeTruthy());

  expect(pressBack()).toBe(true);
  expect(routeNames()).toEqual(['MainRouteView', 'ProbeRouteView']);
  await waitFor(() => expect(screen.queryByTestId('menu-probe')).toBeNull());

  expect(pressBack()).toBe(true);
  await waitFor(() => expect(routeNames()).toEqual(['MainRouteView']));

  expect(pressBack()).toBe(false);
  expect(routeNames()).toEqual(['MainRouteView']);
});
