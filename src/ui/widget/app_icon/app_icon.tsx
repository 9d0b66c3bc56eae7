// The app's Material icons on the phone: the same family name and glyphs as in the browser
// (app_icon.web.tsx), from a TrueType font cut to the icons on the list (assets/fonts/android,
// made by scripts/make_android_fonts.mjs): a few kilobytes instead of the whole 357 KB set, and
// the 43-entry glyph map instead of the full one's 2,200 names in the JavaScript.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import { ICON_GLYPHS } from './icon_glyphs';
import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

const ICON_FAMILY = 'material-app';
const iconFont: number = require('../../../../assets/fonts/android/MaterialIcons.ttf');

const IconSet: ComponentType<IconProps<IconName>> = createIconSet(ICON_GLYPHS, ICON_FAMILY, iconFont);

/**
 * An icon is drawing only: its font glyph (a private-use character) stays out of the name a
 * screen reader gives the control around it, which names itself by its text or label.
 */
export function AppIcon(props: IconProps<IconName>) {
  return <IconSet aria-hidden {...props} />;
}

/** The font map the start-up loads before the first screen is drawn. */
export const ICON_FONT: Record<string, number> = { [ICON_FAMILY]: iconFont };
