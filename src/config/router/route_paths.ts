// Browser addresses of the routes. Each route that can be opened from an address names its
// path here, with how its argument record becomes address values and back. One entry per
// route; linking.ts turns the table into the navigator's address handling. For example:
//
//   DetailRouteView: {
//     path: 'ipo/:ipoId',
//     parse: ({ ipoId }) => {
//       const id = addressId(ipoId);
//       return id === undefined ? undefined : { args: new DetailRouteViewArgs({ ipoId: id }) };
//     },
//     stringify: ({ args }) => ({ ipoId: String(args.ipoId) }),
//   },
//
// Routes carry ids, not records: a screen opened from an address loads what it shows. An
// address whose values cannot be read returns undefined from parse, and the main screen opens.
import { isWebAddress } from '../../app/common';
import { TabIndex } from '../../app/constants';
import { configValue, isConfigLoaded } from '../env';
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
} from './route_args';
import type { RootStackParamList, RouteName } from './route_params';

/** Path and query values of an address, by name. */
export type AddressValues = Record<string, string | undefined>;

export type RoutePath<N extends RouteName> = {
  /** The address below the site root, for example 'ipo/:ipoId'; ':name' parts are path values, the rest go to the query. */
  readonly path: string;
  /** Rebuilds the route's params from the address; undefined when they cannot be rebuilt, and the main route opens instead. */
  readonly parse?: (values: AddressValues) => RootStackParamList[N] | undefined;
  /** The address values that stand for the route's params; an undefined value is left out. */
  readonly stringify?: (params: RootStackParamList[N]) => AddressValues;
};

export type RoutePaths = { readonly [N in RouteName]?: RoutePath<N> };

/** The main screen's tabs as the address names them (`/?tab=gmp`), by tab number; Mainboard needs no query. */
const TAB_ADDRESS_NAMES: readonly string[] = ['mainboard', 'sme', 'gmp', 'allotment', 'live-subs'];

/** A whole number from an address value, or undefined (ids are positive). */
export function addressId(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}

