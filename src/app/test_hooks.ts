// Hooks for the browser journeys, compiled in only when the build sets EXPO_PUBLIC_E2E=1:
// the web build has no system back button and no push service, so journeys reach them here.
import { navigatorKey } from '../config/router/navigator_key';
import { appRouter } from './navigation';

type TestHooks = {
  routeNames: () => string[];
  canGoBack: () => boolean;
  /** What the system back button does: leave the top route if there is one below it. */
  systemBack: () => boolean;
  /** Pushes the journeys' own second screen (ProbeRouteView) over the current one. */
  openProbe: (probeId: number) => void;
};

export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const hooks: TestHooks = {
    routeNames: () => (navigatorKey.isReady() ? navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [] : []),
    canGoBack: () => navigatorKey.isReady() && navigatorKey.canGoBack(),
    systemBack: () => {
      if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
      navigatorKey.goBack();
      return true;
    },
    openProbe: (probeId) => appRouter.push('ProbeRouteView', { probeId }),
  };
  (globalThis as { __ravlo?: TestHooks }).__ravlo = hooks;
}
