// The web build's Material icons: the same family name and glyphs as on the phone, from a
// font cut to the icons on the list (a few kilobytes instead of the whole 357 KB set).
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import { ICON_GLYPHS } from './icon_glyphs';
import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

const ICON_FAMILY = 'material';
const iconFont: number = require('../../../../assets/fonts/web/MaterialIcons.woff2');

export const AppIcon: ComponentType<IconProps<IconName>> = createIconSet(ICON_GLYPHS, ICON_FAMILY, iconFont);

export const ICON_FONT: Record<string, number> = { [ICON_FAMILY]: iconFont };
