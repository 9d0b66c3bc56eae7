import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';
import { themedSheet, useSheet } from '../../theme/theme';

/** One sweep of the highlight across the rows. */
const SHIMMER_PERIOD_MS = 1500;

// No gradient primitive in the app, so the highlight is a band of strips whose opacity rises
// and falls: at this size it reads as a soft gradient and costs a handful of views per row.
const BAND_OPACITIES = [0.15, 0.35, 0.6, 0.85, 1, 0.85, 0.6, 0.35, 0.15];

/**
 * Grey rows with a highlight sweeping across them while a list loads. One animation drives
 * every row, on the native thread where there is one.
 */
export function ListPlaceholderView({ rowCount, rowHeight }: { rowCount: number; rowHeight: number }) {
  const styles = useSheet(sheet);
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const bandWidth = Math.max(60, width * 0.4);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID="list-placeholder" accessibilityRole="progressbar" accessibilityLabel="Loading" onLayout={onLayout}>
      {Array.from({ length: rowCount }, (_, index) => (
        <View key={index} testID="list-placeholder-row" style={[styles.row, { height: rowHeight }]}>
          {width > 0 && (
            <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
              {BAND_OPACITIES.map((opacity, strip) => (
                <View key={strip} style={[styles.strip, { opacity }]} />
              ))}
            </Animated.View>
          )}
        </View>
      ))}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  row: { marginVertical: 8, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.grey300 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  strip: { flex: 1, backgroundColor: palette.grey100 },
}));
