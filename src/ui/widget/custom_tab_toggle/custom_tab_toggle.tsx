import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { AppText } from '../app_text/app_text';
import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';
import { themedSheet, useSheet } from '../../theme/theme';

/** How long the thumb takes to slide to the other side. */
const TOGGLE_SLIDE_MS = 300;

const TRACK_HEIGHT = 50;
const THUMB_MARGIN = 4;
const LABEL_PADDING = 6;
const LABEL_SIZE = 15;
const LABEL_MIN_SIZE = 13;
// Average advance of a Poppins SemiBold character per point of size, measured on mixed-case labels.
const POPPINS_CHAR_WIDTH = 0.6;

/**
 * The label size that lets a text fit the width, between 13 and 15. Android would shrink the
 * text itself, but the browser cannot, so the size is estimated once from the measured track;
 * whatever still does not fit is cut with an ellipsis.
 */
export function labelFontSize(text: string, width: number): number {
  if (width <= 0 || text.length === 0) return LABEL_SIZE;
  const fitting = width / (POPPINS_CHAR_WIDTH * text.length);
  return Math.max(LABEL_MIN_SIZE, Math.min(LABEL_SIZE, Math.floor(fitting * 2) / 2));
}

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
  const styles = useSheet(sheet);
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
  const labelWidth = half - 2 * THUMB_MARGIN - 2 * LABEL_PADDING;
  const fontSize = useMemo(
    () => ({ fontSize: Math.min(labelFontSize(firstLabel, labelWidth), labelFontSize(secondLabel, labelWidth)) }),
    [firstLabel, secondLabel, labelWidth],
  );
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
    <View style={[styles.track, hasSideControl && styles.trackBeside]} onLayout={onLayout} role="tablist" testID="custom-tab-toggle">
      {trackWidth > 0 ? (
        <Animated.View style={[styles.thumb, thumbStyle]} pointerEvents="none" aria-hidden>
          <Label text={isFirst ? firstLabel : secondLabel} style={[styles.thumbLabel, fontSize]} />
        </Animated.View>
      ) : null}
      <Side label={firstLabel} chosen={isFirst} onPress={chooseFirst} fontSize={fontSize} testID="toggle-first" />
      <Side label={secondLabel} chosen={!isFirst} onPress={chooseSecond} fontSize={fontSize} testID="toggle-second" />
    </View>
  );
});

type SizeStyle = { fontSize: number };

function Side({ label, chosen, onPress, fontSize, testID }: { label: string; chosen: boolean; onPress: () => void; fontSize: SizeStyle; testID: string }) {
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} style={styles.side} role="tab" aria-selected={chosen} aria-label={label} testID={testID}>
      {/* The chosen side's own label is see-through: the thumb above it carries the text. */}
      <Label text={label} style={[chosen ? styles.hiddenLabel : styles.sideLabel, fontSize]} />
    </Pressable>
  );
}

function Label({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    // The toggle's two halves have a fixed height and half the width each: the labels stay as drawn.
    <AppText style={style} numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={LABEL_MIN_SIZE / LABEL_SIZE} maxFontSizeMultiplier={1}>
      {text}
    </AppText>
  );
}

const sheet = themedSheet((palette) => ({
  track: {
    height: TRACK_HEIGHT,
    marginHorizontal: 10,
    borderRadius: 25,
    backgroundColor: palette.blueFill,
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
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: LABEL_PADDING,
  },
  side: { flex: 1, height: TRACK_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: THUMB_MARGIN + LABEL_PADDING },
  thumbLabel: { ...AppTheme.font15, color: palette.blueShade800 },
  sideLabel: { ...AppTheme.font15, color: palette.white },
  hiddenLabel: { ...AppTheme.font15, color: 'transparent' },
}));
