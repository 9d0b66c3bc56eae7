// The web build's Material icons: the same family name and glyphs as on the phone, from a
// font cut to the icons on the list (a few kilobytes instead of the whole 357 KB set).
//
// Drawn as the icon sets draw a glyph (one Text in the icon font), without @expo/vector-icons'
// icon-set factory: on the web that factory brings its own font loader, icon button and image
// renderer into the first screen's JavaScript, none of which the app uses (the start-up loads
// this font before the first screen is drawn, through ICON_FONT).
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { AppText } from '../app_text/app_text';
import { ICON_GLYPHS } from './icon_glyphs';
import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

// Its own family name: screens that still draw MaterialIcons directly load the full 'material'
// font for themselves, and must not find this cut one under that name.
const ICON_FAMILY = 'material-app';
const iconFont: number = require('../../../../assets/fonts/web/MaterialIcons.woff2');

export interface AppIconProps extends Omit<TextProps, 'style' | 'children'> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// The icon sets' own defaults.
const DEFAULT_SIZE = 12;
const FACE: TextStyle = { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

/** Drawing only, as on the phone: the glyph stays out of the accessible name around it. */
export function AppIcon({ name, size = DEFAULT_SIZE, color, style, ...props }: AppIconProps) {
  const glyph = ICON_GLYPHS[name];
  return (
    // A glyph keeps its drawn size with larger text: bars and buttons are laid out around it.
    <AppText selectable={false} aria-hidden maxFontSizeMultiplier={1} {...props} style={[{ fontSize: size, color }, style, FACE]}>
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
    </AppText>
  );
}

export const ICON_FONT: Record<string, number> = { [ICON_FAMILY]: iconFont };
