// The typefaces. On the phone the first screen waits for them: Android has no face to fall
// back to that matches Poppins' widths, and the files are local, so the wait is short.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import { ICON_FONT } from './widget/app_icon/app_icon';

/** True once the screens may be drawn: the fonts are in, or failed to load. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold, ...ICON_FONT });
  return loaded || error != null;
}
