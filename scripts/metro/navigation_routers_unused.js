// The phone's stand-in for React Navigation's tab and drawer routers (with the switch router
// they share, about 15 KB of the Hermes bundle, which has no tree shaking). The app's one
// navigator is a stack, and its side menu is a view of its own, not a drawer navigator, so no
// tab or drawer router is ever made; this says so plainly if one is. Their action creators stay,
// letter for letter, as the routers' index exports them.
export const TabActions = {
  jumpTo(name, params) {
    return {
      type: 'JUMP_TO',
      payload: {
        name,
        params,
      },
    };
  },
};
export const DrawerActions = {
  ...TabActions,
  openDrawer() {
    return {
      type: 'OPEN_DRAWER',
    };
  },
  closeDrawer() {
    return {
      type: 'CLOSE_DRAWER',
    };
  },
  toggleDrawer() {
    return {
      type: 'TOGGLE_DRAWER',
    };
  },
};

function unused() {
  throw new Error('This build has no tab or drawer router: the app navigates by one stack (scripts/metro/navigation_routers_unused.js).');
}

export const TabRouter = unused;
export const DrawerRouter = unused;
