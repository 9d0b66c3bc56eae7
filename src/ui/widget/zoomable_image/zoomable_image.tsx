// On the phone the picture follows the fingers: pinch to zoom, drag to pan, double tap to zoom
// in or back to the fitted size. The gesture handler's component handlers are used because they
// feed Animated's native driver directly (see zoom_motion.ts); pinch and drag run together, and
// both wait for a double tap to fail first.
import { useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { GestureHandlerRootView, PanGestureHandler, PinchGestureHandler, TapGestureHandler } from 'react-native-gesture-handler';

import { ZoomMotion } from './zoom_motion';

export function ZoomableImage({ uri, accessibilityLabel }: { uri: string; accessibilityLabel: string }) {
  const [motion] = useState(() => new ZoomMotion());
  const doubleTap = useRef<TapGestureHandler>(null);
  const pinch = useRef<PinchGestureHandler>(null);
  const pan = useRef<PanGestureHandler>(null);

  return (
    <GestureHandlerRootView style={styles.fill} testID="zoomable-image">
      <TapGestureHandler ref={doubleTap} numberOfTaps={2} onHandlerStateChange={motion.onDoubleTapStateChange} testID="zoom-double-tap">
        <Animated.View style={[styles.fill, styles.clip]}>
          <PanGestureHandler
            ref={pan}
            avgTouches
            simultaneousHandlers={pinch}
            waitFor={doubleTap}
            onGestureEvent={motion.onPanEvent}
            onHandlerStateChange={motion.onPanStateChange}
            testID="zoom-pan"
          >
            <Animated.View style={styles.fill}>
              <PinchGestureHandler
                ref={pinch}
                simultaneousHandlers={pan}
                waitFor={doubleTap}
                onGestureEvent={motion.onPinchEvent}
                onHandlerStateChange={motion.onPinchStateChange}
                testID="zoom-pinch"
              >
                <Animated.View style={styles.fill}>
                  <Animated.Image
                    source={{ uri }}
                    style={[styles.fill, { transform: motion.transform }]}
                    resizeMode="contain"
                    accessibilityLabel={accessibilityLabel}
                    testID="zoom-content"
                  />
                </Animated.View>
              </PinchGestureHandler>
            </Animated.View>
          </PanGestureHandler>
        </Animated.View>
      </TapGestureHandler>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
