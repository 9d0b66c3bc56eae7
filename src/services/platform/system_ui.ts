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

/** The colours the system draws around the app follow its look. */
export type SystemLook = { readonly dark: boolean; readonly background: string; readonly statusBar: string };

/**
 * A browser's bars are the page's theme colour (the address bar of a phone browser, the title
 * bar of an installed web app), and its own controls (scroll bars, form widgets) follow the
 * page's colour scheme.
 */
export async function followLook({ dark, background, statusBar }: SystemLook): Promise<void> {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = statusBar;
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  document.body.style.backgroundColor = background;
}
