import * as Font from 'expo-font';

import { ICON_FONT } from '../app_icon/app_icon';

/**
 * Under jest the icon font is not loaded up front, so every icon would start as an empty text
 * and then update itself outside act(). Tests of views with icons load it once in beforeAll so
 * the icons draw at once, as they do in the app after start-up.
 */
export async function loadIconFonts(): Promise<void> {
  await Font.loadAsync(ICON_FONT);
}
