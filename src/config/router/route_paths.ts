// Browser addresses of the routes. Each route that can be opened from an address names its
// path here, with how its argument record becomes address values and back.
import { IpoListData } from '../../models/ipo_list_model';
import { MainRouteViewArgs, StockPriceRouteViewArgs, SubscriptionRouteViewArgs } from './route_args';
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
  // The screen is opened with a whole offer row, which an address cannot carry: the address
  // keeps the id, and the screen rebuilt from it loads the offer's name and dates itself.
  SubscriptionRouteView: {
    path: 'ipo/:ipoId/subscription',
    parse: ({ ipoId }) => {
      const id = offerId(ipoId);
      return id === undefined ? undefined : { args: new SubscriptionRouteViewArgs({ ipoData: new IpoListData({ ipoId: id }) }) };
    },
    stringify: ({ args }) => ({ ipoId: String(args.ipoData.ipoId ?? 0) }),
  },
  StockPriceRouteView: {
    path: 'ipo/:ipoId/stock-price',
    parse: ({ ipoId, type }) => {
      const id = offerId(ipoId);
      return id === undefined ? undefined : { args: new StockPriceRouteViewArgs({ ipoId: id, type: type ?? '' }) };
    },
    stringify: ({ args }) => ({ ipoId: String(args.ipoId), type: args.type === '' ? undefined : args.type }),
  },
};

/** An offer id from an address: digits only, so "12abc" or "-1" open nothing. */
function offerId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}
