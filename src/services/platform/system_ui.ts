import * as ScreenOrientation from 'expo-screen-orientation';

// Browsers lock orientation only in full-screen apps; the manifest asks for portrait and the
// page draws in a phone-width column either way, so a refusal is expected and harmless.
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Not supported outside an installed web app.
  }
}

/** A browser has no system navigation bar to hide. */
export async function showOnlyStatusBar(): Promise<void> {}
