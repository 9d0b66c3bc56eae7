import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { AppTheme } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';

/** How long the thumb takes to slide to the other side. */
export const TOGGLE_SLIDE_MS = 300;

const TRACK_HEIGHT = 50;
const THUMB_MARGIN = 4;

// Transforms run on the UI thread on the phone; react-native-web has no native driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export type CustomTabToggleProps = {
  firstLabel: string;
  secondLabel: string;
  /** Called with true when the first side is picked, false for the second; never for a tap on the side already chosen. */
  onChanged: (isFirst: boolean) => void;
  initiallyFirst?: boolean;
  /** Another control shares the row; the track simply takes the width it is given. */
  hasSideControl?: boolean;
};

/**
 * The two-way switch at the top of the list screens: a blue track, a white thumb that slides
 * under the chosen label. The track is measured rather than taken from the window, because
 * the web build draws in a phone-width column and a side control may share the row.
 */
export const CustomTabToggle = memo(function CustomTabToggle({
  firstLabel,
  secondLabel,
  onChanged,
  initiallyFirst = true,
  hasSideControl = false,
}: CustomTabToggleProps) {
  const [isFirst, setIsFirst] = useState(initiallyFirst);
  const [trackWidth, setTrackWidth] = useState(0);
  // 0 under the first label, 1 under the second.
  const [position] = useState(() => new Animated.Value(initiallyFirst ? 0 : 1));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: isFirst ? 0 : 1,
      duration: TOGGLE_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [isFirst, position]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width), []);

  const half = trackWidth / 2;
  const thumbStyle = useMemo(
    () => ({
      width: Math.max(0, half - 2 * THUMB_MARGIN),
      transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [THUMB_MARGIN, half + THUMB_MARGIN] }) }],
    }),
    [half, position],
  );

  const choose = useCallback(
    (first: boolean) => {
      if (first === isFirst) return;
      setIsFirst(first);
      onChanged(first);
    },
    [isFirst, onChanged],
  );
  const chooseFirst = useCallback(() => choose(true), [choose]);
  const chooseSecond = useCallback(() => choose(false), [choose]);

  return (
    <View style={[styles.track, hasSideControl && styles.trackBeside]} onLayout={onLayout} accessibilityRole="tablist" testID="custom-tab-toggle">
      {trackWidth > 0 ? (
        <Animated.View style={[styles.thumb, thumbStyle]} pointerEvents="none">
          <Label text={isFirst ? firstLabel : secondLabel} style={styles.thumbLabel} />
        </Animated.View>
      ) : null}
      <Side label={firstLabel} chosen={isFirst} onPress={chooseFirst} testID="toggle-first" />
      <Side label={secondLabel} chosen={!isFirst} onPress={chooseSecond} testID="toggle-second" />
    </View>
  );
});

function Side({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.side}
      accessibilityRole="tab"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={label}
      testID={testID}
    >
      {/* The chosen side's own label is see-through: the thumb above it carries the text. */}
      <Label text={label} style={chosen ? styles.hiddenLabel : styles.sideLabel} />
    </Pressable>
  );
}

function Label({ text, style }: { text: string; style: object }) {
  return (
    <AppText style={style} numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={13 / 15}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    marginHorizontal: 10,
    borderRadius: 25,
    backgroundColor: AppColor.blueShade800,
    flexDirection: 'row',
    alignItems: 'center',
  },
  trackBeside: { flex: 1, marginRight: 0 },
  thumb: {
    position: 'absolute',
    left: 0,
    top: THUMB_MARGIN,
    height: TRACK_HEIGHT - 2 * THUMB_MARGIN,
    borderRadius: 30,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  side: { flex: 1, height: TRACK_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  thumbLabel: { ...AppTheme.font15, color: AppColor.blueShade800 },
  sideLabel: { ...AppTheme.font15, color: AppColor.white },
  hiddenLabel: { ...AppTheme.font15, color: 'transparent' },
});
