// The app's text styles: black Poppins SemiBold in a few sizes. Screens derive from these,
// changing colour or weight.
//
// On Android a custom typeface is one family per weight ("Poppins_500Medium"); setting
// fontWeight on top of it makes the platform fall back or fake the weight, and browsers
// synthesise bold over a face that is already semi-bold. So the weight lives in the family
// name only, and `withWeight` swaps the family instead of setting fontWeight.
import type { TextStyle } from 'react-native';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const POPPINS_BY_WEIGHT: Record<FontWeight, string> = {
  100: 'Poppins_100Thin',
  200: 'Poppins_200ExtraLight',
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
};

/** The family of Poppins in the given weight, named as @expo-google-fonts/poppins registers it. */
export function poppinsFamily(weight: FontWeight): string {
  return POPPINS_BY_WEIGHT[weight];
}

/** The weight a Poppins family name carries, or undefined for another family. */
export function poppinsWeightOf(family: string | undefined): FontWeight | undefined {
  const match = family ? /^Poppins_(\d00)[A-Za-z]+$/.exec(family) : null;
  return match ? (Number(match[1]) as FontWeight) : undefined;
}

/** Reads a style's fontWeight ("500", 500, "bold", "normal") as a numeric weight. */
export function numericWeight(weight: TextStyle['fontWeight']): FontWeight | undefined {
  if (weight === undefined) return undefined;
  if (weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return value in POPPINS_BY_WEIGHT ? (value as FontWeight) : undefined;
}

/** The style in another weight of Poppins. */
export function withWeight(style: TextStyle, weight: FontWeight): TextStyle {
  return { ...style, fontFamily: poppinsFamily(weight) };
}

function semiBold(fontSize: number): TextStyle {
  return { fontFamily: POPPINS_BY_WEIGHT[600], fontSize, color: '#000000' };
}

export const AppTheme = {
  font9: semiBold(9),
  font11: semiBold(11),
  font12: semiBold(12),
  font13: semiBold(13),
  font14: semiBold(14),
  font15: semiBold(15),
  font16: semiBold(16),
  font18: semiBold(18),
} as const;
