import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GRADIENT } from './gradient_colors';

export { GRADIENT };

// Browsers draw gradients themselves: one CSS background instead of the phone's colour bands.
const cssGradient = { backgroundImage: `linear-gradient(to bottom, ${GRADIENT.join(', ')})` } as unknown as ViewStyle;

/** The vertical gradient behind the account screens, filling its parent. */
export function GradientFill() {
  return <View style={[StyleSheet.absoluteFill, cssGradient]} pointerEvents="none" />;
}
