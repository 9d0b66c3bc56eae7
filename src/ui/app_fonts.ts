// The typefaces. On the phone the first screen waits for them: Android has no face to fall
// back to that matches Poppins' widths, and the files are local, so the wait is short. They are
// the four weights the app uses, cut to the characters it writes (assets/fonts/android, made by
// scripts/make_android_fonts.mjs); anything else falls back to the system's fonts.
import { useFonts } from 'expo-font';

import { ICON_FONT } from './widget/app_icon/app_icon';

const POPPINS: Record<string, number> = {
  Poppins_400Regular: require('../../assets/fonts/android/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../assets/fonts/android/Poppins_500Medium.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/android/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../../assets/fonts/android/Poppins_700Bold.ttf'),
};

/** True once the screens may be drawn: the fonts are in, or failed to load. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...POPPINS, ...ICON_FONT });
  return loaded || error != null;
}
