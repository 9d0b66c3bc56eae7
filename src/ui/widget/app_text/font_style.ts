import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { numericWeight, poppinsFamily, poppinsWeightOf } from '../../../app/app_theme';

/**
 * Poppins by default, and the weight carried by the family: a style that asks for
 * `fontWeight: '500'` over a Poppins family gets Poppins_500Medium and no fontWeight, which is
 * what Android needs to draw the real face. Other families (icon fonts) pass through.
 */
export function resolveFontStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily;
  if (family !== undefined && poppinsWeightOf(family) === undefined) return flat;
  const weight = numericWeight(flat.fontWeight) ?? poppinsWeightOf(family) ?? 400;
  const { fontWeight: _ignored, ...rest } = flat;
  return { ...rest, fontFamily: poppinsFamily(weight) };
}
