/*
 * Draws the bottom tab bar and fades a tinted box behind the icon of the chosen tab. The bar does
 * not hold the selection: a tap only reports its index through onTap, and the look changes once
 * the parent passes a new currentIndex. Each item then runs its own animation towards its new
 * selected state.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { AppIcon, type IconName } from '../app_icon/app_icon';
import { gBottomTabBarName } from '../../../app/constants';
import { AppText } from '../app_text/app_text';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

/** The icon box eases to its new look in this time when the tab changes. */
const NAV_ITEM_ANIMATION_MS = 300;
/**
 * Padding and top border are taken out of this height, which leaves 56 - 8 - 0.5 = 47.5 for an
 * item.
 */
export const BOTTOM_BAR_HEIGHT = 56;

/**
 * Matched by position with gBottomTabBarName, so both lists must keep the same order; an index
 * past the end falls back to the home icon.
 */
const ICONS: readonly IconName[] = ['home', 'add-chart', 'auto-graph', 'notifications-none', 'subscriptions'];

/** The chosen tab's tint with no opacity left: what an idle tab's box fades from. */
const clear = (tint: string) => tint.replace(/,\s*[\d.]+\)$/, ', 0)');

type ItemProps = { index: number; selected: boolean; onTap: (index: number) => void };

/**
 * With a stable onTap, memo limits a tab change to redrawing the two items whose selected flag
 * flips.
 */
const NavItem = memo(function NavItem({ index, selected, onTap }: ItemProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  // The lazy initialiser creates one value for the item's lifetime. It starts at the end that fits
  // the first selected flag, so the first draw shows no fade.
  const progress = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    // Starting a new timing on the same value replaces a running one, so quick tab changes carry
    // on from the current tint. The native driver cannot animate backgroundColor, hence false.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: NAV_ITEM_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  // Both ends share one hue and differ in opacity alone: rgba(1, 2, 3, 0.2) would fade from
  // rgba(1, 2, 3, 0). This needs a tint written with its alpha last.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [clear(palette.blueTintStrong), palette.blueTintStrong] });
  const label = gBottomTabBarName[index] ?? '';
  return (
    <Pressable style={styles.item} onPress={() => onTap(index)} role="tab" aria-selected={selected} testID={`bottom-tab-${index}`}>
      <Animated.View style={[styles.iconBox, { backgroundColor }]}>
        <AppIcon name={ICONS[index] ?? 'home'} size={22} color={selected ? palette.blueShade800 : palette.blackShade54} />
      </Animated.View>
      <AppText
        style={[styles.label, { color: selected ? palette.blueShade800 : palette.blackShade87 }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={11 / 12}
        // Five labels share a bar of fixed height across the phone's width: they stay as drawn.
        maxFontSizeMultiplier={1}
      >
        {label}
      </AppText>
    </Pressable>
  );
});

/** The five tabs of the home screen. */
export function CustomBottomNavBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const styles = useSheet(sheet);
  return (
    <View style={styles.bar} role="tablist" testID="bottom-nav-bar">
      {gBottomTabBarName.map((_, index) => (
        <NavItem key={index} index={index} selected={index === currentIndex} onTap={onTap} />
      ))}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: palette.screenBackground,
    borderTopWidth: 0.5,
    borderTopColor: palette.hairline,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 60, padding: 4, borderRadius: 20, alignItems: 'center' },
  label: { marginTop: 4, fontSize: 12, fontFamily: 'Poppins_600SemiBold' },
}));
