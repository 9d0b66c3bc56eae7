// The market resources by key, and the feeds of the first screen's lists. Only market data goes
// through the cache: account and PAN card replies are never asked for through it.
import type { QueryClient } from '@tanstack/query-core';

import { IpoListModel } from '../../models/ipo_list_model';
import { NetClient } from '../net_client';
import { prefetch, type Load } from './load';
import type { PagedFeed } from './pager';
import { appQueryClient } from './query_client';

/** Every key starts with this, so the cache can tell market figures from anything else. */
export const MARKET = 'market';

export const marketKeys = {
  currentUpcoming: (segment: string, page: number) => [MARKET, 'currentUpcoming', segment, page] as const,
  listed: (segment: string, page: number) => [MARKET, 'listed', segment, page] as const,
  drhp: (type: string, page: number) => [MARKET, 'drhp', type, page] as const,
  gmp: () => [MARKET, 'gmp'] as const,
  liveSubscription: () => [MARKET, 'liveSubscription'] as const,
  detail: (ipoId: number) => [MARKET, 'detail', ipoId] as const,
  reservation: (ipoId: number) => [MARKET, 'reservation', ipoId] as const,
  subscription: (ipoId: number) => [MARKET, 'subscription', ipoId] as const,
  stockPrice: (ipoId: number) => [MARKET, 'stockPrice', ipoId] as const,
  reviews: () => [MARKET, 'reviews'] as const,
  boa: (year: number, type: string) => [MARKET, 'boa', year, type] as const,
  /** A basis-of-allotment sheet, by its address. */
  boaSheet: (address: string) => [MARKET, 'boaSheet', address] as const,
};

export type OfferListsClient = Pick<NetClient, 'getCurrentUpcomingIPO' | 'getListedIPO'>;
export type DRHPClient = Pick<NetClient, 'getDRHPFiled'>;

const readOfferList = (json: unknown) => IpoListModel.fromJson(json);

export function currentUpcomingFeed(client: QueryClient, net: OfferListsClient, segment: string): PagedFeed<IpoListModel> {
  return {
    client,
    key: (page) => marketKeys.currentUpcoming(segment, page),
    fetch: (page) => net.getCurrentUpcomingIPO(page, segment),
    keepFirst: readOfferList,
  };
}

export function listedFeed(client: QueryClient, net: Pick<OfferListsClient, 'getListedIPO'>, segment: string): PagedFeed<IpoListModel> {
  return { client, key: (page) => marketKeys.listed(segment, page), fetch: (page) => net.getListedIPO(page, segment), keepFirst: readOfferList };
}

function pageOne<T>(feed: PagedFeed<T>): Load<T> {
  return { key: feed.key(1), fetch: () => feed.fetch(1), keep: feed.keepFirst };
}

/**
 * Asks now for page 1 of a segment's two lists, in the order the tab's first load asks (the
 * listed page once the current-and-upcoming reply is in, whatever it was). Start-up calls it
 * for the tab the app opens on as soon as the configuration is read: the replies are then on
 * their way while the first screen is built, instead of being asked for only once the tab's
 * view model exists (about 150 ms later at 4x CPU). The tab's first load takes them from the
 * cache instead of asking again; a reload always asks anew.
 */
export function prefetchFirstPages(segment: string, net: OfferListsClient = new NetClient(), client: QueryClient = appQueryClient()): void {
  void prefetch(client, pageOne(currentUpcomingFeed(client, net, segment))).then(() => prefetch(client, pageOne(listedFeed(client, net, segment))));
}
