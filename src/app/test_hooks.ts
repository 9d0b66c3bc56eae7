// Hooks for the browser journeys, compiled in only when the build sets EXPO_PUBLIC_E2E=1:
// the web build has no system back button and no push service, so journeys reach them here.
import { navigatorKey } from '../config/router/navigator_key';
import type { RouteName } from '../config/router/route_params';
import { UserData } from '../models/user_model';
import { NetClient } from '../network/net_client';
import { appRouter } from './navigation';

type TestHooks = {
  routeNames: () => string[];
  canGoBack: () => boolean;
  /** What the system back button does: leave the top route if there is one below it. */
  systemBack: () => boolean;
  /** Pushes the journeys' own second screen (ProbeRouteView) over the current one. */
  openProbe: (probeId: number) => void;
  /** Opens a route without arguments, as a screen's button would. */
  open: (name: RouteName) => void;
  /** Creates an account and signs in through the app's own client, which stores the session as a real sign-in does. */
  signUpAndIn: (name: string, email: string, password: string) => Promise<boolean>;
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
    open: (name) => appRouter.push(name),
    signUpAndIn: async (name, email, password) => {
      const client = new NetClient();
      await client.postRegister(new UserData({ name, displayName: name.split(' ')[0], email, password }));
      return (await client.postLogin(email, password)).isSuccess;
    },
  };
  (globalThis as { __ravlo?: TestHooks }).__ravlo = hooks;
}
