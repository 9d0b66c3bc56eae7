import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { allowedTextScale, MAX_TEXT_SCALE, textScaling } from '../../../app/text_scaling';
import { SCALES_TEXT_ITSELF, systemTextScale } from '../../../services/platform/text_scale';

/** React Native's size for a text that names none. */
const DEFAULT_FONT_SIZE = 14;

export type TextScaleProps = {
  allowFontScaling: boolean;
  maxFontSizeMultiplier: number;
  /** What the browser build multiplies the sizes by (1 on the phone, which scales by itself). */
  scale: number;
  /** How much the text grows, on either platform: for boxes sized to a number of lines. */
  growth: number;
};

const FIXED: TextScaleProps = { allowFontScaling: false, maxFontSizeMultiplier: 1, scale: 1, growth: 1 };

const ScaleLimit = createContext<number>(MAX_TEXT_SCALE);

/**
 * Caps the growth of every text inside: a fixed layout (a bar of fixed height, a dense card)
 * takes larger text only as far as it can show it whole.
 */
export function TextScaleLimit({ max, children }: { max: number; children: ReactNode }) {
  const outer = useContext(ScaleLimit);
  return createElement(ScaleLimit.Provider, { value: Math.min(outer, max) }, children);
}

/**
 * How a text follows the system's text size: not at all by default; with "Larger text" on,
 * up to MAX_TEXT_SCALE or the text's own lower cap. The phone scales natively; the browser
 * build multiplies the sizes (`scale`).
 */
export function useTextScale(ownLimit?: number): TextScaleProps {
  const larger = useSyncExternalStore(textScaling.subscribe, textScaling.isLarger, textScaling.isLarger);
  const around = useContext(ScaleLimit);
  if (!larger) return FIXED;
  const limit = Math.min(around, ownLimit !== undefined && ownLimit >= 1 ? ownLimit : MAX_TEXT_SCALE);
  const growth = allowedTextScale(true, systemTextScale(), limit);
  if (SCALES_TEXT_ITSELF) return { allowFontScaling: true, maxFontSizeMultiplier: limit, scale: 1, growth };
  return { allowFontScaling: false, maxFontSizeMultiplier: 1, scale: growth, growth };
}

/** The style with its font size and line height grown by `scale`; the same style at 1. */
export function scaleTextStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const grown: TextStyle = { fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale };
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * scale;
  return [style, grown];
}
