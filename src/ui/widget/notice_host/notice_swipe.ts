// Swiping a notice bar away. Fetched when a bar is first shown rather than with the first
// screen (most runs show no notice before their first card): a bar drawn before it has
// arrived still goes with its button or its time.
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';

/** How long the bar takes to slide off after a swipe. */
const NOTICE_SWIPE_OUT_MS = 150;
/** A vertical drag this far, or a flick this fast (px/ms), dismisses the bar. */
const SWIPE_DISMISS_DISTANCE = 40;
const SWIPE_DISMISS_VELOCITY = 0.5;

/** Whether a finished vertical drag should throw the bar away rather than snap it back. */
export function isDismissingSwipe(dy: number, vy: number): boolean {
  return Math.abs(dy) >= SWIPE_DISMISS_DISTANCE || Math.abs(vy) >= SWIPE_DISMISS_VELOCITY;
}

/** The bar's drag: it follows the finger in `drag`, and calls `dismiss` once thrown away. */
export function createNoticeSwipe(drag: Animated.Value, dismiss: () => void): PanResponderInstance {
  return PanResponder.create({
    // Taps still reach the button: only a drag that is mostly vertical claims the bar.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => drag.setValue(g.dy),
    onPanResponderRelease: (_e, g) => {
      if (isDismissingSwipe(g.dy, g.vy)) {
        const away = g.dy < 0 ? -200 : 200;
        Animated.timing(drag, { toValue: away, duration: NOTICE_SWIPE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(dismiss);
      } else {
        Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
      }
    },
    onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start(),
  });
}
