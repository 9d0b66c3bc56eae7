import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, type PanResponderInstance, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { inLook } from '../../../app/app_palette';
import { locator } from '../../../app/locator';
import { CustomNoticeService, type NoticeBar } from '../../../services/custom_notice_service';
import { APP_BAR_HEIGHT } from '../app_bar/app_bar';
import { AppText } from '../app_text/app_text';
import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';
import { noticeClearance } from './notice_clearance';
import { usePalette } from '../../theme/theme';

/** How long a bar takes to slide in. */
const NOTICE_ENTER_MS = 200;

const loadSwipe = () => import('./notice_swipe');

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Draws the notice service's bar over everything else. Mount it once, at the root, after the
 * navigator, inside the safe-area provider (without one it assumes no insets).
 */
export function NoticeHost({ service }: { service?: CustomNoticeService }) {
  const notices = service ?? locator.get(CustomNoticeService);
  const bar = useSyncExternalStore(notices.subscribe, notices.getVisibleBar, notices.getVisibleBar);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const clearance = useSyncExternalStore(noticeClearance.subscribe, noticeClearance.bottom, noticeClearance.bottom);
  if (bar === null) return null;
  // A bar at the top comes in under the app bar, as Material's snack bars do under top bars,
  // so that it never covers the bar's back arrow, title or actions; one at the bottom comes in
  // above the screen's bottom controls.
  const edge = bar.position === 'top' ? { top: insets.top + APP_BAR_HEIGHT } : { bottom: Math.max(insets.bottom, clearance) };
  return (
    <View style={[styles.slot, edge]} testID={`notice-slot-${bar.position}`}>
      <NoticeBarView key={bar.id} bar={bar} onDismiss={() => notices.dismiss(bar.id)} />
    </View>
  );
}

function NoticeBarView({ bar, onDismiss }: { bar: NoticeBar; onDismiss: () => void }) {
  const palette = usePalette();
  const [enter] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(enter, { toValue: 1, duration: NOTICE_ENTER_MS, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [enter]);

  // The swipe arrives with its module; until then the bar goes with its button or its time.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const [swipe, setSwipe] = useState<PanResponderInstance | null>(null);
  useEffect(() => {
    let live = true;
    loadSwipe().then(
      (m) => live && setSwipe(m.createNoticeSwipe(drag, () => dismiss.current())),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [drag]);

  const from = bar.position === 'top' ? -24 : 24;
  const animatedStyle = {
    opacity: enter,
    transform: [{ translateY: Animated.add(enter.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }), drag) }],
  };

  return (
    <Animated.View
      testID="notice-bar"
      style={[
        styles.bar,
        {
          backgroundColor: inLook(palette, bar.backgroundColor),
          borderRadius: bar.borderRadius,
          marginLeft: bar.margin.left,
          marginTop: bar.margin.top,
          marginRight: bar.margin.right,
          marginBottom: bar.margin.bottom,
        },
        animatedStyle,
      ]}
      {...swipe?.panHandlers}
    >
      <AppText accessibilityRole="alert" accessibilityLiveRegion="polite" style={[bar.messageStyle, styles.message]}>
        {bar.message}
      </AppText>
      {bar.action !== null && (
        <Pressable testID="notice-bar-action" accessibilityRole="button" onPress={bar.action.onPress} hitSlop={8} style={styles.action}>
          <AppText style={[bar.action.labelStyle, { color: palette.noticeAction }]}>{bar.action.label}</AppText>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 6, pointerEvents: 'box-none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    elevation: 6,
  },
  message: { flex: 1, paddingVertical: 8 },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 8 },
});
