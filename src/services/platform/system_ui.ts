// Browsers lock orientation only in full-screen apps; the manifest asks for portrait and the
// page draws in a phone-width column either way, so a refusal is expected and harmless. The
// Screen Orientation API is asked directly: the Expo module does the same on the web, but its
// code came with the first screen and read the window's size on load (a forced layout).
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (to: string) => Promise<void> });
    await orientation?.lock?.('portrait');
  } catch {
    // Not supported outside an installed web app.
  }
}

/** A browser has no system navigation bar to hide. */
export async function showOnlyStatusBar(): Promise<void> {}
