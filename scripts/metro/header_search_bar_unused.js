// The phone's stand-in for the navigation elements' header search bar (with its three icons,
// about 8 KB of the Hermes bundle, which has no tree shaking). The header draws it only for a
// screen whose header is shown with search options; every screen of the app hides the stack
// header and has a search screen of its own, so it is never drawn. This says so plainly if it is.
export function HeaderSearchBar() {
  throw new Error("This build has no header search bar: the app's screens hide the stack header (scripts/metro/header_search_bar_unused.js).");
}
