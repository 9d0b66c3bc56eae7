import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { numericWeight, poppinsFamily, poppinsWeightOf, type FontWeight } from '../../../app/app_theme';

// One registered style per weight: react-native-web turns registered styles into shared CSS
// classes, while a style object made during render is written inline on every element.
// fontWeight goes back to normal, as a family that carries the weight needs.
const FAMILY_STYLES = StyleSheet.create(
  Object.fromEntries(
    ([100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((w) => [w, { fontFamily: poppinsFamily(w), fontWeight: 'normal' }]),
  ) as Record<FontWeight, TextStyle>,
);

type Found = { family?: string; weight?: TextStyle['fontWeight']; hasFamily: boolean; hasWeight: boolean };

// The last fontFamily and fontWeight in a style (arrays nest), the way flattening would pick them.
function findFont(style: StyleProp<TextStyle>, found: Found): void {
  if (style == null || typeof style !== 'object') return;
  if (Array.isArray(style)) {
    for (let i = style.length - 1; i >= 0 && !(found.hasFamily && found.hasWeight); i--) findFont(style[i] as StyleProp<TextStyle>, found);
    return;
  }
  const s = style as TextStyle;
  if (!found.hasFamily && 'fontFamily' in s) [found.family, found.hasFamily] = [s.fontFamily, true];
  if (!found.hasWeight && 'fontWeight' in s) [found.weight, found.hasWeight] = [s.fontWeight, true];
}

/**
 * Poppins by default, and the weight carried by the family: a style that asks for
 * `fontWeight: '500'` over a Poppins family gets Poppins_500Medium and a normal fontWeight,
 * which is what Android needs to draw the real face. Other families (icon fonts) pass through.
 * The given style is kept as it is, with one shared family style after it, so nothing is
 * flattened or allocated per render.
 */
export function resolveFontStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const found: Found = { hasFamily: false, hasWeight: false };
  findFont(style, found);
  if (found.family !== undefined && poppinsWeightOf(found.family) === undefined) return style;
  const weight = numericWeight(found.weight) ?? poppinsWeightOf(found.family) ?? 400;
  return style == null ? FAMILY_STYLES[weight] : [style, FAMILY_STYLES[weight]];
}
