// A browser tab has no status bar to style. expo-status-bar draws nothing on the web either,
// but its package entry names the phone's file, which Metro takes on the web too (a package's
// exported entry gets no platform extension): that file and its colour-scheme hooks came with
// the first screen for a component that renders null.
export function AppStatusBar() {
  return null;
}
