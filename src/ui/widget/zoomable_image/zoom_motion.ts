// The phone viewer's picture motion in React Native's Animated. While fingers are down the
// gesture handler's events drive the transform through the native driver, on the UI thread,
// as a worklet would: nothing runs in JavaScript per frame, so a busy JS thread cannot make the
// picture lag behind the fingers. JavaScript runs only when a gesture ends, to fold its scale or
// offset into the resting view, and for the double tap's short animation.
import { Animated, Easing } from 'react-native';
import type {
  HandlerStateChangeEvent,
  PanGestureHandlerEventPayload,
  PinchGestureHandlerEventPayload,
  TapGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import { State } from 'react-native-gesture-handler';

import { clampZoom, DOUBLE_TAP_ZOOM, MAX_ZOOM, MIN_ZOOM } from './zoom_limits';

/** How long a double tap takes to zoom in or back to the fitted picture. */
export const DOUBLE_TAP_DURATION_MS = 300;

/** Where the picture rests between gestures: its scale and its offset from the centre. */
type ZoomView = { scale: number; x: number; y: number };

export class ZoomMotion {
  private resting: ZoomView = { scale: 1, x: 0, y: 0 };
  private settling: Animated.CompositeAnimation | null = null;
  // The scale is the resting scale times the pinch's own; the offset is the resting offset (the
  // value's offset) plus the drag's translation (its value).
  private readonly baseScale = new Animated.Value(1);
  private readonly pinchScale = new Animated.Value(1);
  private readonly x = new Animated.Value(0);
  private readonly y = new Animated.Value(0);

  /** The picture's transform: offset first, then the scale about its centre. */
  readonly transform = [
    { translateX: this.x },
    { translateY: this.y },
    // A pinch past the limits stops at them on the screen too, not only when it ends.
    {
      scale: Animated.multiply(this.baseScale, this.pinchScale).interpolate({
        inputRange: [MIN_ZOOM, MAX_ZOOM],
        outputRange: [MIN_ZOOM, MAX_ZOOM],
        extrapolate: 'clamp',
      }),
    },
  ];

  readonly onPinchEvent = Animated.event([{ nativeEvent: { scale: this.pinchScale } }], { useNativeDriver: true });
  readonly onPanEvent = Animated.event([{ nativeEvent: { translationX: this.x, translationY: this.y } }], { useNativeDriver: true });

  readonly onPinchStateChange = ({ nativeEvent }: HandlerStateChangeEvent<PinchGestureHandlerEventPayload>): void => {
    if (nativeEvent.state === State.ACTIVE) this.interruptSettling();
    if (nativeEvent.oldState !== State.ACTIVE) return;
    this.resting.scale = clampZoom(this.resting.scale * nativeEvent.scale);
    this.baseScale.setValue(this.resting.scale);
    this.pinchScale.setValue(1);
  };

  readonly onPanStateChange = ({ nativeEvent }: HandlerStateChangeEvent<PanGestureHandlerEventPayload>): void => {
    if (nativeEvent.state === State.ACTIVE) this.interruptSettling();
    if (nativeEvent.oldState !== State.ACTIVE) return;
    this.resting.x += nativeEvent.translationX;
    this.resting.y += nativeEvent.translationY;
    this.restOffset();
  };

  /** A double tap zooms the fitted picture in, and brings a zoomed one back to fit. */
  readonly onDoubleTapStateChange = ({ nativeEvent }: HandlerStateChangeEvent<TapGestureHandlerEventPayload>): void => {
    if (nativeEvent.state !== State.ACTIVE) return;
    const next = this.resting.scale > 1 ? 1 : DOUBLE_TAP_ZOOM;
    this.resting.scale = next;
    const moves = [settle(this.baseScale, next)];
    if (next === 1) {
      this.resting.x = 0;
      this.resting.y = 0;
      this.x.flattenOffset();
      this.y.flattenOffset();
      moves.push(settle(this.x, 0), settle(this.y, 0));
    }
    const animation = Animated.parallel(moves);
    this.settling = animation;
    animation.start(() => {
      if (this.settling === animation) this.settling = null;
    });
  };

  // A gesture that starts while a double tap is still settling takes over from where the
  // settling was going, as the fingers expect, rather than fighting the animation.
  private interruptSettling(): void {
    if (!this.settling) return;
    this.settling.stop();
    this.settling = null;
    this.baseScale.setValue(this.resting.scale);
    this.restOffset();
  }

  private restOffset(): void {
    this.x.setOffset(this.resting.x);
    this.x.setValue(0);
    this.y.setOffset(this.resting.y);
    this.y.setValue(0);
  }
}

function settle(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: DOUBLE_TAP_DURATION_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: true });
}
