import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

/**
 * Under jest the icon fonts are not loaded up front, so every vector icon would start as an
 * empty text and then update itself outside act(). Tests of views with icons load them once
 * in beforeAll so the icons draw at once, as they do in the app after start-up.
 */
export async function loadIconFonts(): Promise<void> {
  await Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font });
}
