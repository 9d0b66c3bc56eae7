import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { locator } from '../../../app/locator';
import { SelectedIndexViewModel } from '../../../app/selected_index_viewmodel';
import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';
import { AppBar, appBarButtonStyle } from '../app_bar/app_bar';
import { useDrawer } from '../custom_drawer/drawer_layout';
import { AppIcon } from '../app_icon/app_icon';
import { usePalette } from '../../theme/theme';

/** The menu button turns once when the screen first shows. */
const MENU_BUTTON_TURN_MS = 200;

/** Opens the side menu of the top-level screens. */
export function MenuButton() {
  const palette = usePalette();
  const drawer = useDrawer();
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(turn, { toValue: 1, duration: MENU_BUTTON_TURN_MS, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable onPress={drawer.open} style={styles.menuButton} accessibilityRole="button" accessibilityLabel="Open menu" testID="menu-button">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name="menu" size={20} color={palette.black} />
      </Animated.View>
    </Pressable>
  );
}

/** The white app bar of the basis-of-allotment and DRHP screens: the menu button and a title. */
export function TopLevelAppBar({ title }: { title: string }) {
  return <AppBar title={title} leading={<MenuButton />} />;
}

const styles = StyleSheet.create({
  menuButton: appBarButtonStyle,
});

type RemovableScreen = { addListener: (event: 'beforeRemove', listener: (e: { data: { action: { type: string } } }) => void) => () => void };

/**
 * Leaving a top-level screen by Back (or Home) uncovers the main screen: the side menu then
 * marks Home again. Being replaced by the other top-level screen is no such leaving.
 */
export function useHomeMarkedOnLeave(navigation: RemovableScreen): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type === 'POP' || type === 'GO_BACK' || type === 'POP_TO' || type === 'POP_TO_TOP') locator.get(SelectedIndexViewModel).setSelectedIndex(0);
      }),
    [navigation],
  );
}
