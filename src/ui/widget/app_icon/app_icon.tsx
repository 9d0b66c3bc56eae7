// The app's Material icons. On the phone they come from the full icon font that ships with
// the vector-icons package; the web build draws the same glyphs from a font cut to the icons
// the app uses (app_icon.web.tsx), so only names on the list in icon_names.ts are accepted.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

// Every name on the list is a Material icon, so narrowing the accepted names is safe.
export const AppIcon = MaterialIcons as unknown as ComponentType<IconProps<IconName>>;

/** The font map the start-up loads before the first screen is drawn. */
export const ICON_FONT: Record<string, number> = MaterialIcons.font as Record<string, number>;
