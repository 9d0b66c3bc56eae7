// Carries out a deep link's target on the router.
import { navigatorKey } from '../config/router/navigator_key';
import { MainRouteViewArgs } from '../config/router/route_args';
import type { DeepLinkTarget } from './deep_link';
import { locator } from './locator';
import { appRouter, navigateToBOAScreen, navigateToDRHPFiledScreen } from './navigation';
import { SelectedIndexViewModel } from './selected_index_viewmodel';

const MOUNT_POLL_MS = 16;
/** A main screen that has not mounted by then never will (start-up failed): drop the link. */
const MOUNT_GIVE_UP_MS = 10_000;

function mainRouteMounted(): boolean {
  if (!navigatorKey.isReady()) return false;
  return (navigatorKey.getRootState()?.routes ?? []).some((route) => route.name === 'MainRouteView');
}

/**
 * Runs `step` once the main route is in the stack. The message that started the app arrives
 * while the splash screen is still handing over; opening its target before that would leave
 * the splash under it, and Back would show the blank splash.
 */
export function whenMainRouteMounted(step: () => void): Promise<boolean> {
  if (mainRouteMounted()) {
    step();
    return Promise.resolve(true);
  }
  const giveUpAt = Date.now() + MOUNT_GIVE_UP_MS;
  return new Promise((resolve) => {
    const attempt = () => {
      if (mainRouteMounted()) {
        step();
        resolve(true);
      } else if (Date.now() < giveUpAt) {
        setTimeout(attempt, MOUNT_POLL_MS);
      } else {
        resolve(false);
      }
    };
    setTimeout(attempt, MOUNT_POLL_MS);
  });
}

let serial = 0;

/** Opens a target: a fresh main screen on its tab, or the basis-of-allotment or DRHP screen over the main one. */
export function openDeepLinkTarget(target: DeepLinkTarget): void {
  switch (target.kind) {
    case 'main': {
      serial += 1;
      const key = `deep-link-${Date.now().toString(36)}-${serial}`;
      const args = new MainRouteViewArgs({ key, initialIndex: target.initialIndex, ipoId: target.ipoId, deepLink: target.deepLink });
      appRouter.navigateFresh('MainRouteView', { args });
      return;
    }
    case 'boa':
      locator.get(SelectedIndexViewModel).setSelectedIndex(1);
      void navigateToBOAScreen({ type: target.type });
      return;
    case 'drhp':
      locator.get(SelectedIndexViewModel).setSelectedIndex(2);
      void navigateToDRHPFiledScreen({ type: target.type });
  }
}
