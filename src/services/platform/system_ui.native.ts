import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';

/** Portrait up and upside down only: the app never turns to landscape. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

/** Only the status bar stays; the system navigation bar is hidden until swiped in. */
export async function showOnlyStatusBar(): Promise<void> {
  await NavigationBar.setVisibilityAsync('hidden');
}

/** The colours the system draws around the app follow its look. */
export type SystemLook = { readonly dark: boolean; readonly background: string; readonly statusBar: string };

/**
 * The navigation bar's buttons light on a dark look and dark on a light one (when it is swiped
 * in), and the window behind the app in the look's background, so no white flashes through a
 * dark screen while it is laid out. The status bar is drawn by the app itself (a coloured band).
 */
export async function followLook({ dark, background }: SystemLook): Promise<void> {
  NavigationBar.setStyle(dark ? 'dark' : 'light');
  await SystemUI.setBackgroundColorAsync(background);
}
