// Navigation functions: screens never build routes themselves, they call these, which act
// on the one router `appRouter`.
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from '../config/router/navigator_key';
import {
  BOADetailRouteViewArgs,
  BOARouteViewArgs,
  DetailRouteViewArgs,
  DRHPFiledRouteViewArgs,
  IpoReviewRouteViewArgs,
  MainRouteViewArgs,
  SearchRouteViewArgs,
  StockPriceRouteViewArgs,
  SubscriptionRouteViewArgs,
  TrackRecordRouteViewArgs,
} from '../config/router/route_args';
import type { RootStackParamList, RouteName } from '../config/router/route_params';
import type { IpoListData } from '../models/ipo_list_model';
import { DevLogger } from '../services/dev_log';

const log = new DevLogger({ tag: 'nav', lineLength: 1000 });

type ParamsOf<N extends RouteName> = RootStackParamList[N];

let routeSerial = 0;
function uniqueKey(name: string): string {
  routeSerial += 1;
  return `${name}-${Date.now().toString(36)}-${routeSerial}`;
}

// A route pushed for a result carries a token in its params; the value it is popped with is
// handed to the caller waiting on that token once the route has left the stack.
const RESULT_TOKEN = 'resultToken';
/** Values handed back by routes that were popped with a result, by token. */
const popResults = new Map<string, unknown>();
/** Callers waiting for a pushed route to leave the stack, by token. */
const waiters = new Map<string, (value: unknown) => void>();

function tokenOf(route: { params?: object } | undefined): string | undefined {
  const token = (route?.params as Record<string, unknown> | undefined)?.[RESULT_TOKEN];
  return typeof token === 'string' ? token : undefined;
}

function routeKeysInStack(): Set<string> {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  return new Set((state?.routes ?? []).map((r) => tokenOf(r)).filter((t): t is string => t !== undefined));
}

let watching = false;
function watchStack(): void {
  if (watching) return;
  watching = true;
  navigatorKey.addListener('state', () => {
    if (waiters.size === 0) return;
    const keys = routeKeysInStack();
    for (const [key, resolve] of [...waiters]) {
      if (keys.has(key)) continue;
      waiters.delete(key);
      const result = popResults.has(key) ? popResults.get(key) : null;
      popResults.delete(key);
      resolve(result);
    }
  });
}

const READY_POLL_MS = 16;
/** A navigator that has not mounted by then never will (start-up failed): stop asking. */
const READY_GIVE_UP_MS = 10_000;

/** The navigator is mounted and the splash route has handed over to the main screen. */
function isSettled(): boolean {
  return navigatorKey.isReady() && appRouter.currentRouteName !== 'SplashRouteView';
}

/**
 * The one waiting rule of every navigation function: the step runs as soon as the root
 * navigator is mounted and the splash route has handed over, at once when that is already
 * so. A target asked for at cold start (a deep link, a push message) waits instead of being
 * dropped, and lands on top of the main screen rather than under it; steps asked for together
 * run in the order they were asked for. Only the hand-over itself runs while the splash is
 * on top.
 */
function whenReady<T>(step: () => T | Promise<T>, ifNeverReady: T, ready: () => boolean = isSettled): Promise<T> {
  if (ready()) return Promise.resolve(step());
  const giveUpAt = Date.now() + READY_GIVE_UP_MS;
  return new Promise<T>((resolve, reject) => {
    const attempt = () => {
      if (!ready()) {
        if (Date.now() < giveUpAt) setTimeout(attempt, READY_POLL_MS);
        else resolve(ifNeverReady);
        return;
      }
      try {
        resolve(step());
      } catch (error) {
        reject(error);
      }
    };
    setTimeout(attempt, 0);
  });
}

function topRoute(): { name: string; token?: string } | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? { name: route.name, token: tokenOf(route) } : undefined;
}

/**
 * Whether the router can act now. The navigation functions wait for the navigator before they
 * call the router; a direct call before it has mounted has nothing to act on. Every route a
 * navigation function opens is in the route table (a test checks each one).
 */
function canNavigate(name: RouteName): boolean {
  if (navigatorKey.isReady()) return true;
  log.info(`Navigation to ${name} skipped: the navigator is not mounted yet.`);
  return false;
}

