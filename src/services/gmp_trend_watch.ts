// Feeds the GMP trend store from the query cache: every good market reply that carries a premium
// (the GMP list, a page of offer cards, an offer's detail) is a sighting. Fetched after the
// first screen, with the store (see gmp_trend_start.ts).
import type { QueryCacheNotifyEvent, QueryClient, QueryKey } from '@tanstack/query-core';

import { appClock } from '../app/app_clock';
import { locator } from '../config/locator';
import type { GmpListModel } from '../models/gmp_list_model';
import type { IpoDetailModel } from '../models/ipo_detail_model';
import type { IpoListModel } from '../models/ipo_list_model';
import { MARKET } from '../network/queries/market_queries';
import { appQueryClient } from '../network/queries/query_client';
import { DevLogger } from './dev_log';
import { GmpTrendStore, type GmpSighting } from './gmp_trend_store';
import { SharedPreferencesService } from './sharedpreferences_service';

const log = new DevLogger({ tag: 'gmp-trend' });

/** The premiums a market reply shows, seen `at` (milliseconds since the epoch). */
function sightingsOf(key: QueryKey, data: unknown, at: number): GmpSighting[] {
  if (key[0] !== MARKET || data == null) return [];
  switch (key[1]) {
    case 'gmp':
      return (data as GmpListModel).data.map((r) => ({ ipoId: r.ipoId, gmp: r.gmpPrice, issuePrice: r.maximumPrice ?? r.ipoPrice, at }));
    case 'currentUpcoming':
    case 'listed':
      return (data as IpoListModel).data.map((r) => ({ ipoId: r.ipoId, gmp: r.gmpPrice, issuePrice: r.maximumPrice, at }));
    case 'detail': {
      const detail = (data as IpoDetailModel).data;
      return detail && typeof key[2] === 'number' ? [{ ipoId: key[2], gmp: detail.gmpPrice, issuePrice: detail.maximumPrice, at }] : [];
    }
    default:
      return [];
  }
}

let shared: Promise<GmpTrendStore> | null = null;

/** The app's trend store, read from preferences on first use; a store that could not be opened is tried again next time. */
export function gmpTrendStore(): Promise<GmpTrendStore> {
  shared ??= Promise.resolve()
    .then(async () => {
      const store = new GmpTrendStore({ preferences: locator.get(SharedPreferencesService), now: () => appClock.now() });
      await store.load();
      return store;
    })
    .catch((error: unknown) => {
      shared = null;
      throw error;
    });
  return shared;
}

/** The trend store for a screen that shows trends: opened from an address, it starts the watch itself. */
export function watchedTrendStore(): Promise<GmpTrendStore> {
  watchGmpTrend(appQueryClient());
  return gmpTrendStore();
}

function isGoodReply(event: QueryCacheNotifyEvent): boolean {
  // A manual update is a reply put in by hand, not one the server gave.
  return event.type === 'updated' && event.action.type === 'success' && !event.action.manual;
}

const watched = new WeakSet<QueryClient>();

/**
 * Hands every premium the cache holds, and every one it receives from now on, to the trend
 * store, each dated when its reply arrived. Watching starts once the first cards are drawn
 * (or a screen that shows trends opens), so the replies that came before are read from the
 * cache first. A client is watched once, however often this is called.
 */
export function watchGmpTrend(client: QueryClient, store: () => Promise<Pick<GmpTrendStore, 'record'>> = gmpTrendStore): void {
  if (watched.has(client)) return;
  watched.add(client);
  const opened = store();
  opened.catch((error: unknown) => log.error(`GMP trend store not opened: ${String(error)}`));
  const hand = (sightings: GmpSighting[]) => {
    if (sightings.length === 0) return;
    opened.then((target) => target.record(sightings)).catch((error: unknown) => log.error(`GMP trend not recorded: ${String(error)}`));
  };
  hand(
    client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.status === 'success')
      .flatMap((query) => sightingsOf(query.queryKey, query.state.data, query.state.dataUpdatedAt)),
  );
  client.getQueryCache().subscribe((event) => {
    if (isGoodReply(event)) hand(sightingsOf(event.query.queryKey, event.query.state.data, event.query.state.dataUpdatedAt));
  });
}
