// The phone's stand-in for React Navigation's static configuration API (a navigator described
// by an object rather than by <Screen> elements, and the container made from one; about 17 KB
// of the Hermes bundle, which has no tree shaking). The app builds its one navigator from elements: createStackNavigator() without
// a configuration, which never reaches these. createScreenFactory runs when the stack's module
// loads and stays, letter for letter.
export function createScreenFactory() {
  return (config) => config;
}

function unused() {
  throw new Error(
    "This build has no React Navigation static configuration: the app's navigator is built from elements (scripts/metro/navigation_static_unused.js).",
  );
}

export const createComponentForStaticNavigation = unused;
export const createComponentForStaticNavigationDeprecated = unused;
export const createPathConfigForStaticNavigation = unused;
export const createStaticNavigation = unused;
