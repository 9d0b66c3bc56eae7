// Navigation functions: screens never build routes themselves, they call these, which act
// on the one router `appRouter`.
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '../config/router/navigator_key';
import {
  BOADetailRouteViewArgs,
  BOARouteViewArgs,
  DetailRouteViewArgs,
  DRHPFiledRouteViewArgs,
  IpoReviewRouteViewArgs,
  MainRouteViewArgs,
  StockPriceRouteViewArgs,
  SubscriptionRouteViewArgs,
} from '../config/router/route_args';
import type { RootStackParamList, RouteName } from '../config/router/route_params';
import type { IpoListData } from '../models/ipo_list_model';
import type { Reviewers } from '../models/ipo_detail_model';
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
 * Whether the route table has the route. Screens join the table one by one; until a screen
 * is there, asking for it does nothing instead of raising an unhandled action.
 */
function hasRoute(name: RouteName): boolean {
  if (!navigatorKey.isReady()) {
    log.info(`Navigation to ${name} skipped: the navigator is not mounted yet.`);
    return false;
  }
  if (navigatorKey.getRootState()?.routeNames.includes(name)) return true;
  log.info(`Navigation to ${name} skipped: the route is not in the route table.`);
  return false;
}

/** The single stack router of the app, acting on the root navigator. */
export const appRouter = {
  get currentRouteName(): string | undefined {
    return topRoute()?.name;
  },

  push<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    if (!hasRoute(name)) return;
    navigatorKey.dispatch(StackActions.push(name, params as object | undefined));
  },

  /** Pushes a route and completes with the value it is popped with (null when none). */
  pushForResult<T>(name: RouteName, params?: object): Promise<T | null> {
    if (!hasRoute(name)) return Promise.resolve(null);
    watchStack();
    const token = uniqueKey(name);
    const done = new Promise<T | null>((resolve) => waiters.set(token, resolve as (value: unknown) => void));
    navigatorKey.dispatch(StackActions.push(name, { ...params, [RESULT_TOKEN]: token }));
    return done;
  },

  replace<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    if (!hasRoute(name)) return;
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
  return whenReady(() => {
    if (appRouter.currentRouteName === 'MainRouteView') return;
    appRouter.replace('MainRouteView', { args: new MainRouteViewArgs({ initialIndex: 0 }) });
  }, undefined, () => navigatorKey.isReady());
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

export function navigateToSubscriptionScreen(ipoData: IpoListData): Promise<void> {
  return whenReady(() => appRouter.push('SubscriptionRouteView', { args: new SubscriptionRouteViewArgs({ ipoData }) }), undefined);
}

export function navigateToStockPriceScreen(ipoId: number, type: string): Promise<void> {
  return whenReady(() => appRouter.push('StockPriceRouteView', { args: new StockPriceRouteViewArgs({ ipoId, type }) }), undefined);
}

export function navigateToBOADetailScreen(ipoId: number, displayName: string, boaLink: string): Promise<void> {
  return whenReady(
    () => appRouter.push('BOADetailRouteView', { args: new BOADetailRouteViewArgs({ ipoId, displayName, boaLink }) }),
    undefined,
  );
}

export function navigateToIpoReviewScreen(reviewer: Reviewers): Promise<void> {
  return whenReady(() => appRouter.push('IpoReviewRouteView', { args: new IpoReviewRouteViewArgs({ reviewer }) }), undefined);
}

export function navigateToBOAScreen({ type = 'main' }: { type?: string } = {}): Promise<void> {
  return whenReady(() => appRouter.replace('BOARouteView', { args: new BOARouteViewArgs({ type }) }), undefined);
}

export function navigateToDRHPFiledScreen({ type = 'main' }: { type?: string } = {}): Promise<void> {
  return whenReady(() => appRouter.replace('DRHPFiledRouteView', { args: new DRHPFiledRouteViewArgs({ type }) }), undefined);
}

export function navigateToBack(): Promise<void> {
  return whenReady(() => appRouter.pop(), undefined);
}
