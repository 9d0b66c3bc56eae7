// The active colour table for the views. One provider at the root picks it from the user's
// choice and the phone's scheme; views read it with usePalette(), and their style sheets are
// written once as a function of the palette (themedSheet) and built once per palette.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { LIGHT_PALETTE, type ColorScheme, type Palette } from '../../app/app_palette';
import type { ThemeChoiceViewModel } from '../../app/theme_choice_viewmodel';
import { useListenable } from '../hooks/use_view_model';

const PaletteContext = createContext<Palette>(LIGHT_PALETTE);

type OtherPalettes = typeof import('../../app/other_palettes');

// The dark and high-contrast tables come in their own script, fetched when a look needs them.
let otherPalettes: OtherPalettes | null = null;
let loadingOthers: Promise<OtherPalettes> | null = null;

function loadOtherPalettes(): Promise<OtherPalettes> {
  loadingOthers ??= import('../../app/other_palettes').then((loaded) => (otherPalettes = loaded));
  return loadingOthers;
}

function needsOtherPalettes(choice: ThemeChoiceViewModel, system: ColorScheme | 'unspecified' | null | undefined): boolean {
  return choice.highContrast || choice.schemeFor(system) === 'dark';
}

/**
 * Fetches the tables of the look `choice` names on a phone in the `system` scheme, if that is
 * not the light look: awaited at start-up, so that the first screen is drawn in its look.
 */
export async function loadPalettesFor(choice: ThemeChoiceViewModel, system: ColorScheme | 'unspecified' | null | undefined): Promise<void> {
  if (needsOtherPalettes(choice, system)) await loadOtherPalettes();
}

/** Draws `children` in the look `choice` names; "System" follows the phone's scheme as it changes. */
export function ThemeProvider({ choice, children }: { choice: ThemeChoiceViewModel; children: ReactNode }) {
  useListenable(choice);
  const system = useColorScheme();
  const needed = needsOtherPalettes(choice, system);
  const [loaded, setLoaded] = useState(otherPalettes);
  useEffect(() => {
    // A look chosen later (or the phone turning dark) is drawn once its tables are in; until
    // then, and if they cannot be fetched, the screen stays in the light look.
    if (needed && loaded === null) loadOtherPalettes().then(setLoaded, () => undefined);
  }, [needed, loaded]);
  const palette = needed && loaded !== null ? loaded.paletteFor(choice.schemeFor(system), choice.highContrast) : LIGHT_PALETTE;
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The colours of the active look. Outside a provider (tests of a single view): the light look. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}

export type ThemedSheet<T> = { readonly of: (palette: Palette) => T };

/**
 * A style sheet written against a palette. Each palette's sheet is registered once, so
 * react-native-web still gives every style one shared class rather than inline colours.
 */
export function themedSheet<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette) => T): ThemedSheet<T> {
  const built = new Map<Palette, T>();
  return {
    of(palette) {
      let sheet = built.get(palette);
      if (sheet === undefined) {
        sheet = StyleSheet.create(make(palette));
        built.set(palette, sheet);
      }
      return sheet;
    },
  };
}

/** The sheet for the active look. */
export function useSheet<T>(sheet: ThemedSheet<T>): T {
  return sheet.of(usePalette());
}

/**
 * Shared pictures keep the light look whatever the screen shows: they are read on other
 * people's screens, next to other light pictures. While `capturing`, the views inside draw in it.
 */
export function PictureLook({ capturing, children }: { capturing: boolean; children: ReactNode }) {
  const palette = usePalette();
  return <PaletteContext.Provider value={capturing ? LIGHT_PALETTE : palette}>{children}</PaletteContext.Provider>;
}

/** The sheet for the active look, or for the pictures' light look while capturing. */
export function usePictureSheet<T>(sheet: ThemedSheet<T>, capturing: boolean): T {
  const palette = usePalette();
  return sheet.of(capturing ? LIGHT_PALETTE : palette);
}
