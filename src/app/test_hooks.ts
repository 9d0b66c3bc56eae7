// Hooks for the browser journeys, compiled in only when the build sets EXPO_PUBLIC_E2E=1:
// the web build has no system back button and no push service, so journeys reach them here.
import { navigatorKey } from '../config/router/navigator_key';
import type { RouteName } from '../config/router/route_params';
import { UserData } from '../models/user_model';
import { NetClient } from '../network/net_client';
import { injectPushMessage, shownNotifications, tapShownNotification } from '../services/platform/push_injection';
import type { LocalNotification, PushMessage } from '../services/platform/push.types';
import { appRouter } from './navigation';

type TestHooks = {
  routeNames: () => string[];
  canGoBack: () => boolean;
  /** What the system back button does: leave the top route if there is one below it. */
  systemBack: () => boolean;
  /** A push message arriving while the page is open. */
  pushMessage: (message: PushMessage) => void;
  /** The notifications the app showed, oldest first. */
  shownNotifications: () => readonly LocalNotification[];
  /** A tap on a shown notification; false when none has that id. */
  tapNotification: (id: string) => boolean;
  /** Pushes the journeys' own second screen (ProbeRouteView) over the current one. */
  openProbe: (probeId: number) => void;
  /** Opens a route without arguments, as a screen's button would. */
  open: (name: RouteName) => void;
  /** Creates an account and signs in through the app's own client, which stores the session as a real sign-in does. */
  signUpAndIn: (name: string, email: string, password: string) => Promise<boolean>;
  /** Runs an action the app holds but no control starts (see `keepForJourneys`); false when none is kept under that name. */
  runHiddenAction: (name: string) => boolean;
};

/** The Live Subs tab's capture-and-share, kept under this name. */
export const LIVE_SUBS_CAPTURE_ACTION = 'liveSubsCapture';

const hiddenActions = new Map<string, () => void>();

/**
 * Keeps, in the journeys' builds only, an action that no control of the app starts, so that a
 * journey can still run it: the Live Subs tab's capture, which the home screen does not offer.
 */
export function keepForJourneys(name: string, action: () => void): void {
  if (process.env.EXPO_PUBLIC_E2E === '1') hiddenActions.set(name, action);
}

export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const hooks: TestHooks = {
    routeNames: () => (navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? []) : []),
    canGoBack: () => navigatorKey.isReady() && navigatorKey.canGoBack(),
    systemBack: () => {
      if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
      navigatorKey.goBack();
      return true;
    },
    pushMessage: injectPushMessage,
    shownNotifications,
    tapNotification: tapShownNotification,
    openProbe: (probeId) => appRouter.push('ProbeRouteView', { probeId }),
    open: (name) => appRouter.push(name),
    signUpAndIn: async (name, email, password) => {
      const client = new NetClient();
      await client.postRegister(new UserData({ name, displayName: name.split(' ')[0], email, password }));
      return (await client.postLogin(email, password)).isSuccess;
    },
    runHiddenAction: (name) => {
      const action = hiddenActions.get(name);
      action?.();
      return action !== undefined;
    },
  };
  (globalThis as { __ravlo?: TestHooks }).__ravlo = hooks;
}
