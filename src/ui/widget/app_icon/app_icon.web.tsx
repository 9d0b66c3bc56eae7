// The web build's Material icons: the same family name and glyphs as on the phone, from a
// font cut to the icons on the list (a few kilobytes instead of the whole 357 KB set).
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import { ICON_GLYPHS } from './icon_glyphs';
import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

// Its own family name: screens that still draw MaterialIcons directly load the full 'material'
// font for themselves, and must not find this cut one under that name.
const ICON_FAMILY = 'material-app';
const iconFont: number = require('../../../../assets/fonts/web/MaterialIcons.woff2');

const IconSet: ComponentType<IconProps<IconName>> = createIconSet(ICON_GLYPHS, ICON_FAMILY, iconFont);

/** Drawing only, as on the phone: the glyph stays out of the accessible name around it. */
export function AppIcon(props: IconProps<IconName>) {
  return <IconSet aria-hidden {...props} />;
}

export const ICON_FONT: Record<string, number> = { [ICON_FAMILY]: iconFont };
