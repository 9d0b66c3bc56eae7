// Feeds the GMP trend store from the query cache: every good market reply that carries a premium
// (the GMP list, a page of offer cards, an offer's detail) is a sighting. This file comes with
// the first screen, so it stays small: the store itself, with its reading and writing, is
// fetched only once the first cards are drawn.
import type { QueryCacheNotifyEvent, QueryClient, QueryKey } from '@tanstack/query-core';

import { appClock } from '../app/app_clock';
import { locator } from '../config/locator';
import type { GmpListModel } from '../models/gmp_list_model';
import type { IpoDetailModel } from '../models/ipo_detail_model';
import type { IpoListModel } from '../models/ipo_list_model';
import { MARKET } from '../network/queries/market_queries';
import { DevLogger } from './dev_log';
import type { GmpSighting, GmpTrendStore } from './gmp_trend_store';
import { SharedPreferencesService } from './sharedpreferences_service';

/**
 * How long after a sighting the store is first fetched when nothing has asked for it yet:
 * the first page of cards arrives before the first card is drawn, and the store's code must
 * not delay that card.
 */
export const TREND_STORE_DELAY_MS = 3000;

const log = new DevLogger({ tag: 'gmp-trend' });

/** The premiums a market reply shows, seen `at` (milliseconds since the epoch). */
export function sightingsOf(key: QueryKey, data: unknown, at: number): GmpSighting[] {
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
const askedListeners = new Set<() => void>();

/** Called when something first asks for the trend store (a screen that shows trends). */
export function onTrendStoreAsked(listener: () => void): () => void {
  askedListeners.add(listener);
  return () => askedListeners.delete(listener);
}

/** The app's trend store, loaded on first use; a failed fetch of its code is tried again next time. */
export function gmpTrendStore(): Promise<GmpTrendStore> {
  if (shared) return shared;
  shared = import('./gmp_trend_store')
    .then(async ({ GmpTrendStore }) => {
      const store = new GmpTrendStore({ preferences: locator.get(SharedPreferencesService), now: () => appClock.now() });
      await store.load();
      return store;
    })
    .catch((error: unknown) => {
      shared = null;
      throw error;
    });
  const asked = shared;
  for (const listener of [...askedListeners]) listener();
  return asked;
}

function isGoodReply(event: QueryCacheNotifyEvent): boolean {
  // A manual update is a reply put in by hand (a kept one read back), not one the server gave now.
  return event.type === 'updated' && event.action.type === 'success' && !event.action.manual;
}

export interface GmpTrendWatchOptions {
  store?: () => Promise<Pick<GmpTrendStore, 'record'>>;
  /** Tells when a screen has asked for the store, so that waiting sightings need not wait longer. */
  asked?: (listener: () => void) => void;
  now?: () => Date;
  delayMs?: number;
}

/**
 * Hands every premium the cache receives to the trend store. Sightings wait in memory until
 * the store is at hand: `delayMs` after the first sighting, or as soon as a screen that shows
 * trends asks for it.
 */
export function watchGmpTrend(client: QueryClient, options: GmpTrendWatchOptions = {}): QueryClient {
  const { store = gmpTrendStore, asked = onTrendStoreAsked, now = () => appClock.now(), delayMs = TREND_STORE_DELAY_MS } = options;
  let waiting: GmpSighting[] = [];
  let ready: Pick<GmpTrendStore, 'record'> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let opening = false;

  const hand = (target: Pick<GmpTrendStore, 'record'>, sightings: GmpSighting[]) =>
    void target.record(sightings).catch((error: unknown) => log.error(`GMP trend not recorded: ${String(error)}`));

  const open = () => {
    clearTimeout(timer);
    timer = undefined;
    if (ready || opening) return;
    opening = true;
    store().then(
      (opened) => {
        opening = false;
        ready = opened;
        const sightings = waiting;
        waiting = [];
        if (sightings.length > 0) hand(opened, sightings);
      },
      (error: unknown) => {
        opening = false;
        log.error(`GMP trend store not loaded: ${String(error)}`);
      },
    );
  };
  asked(open);

  client.getQueryCache().subscribe((event) => {
    if (!isGoodReply(event)) return;
    const sightings = sightingsOf(event.query.queryKey, event.query.state.data, now().getTime());
    if (sightings.length === 0) return;
    if (ready) return hand(ready, sightings);
    waiting.push(...sightings);
    timer ??= setTimeout(open, delayMs);
  });
  return client;
}
