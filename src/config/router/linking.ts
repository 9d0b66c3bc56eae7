// The browser address of the route stack. The focused route's entry in the route-path table
// gives the address bar its path and query; a pasted or reloaded address rebuilds the stack
// as [main] or [main, that route], so the main screen is always beneath and Back leads home.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { MainRouteViewArgs } from './route_args';
import type { RootStackParamList, RouteName } from './route_params';
import type { AddressValues, RoutePath, RoutePaths } from './route_paths';

type AnyRoutePath = RoutePath<RouteName>;
type StackRoute = { name: RouteName; params?: object };
export type AddressState = PartialState<NavigationState<RootStackParamList>>;

const HOME: StackRoute = { name: 'MainRouteView', params: { args: MainRouteViewArgs.defaults } };

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** The path values of `address` when it has the pattern's shape, else undefined. */
function matchPath(pattern: string, pathSegments: readonly string[]): AddressValues | undefined {
  const parts = segmentsOf(pattern);
  if (parts.length !== pathSegments.length) return undefined;
  const values: AddressValues = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    let segment: string;
    try {
      segment = decodeURIComponent(pathSegments[i]);
    } catch {
      return undefined;
    }
    if (part.startsWith(':')) values[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return values;
}

function entriesOf(paths: RoutePaths, routeNames: readonly RouteName[]): [RouteName, AnyRoutePath][] {
  return routeNames.flatMap((name) => {
    const entry = paths[name] as AnyRoutePath | undefined;
    return entry ? [[name, entry] as [RouteName, AnyRoutePath]] : [];
  });
}

/** The route stack an address stands for; an address that names no route, or whose values do not rebuild its params, opens the main screen. */
export function stateFromAddress(address: string, paths: RoutePaths, routeNames: readonly RouteName[]): AddressState {
  const [pathPart, query = ''] = address.split('#')[0].split('?', 2) as [string, string?];
  const pathSegments = segmentsOf(pathPart);
  const queryValues: AddressValues = {};
  for (const [key, value] of new URLSearchParams(query)) queryValues[key] = value;

  let target: StackRoute | undefined;
  for (const [name, entry] of entriesOf(paths, routeNames)) {
    const pathValues = matchPath(entry.path, pathSegments);
    if (!pathValues) continue;
    const values = { ...queryValues, ...pathValues };
    const params = entry.parse ? entry.parse(values) : undefined;
    if (entry.parse && params === undefined) break;
    target = { name, params: params as object | undefined };
    break;
  }
  const routes = !target ? [HOME] : target.name === 'MainRouteView' ? [target] : [HOME, target];
  return { routes, index: routes.length - 1 } as AddressState;
}

/** The address of the focused route: '/' followed by its path, its other values as the query. */
export function addressFromState(state: { index?: number; routes: readonly { name: string; params?: object }[] }, paths: RoutePaths): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const entry = route ? (paths[route.name as RouteName] as AnyRoutePath | undefined) : undefined;
  if (!route || !entry) return '/';
  const values = { ...(entry.stringify ? entry.stringify(route.params as never) : {}) };
  const path = segmentsOf(entry.path)
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const name = part.slice(1);
      const value = values[name] ?? '';
      delete values[name];
      return encodeURIComponent(value);
    })
    .join('/');
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value !== undefined) query.append(key, value);
  const search = query.toString();
  return `/${path}${search ? `?${search}` : ''}`;
}

/** React Navigation's address handling over the route-path table, for the routes the navigator has. */
export function buildLinking(paths: RoutePaths, routeNames: readonly RouteName[], enabled: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled,
    prefixes: [],
    getStateFromPath: (address) => stateFromAddress(address, paths, routeNames),
    getPathFromState: (state) => addressFromState(state as Parameters<typeof addressFromState>[0], paths),
  };
}