/** The single stack router of the app, acting on the root navigator. */
export const appRouter = {
  get currentRouteName(): string | undefined {
    return topRoute()?.name;
  },

  push<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    if (!canNavigate(name)) return;
    navigatorKey.dispatch(StackActions.push(name, params as object | undefined));
  },

  /** Pushes a route and completes with the value it is popped with (null when none). */
  pushForResult<T>(name: RouteName, params?: object): Promise<T | null> {
    if (!canNavigate(name)) return Promise.resolve(null);
    watchStack();
    const token = uniqueKey(name);
    const done = new Promise<T | null>((resolve) => waiters.set(token, resolve as (value: unknown) => void));
    navigatorKey.dispatch(StackActions.push(name, { ...params, [RESULT_TOKEN]: token }));
    return done;
  },

  replace<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    if (!canNavigate(name)) return;
    navigatorKey.dispatch(StackActions.replace(name, params as object | undefined));
  },

  /**
   * Opens a new instance of a route on top, even when one of that name is already in the
   * stack (deep links and "Check Allotment" build a fresh main screen this way).
   */
  navigateFresh<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    appRouter.push(name, params);
  },

  /** Removes the top route, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void {
    const top = topRoute();
    if (!top) return;
    if (result !== undefined && top.token) popResults.set(top.token, result);
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
  },
};

export function navigateToHomeScreen(): Promise<void> {
  return whenReady(
    () => {
      if (appRouter.currentRouteName === 'MainRouteView') return;
      // The basis-of-allotment and DRHP screens sit over the main screen: going home uncovers it,
      // on its first tab as a fresh main screen would open, whichever tab it was left on.
      const index = mainRouteIndex();
      if (index >= 0) {
        const params = navigatorKey.getRootState()?.routes[index]?.params as ParamsOf<'MainRouteView'> | undefined;
        const args = params?.args ?? MainRouteViewArgs.defaults;
        const home = new MainRouteViewArgs({ key: args.key, initialIndex: 0, ipoId: args.ipoId, deepLink: args.deepLink });
        navigatorKey.dispatch(StackActions.popTo('MainRouteView', { args: home }));
        return;
      }
      appRouter.replace('MainRouteView', { args: new MainRouteViewArgs({ initialIndex: 0 }) });
    },
    undefined,
    () => navigatorKey.isReady(),
  );
}

/** Position of the topmost main route in the stack, or -1. */
function mainRouteIndex(): number {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].name === 'MainRouteView') return i;
  return -1;
}

/**
 * Opens one of the side menu's top-level screens. It takes the place of whatever is over the
 * main screen, but the main screen stays beneath it, so Back (the system's or the browser's)
 * returns home instead of leaving the app. Without a main screen in the stack it simply
 * replaces the top route.
 */
function openTopLevel<N extends 'BOARouteView' | 'DRHPFiledRouteView'>(name: N, params: ParamsOf<N>): void {
  if (!canNavigate(name)) return;
  const state = navigatorKey.getRootState();
  const index = mainRouteIndex();
  if (!state || index < 0) {
    appRouter.replace(name, params);
    return;
  }
  const routes = [...state.routes.slice(0, index + 1), { name, params: params as object | undefined }];
  navigatorKey.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]));
}

export function navigateToLoginScreen(): Promise<boolean | null> {
  return whenReady(() => appRouter.pushForResult<boolean>('LoginRouteView'), null);
}

export function navigateToRegisterScreen(): Promise<void> {
  return whenReady(() => appRouter.push('RegisterRouteView'), undefined);
}

export function navigateToForgotPasswordScreen(): Promise<void> {
  return whenReady(() => appRouter.push('ForgotPasswordRouteView'), undefined);
}

export function navigateToSettingScreen(): Promise<void> {
  return whenReady(() => appRouter.push('SettingRouteView'), undefined);
}

export function navigateToPanCardScreen(): Promise<void> {
  return whenReady(() => appRouter.push('PanCardRouteView'), undefined);
}

export function navigateToChangePasswordScreen(): Promise<boolean | null> {
  return whenReady(() => appRouter.pushForResult<boolean>('ChangePasswordRouteView'), null);
}

