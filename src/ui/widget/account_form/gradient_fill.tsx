import { StyleSheet, View } from 'react-native';

import { GRADIENT } from './gradient_colors';

export { GRADIENT };

// The phone has no gradient primitive without another native module: thin bands of
// interpolated colour read as a smooth blend, 96 steps keeping each colour step below one unit.
const BANDS = 96;

function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const parts = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t));
  return `rgb(${parts.join(', ')})`;
}

function bandColor(index: number): string {
  const at = (index / (BANDS - 1)) * (GRADIENT.length - 1);
  const from = Math.min(Math.floor(at), GRADIENT.length - 2);
  return mix(GRADIENT[from], GRADIENT[from + 1], at - from);
}

const BAND_COLORS = Array.from({ length: BANDS }, (_, i) => bandColor(i));

/** The vertical gradient behind the account screens, filling its parent. */
export function GradientFill() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {BAND_COLORS.map((color, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: color }} />
      ))}
    </View>
  );
}