export const routePaths: RoutePaths = {
  MainRouteView: {
    path: '',
    parse: ({ tab }) => {
      const index = tab === undefined ? -1 : TAB_ADDRESS_NAMES.indexOf(tab.toLowerCase());
      return { args: new MainRouteViewArgs({ initialIndex: index < 0 ? TabIndex.mainboard : index }) };
    },
    // Only the tab is an address: an offer id and deep link were one-off orders, finished once.
    stringify: (params) => {
      const index = params?.args?.initialIndex ?? TabIndex.mainboard;
      return { tab: index === TabIndex.mainboard ? undefined : TAB_ADDRESS_NAMES[index] };
    },
  },
  // The account screens carry no arguments: their addresses are plain paths, and the token a
  // caller waits on for the result stays out of the address.
  SettingRouteView: { path: 'settings', stringify: () => ({}) },
  LoginRouteView: { path: 'login', stringify: () => ({}) },
  RegisterRouteView: { path: 'register', stringify: () => ({}) },
  ForgotPasswordRouteView: { path: 'forgot-password', stringify: () => ({}) },
  ChangePasswordRouteView: { path: 'change-password', stringify: () => ({}) },
  UpdateProfileRouteView: { path: 'profile', stringify: () => ({}) },
  PanCardRouteView: { path: 'pan-cards' },
  DetailRouteView: {
    path: 'ipo/:ipoId',
    parse: ({ ipoId }) => (ipoId !== undefined && /^[1-9]\d{0,9}$/.test(ipoId) ? { args: new DetailRouteViewArgs({ ipoId: Number(ipoId) }) } : undefined),
    stringify: ({ args }) => ({ ipoId: String(args.ipoId) }),
  },
  // The review is the offer's: a reloaded or pasted address loads the offer and shows its review.
  IpoReviewRouteView: {
    path: 'ipo/:ipoId/review',
    parse: ({ ipoId }) => {
      const id = addressId(ipoId);
      return id === undefined ? undefined : { args: new IpoReviewRouteViewArgs({ ipoId: id }) };
    },
    stringify: ({ args }) => ({ ipoId: String(args.ipoId) }),
  },
  IpoReviewListRouteView: {
    path: 'reviews',
  },
  RemindersRouteView: { path: 'reminders' },
  // Segment, year and order live in the address, so a reload rebuilds the same view of the record.
  TrackRecordRouteView: {
    path: 'track-record',
    parse: ({ segment, year, sort }) => ({
      args: new TrackRecordRouteViewArgs({
        segment: (segment ?? '').toLowerCase() === 'sme' ? 'sme' : 'mainboard',
        year: /^(19|20)\d{2}$/.test(year ?? '') ? Number(year) : null,
        sort: sort === 'miss' ? 'miss' : 'listing',
      }),
    }),
    stringify: (params) => {
      const args = params?.args ?? new TrackRecordRouteViewArgs();
      return { segment: args.segment, year: args.year === null ? undefined : String(args.year), sort: args.sort === 'miss' ? 'miss' : undefined };
    },
  },
  AlertsRouteView: { path: 'alerts' },
  // The whole search is in the address, so a reload or a shared link shows the same results.
  SearchRouteView: {
    path: 'search',
    parse: (values) => ({ args: new SearchRouteViewArgs({ values: Object.fromEntries(SearchRouteViewArgs.names.map((name) => [name, values[name]])) }) }),
    stringify: (params) => ({ ...params?.args?.values }),
  },
  BOARouteView: {
    path: 'boa',
    parse: (values) => ({ args: new BOARouteViewArgs({ type: segmentType(values.type) }) }),
    stringify: (params) => ({ type: params?.args?.type ?? 'main' }),
  },
  // The sheet's address and title travel in the query so that a reload or a pasted link shows
  // the same sheet; without a usable id and a picture on the market-data server the route
  // cannot be rebuilt.
  BOADetailRouteView: {
    path: 'boa/:ipoId',
    parse: (values) => {
      const ipoId = /^[0-9]{1,15}$/.test(values.ipoId ?? '') ? Number(values.ipoId) : 0;
      const image = values.image;
      if (ipoId <= 0 || !isMarketFileAddress(image)) return undefined;
      return { args: new BOADetailRouteViewArgs({ ipoId, displayName: values.name ?? '', boaLink: image }) };
    },
    stringify: (params) => ({ ipoId: String(params.args.ipoId), name: params.args.displayName, image: params.args.boaLink }),
  },
  DRHPFiledRouteView: {
    path: 'drhp',
    parse: (values) => ({ args: new DRHPFiledRouteViewArgs({ type: segmentType(values.type) }) }),
    stringify: (params) => ({ type: params?.args?.type ?? 'main' }),
  },
  // The offer's id is the whole record: the screen rebuilt from it loads the offer's name and dates.
  SubscriptionRouteView: {
    path: 'ipo/:ipoId/subscription',
    parse: ({ ipoId }) => {
      const id = addressId(ipoId);
      return id === undefined ? undefined : { args: new SubscriptionRouteViewArgs({ ipoId: id }) };
    },
    stringify: ({ args }) => ({ ipoId: String(args.ipoId) }),
  },
  StockPriceRouteView: {
    path: 'ipo/:ipoId/stock-price',
    parse: ({ ipoId, type }) => {
      const id = addressId(ipoId);
      return id === undefined ? undefined : { args: new StockPriceRouteViewArgs({ ipoId: id, type: type ?? '' }) };
    },
    stringify: ({ args }) => ({ ipoId: String(args.ipoId), type: args.type === '' ? undefined : args.type }),
  },
};

/** "https://host:port" of a web address, lower-case, without a default port; undefined for anything else. */
function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return authority === '' ? undefined : `${scheme}://${authority}`;
}

/**
 * Whether a picture address read from a page address lies on the market-data server, which
 * serves the sheets. The address is anybody's to write: a link to another host's picture
 * would otherwise show that picture as the official sheet. Before the configuration is in,
 * nothing is.
 */
function isMarketFileAddress(address: string | undefined): address is string {
  if (!isWebAddress(address) || !isConfigLoaded()) return false;
  const market = originOf(configValue('BASEURL'));
  return market !== undefined && originOf(address) === market;
}

/** The list type of a top-level screen's address: "sme" in any case, anything else the main board. */
function segmentType(value: string | undefined): string {
  return (value ?? '').toLowerCase() === 'sme' ? 'sme' : 'main';
}
