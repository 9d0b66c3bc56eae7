import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up and upside down only: the app never turns to landscape. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

/** Only the status bar stays; the system navigation bar is hidden until swiped in. */
export async function showOnlyStatusBar(): Promise<void> {
  await NavigationBar.setVisibilityAsync('hidden');
}
