// Browser addresses of the routes. Each route that can be opened from an address names its
// path here, with how its argument record becomes address values and back.
import { MainRouteViewArgs } from './route_args';
import type { RootStackParamList, RouteName } from './route_params';

/** Path and query values of an address, by name. */
export type AddressValues = Record<string, string | undefined>;

export type RoutePath<N extends RouteName> = {
  /** The address below the site root, for example 'ipo/:ipoId'; ':name' parts are path values, the rest go to the query. */
  readonly path: string;
  /** Rebuilds the route's params from the address; undefined when they cannot be rebuilt, and the route falls back. */
  readonly parse?: (values: AddressValues) => RootStackParamList[N] | undefined;
  /** The address values that stand for the route's params. */
  readonly stringify?: (params: RootStackParamList[N]) => AddressValues;
};

export type RoutePaths = { readonly [N in RouteName]?: RoutePath<N> };

export const routePaths: RoutePaths = {
  MainRouteView: {
    path: '',
    parse: () => ({ args: MainRouteViewArgs.defaults }),
    stringify: () => ({}),
  },
  RemindersRouteView: { path: 'reminders' },
};
