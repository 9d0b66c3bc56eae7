import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { LIGHT_PALETTE, type Palette } from '../../../app/app_palette';
import { usePalette } from '../../theme/theme';

// The app's text styles (AppTheme) are black, as the designs draw them, and screens spread them
// without naming a colour. In another look that black is the look's text colour: the last colour
// a style names is checked, and a plain black one gets the look's own after it.
const byPalette = new Map<Palette, TextStyle>();

function lastColor(style: StyleProp<TextStyle>): TextStyle['color'] | undefined {
  if (style == null || typeof style !== 'object') return undefined;
  if (Array.isArray(style)) {
    for (let i = style.length - 1; i >= 0; i--) {
      const found = lastColor(style[i] as StyleProp<TextStyle>);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  return (style as TextStyle).color;
}

/** The style that redraws a plain black text in the active look's text colour, or null. */
export function usePlainTextColor(style: StyleProp<TextStyle>): TextStyle | null {
  const palette = usePalette();
  if (palette.black === LIGHT_PALETTE.black || lastColor(style) !== LIGHT_PALETTE.black) return null;
  let recolored = byPalette.get(palette);
  if (recolored === undefined) {
    recolored = StyleSheet.create({ text: { color: palette.black } }).text;
    byPalette.set(palette, recolored);
  }
  return recolored;
}
