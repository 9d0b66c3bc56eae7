// The phone's stand-in for React Navigation's own address readers and writers (getStateFromPath,
// getPathFromState and the pattern and query helpers they bring; about 30 KB of the Hermes
// bundle, which has no tree shaking). The library takes them only where the container's
// `linking` gives none, and the app's linking always gives both (src/config/router/linking.ts),
// so neither is ever called. This says so plainly if one is.
function unused() {
  throw new Error("This build has no React Navigation address reader of its own: the app's linking gives it (scripts/metro/navigation_paths_unused.js).");
}

export const getStateFromPath = unused;
export const getPathFromState = unused;