export function navigateToUpdateProfileScreen(): Promise<boolean | null> {
  return whenReady(() => appRouter.pushForResult<boolean>('UpdateProfileRouteView'), null);
}

export function navigateToDetailScreen(ipoId: number): Promise<void> {
  return whenReady(() => appRouter.push('DetailRouteView', { args: new DetailRouteViewArgs({ ipoId }) }), undefined);
}

/** The row's offer, by its id: the screen finds the row among the lists it came from. */
export function navigateToSubscriptionScreen(ipoData: IpoListData): Promise<void> {
  return whenReady(() => appRouter.push('SubscriptionRouteView', { args: new SubscriptionRouteViewArgs({ ipoId: ipoData.ipoId ?? 0 }) }), undefined);
}

export function navigateToStockPriceScreen(ipoId: number, type: string): Promise<void> {
  return whenReady(() => appRouter.push('StockPriceRouteView', { args: new StockPriceRouteViewArgs({ ipoId, type }) }), undefined);
}

export function navigateToBOADetailScreen(ipoId: number, displayName: string, boaLink: string): Promise<void> {
  return whenReady(() => appRouter.push('BOADetailRouteView', { args: new BOADetailRouteViewArgs({ ipoId, displayName, boaLink }) }), undefined);
}

/** The review of the offer `ipoId` whose detail page shows it. */
export function navigateToIpoReviewScreen(ipoId: number): Promise<void> {
  return whenReady(() => appRouter.push('IpoReviewRouteView', { args: new IpoReviewRouteViewArgs({ ipoId }) }), undefined);
}

export function navigateToBOAScreen({ type = 'main' }: { type?: string } = {}): Promise<void> {
  return whenReady(() => openTopLevel('BOARouteView', { args: new BOARouteViewArgs({ type }) }), undefined);
}

export function navigateToRemindersScreen(): Promise<void> {
  return whenReady(() => appRouter.push('RemindersRouteView'), undefined);
}

/** How well the grey-market premium foretold listings, main board first. */
export function navigateToTrackRecordScreen(): Promise<void> {
  return whenReady(() => appRouter.push('TrackRecordRouteView', { args: new TrackRecordRouteViewArgs() }), undefined);
}

export function navigateToAlertsScreen(): Promise<void> {
  return whenReady(() => appRouter.push('AlertsRouteView'), undefined);
}

/** The search over every offer, empty unless a search is given. */
export function navigateToSearchScreen(args: SearchRouteViewArgs = new SearchRouteViewArgs()): Promise<void> {
  return whenReady(() => appRouter.push('SearchRouteView', { args }), undefined);
}

export function navigateToDRHPFiledScreen({ type = 'main' }: { type?: string } = {}): Promise<void> {
  return whenReady(() => openTopLevel('DRHPFiledRouteView', { args: new DRHPFiledRouteViewArgs({ type }) }), undefined);
}

export function navigateToBack(): Promise<void> {
  return whenReady(() => appRouter.pop(), undefined);
}

/** The screens that only mean something to a signed-in user. */
const SIGNED_IN_ROUTES: ReadonlySet<string> = new Set<RouteName>(['SettingRouteView', 'UpdateProfileRouteView', 'ChangePasswordRouteView', 'PanCardRouteView']);

/**
 * Takes the signed-in screens (settings and the account screens it leads to) off the stack
 * once the session has ended, uncovering what lay beneath; the main screen when nothing did.
 * Callers waiting on a result from one of them are answered with none.
 */
export function leaveSignedInScreens(): Promise<void> {
  return whenReady(
    () => {
      const state = navigatorKey.getRootState();
      if (!state) return;
      const routes = state.routes.filter((route) => !SIGNED_IN_ROUTES.has(route.name));
      if (routes.length === state.routes.length) return;
      if (routes.length === 0) {
        navigatorKey.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'MainRouteView', params: { args: new MainRouteViewArgs({ initialIndex: 0 }) } }] }),
        );
        return;
      }
      navigatorKey.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]));
    },
    undefined,
    () => navigatorKey.isReady(),
  );
}
