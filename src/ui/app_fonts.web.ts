// The typefaces of the web build: small WOFF2 files (assets/fonts/web, made by
// scripts/make_web_fonts.mjs) that the page also preloads. Nothing waits for them: text
// draws in the fallback face and swaps to Poppins when it arrives, and an icon appears when
// its font is in.
import { FontDisplay, loadAsync } from 'expo-font';

import { ICON_FONT } from './widget/app_icon/app_icon';

const POPPINS: Record<string, number> = {
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
};

let started = false;

function startLoading(): void {
  if (started) return;
  started = true;
  const text = Object.fromEntries(Object.entries(POPPINS).map(([family, asset]) => [family, { uri: asset, display: FontDisplay.SWAP }]));
  const icons = Object.fromEntries(Object.entries(ICON_FONT).map(([family, asset]) => [family, { uri: asset, display: FontDisplay.BLOCK }]));
  // A font that fails leaves its fallback in place; there is nothing better to do with it.
  void loadAsync({ ...text, ...icons }).catch(() => undefined);
}

export function useAppFonts(): boolean {
  startLoading();
  return true;
}
