// The two ways a screen asks for a resource through the query cache: its first load, which
// takes a request already on its way (or a reply just received) instead of sending the same
// request again, and a reload, which always asks the server anew.
import type { QueryClient, QueryKey } from '@tanstack/query-core';

import { offerLastGood } from './kept_figures';

/** One resource: its key in the cache and the request that fetches it. */
export interface Load<T> {
  key: QueryKey;
  fetch: () => Promise<T>;
  /**
   * Reads a kept reply back: given for the market resources whose last good reply is kept on
   * the device and offered when the server cannot be reached (see kept_figures.ts).
   */
  keep?: (json: unknown) => T;
}

/** How long a prefetched reply may stand in for the first load that it was asked for ahead of. */
export const PREFETCH_FRESH_MS = 30_000;

/** Prefetched keys not yet taken by a first load, per client. */
const prefetched = new WeakMap<QueryClient, Set<string>>();

function queryOf<T>(client: QueryClient, load: Load<T>) {
  const options = client.defaultQueryOptions({ queryKey: load.key, queryFn: () => load.fetch(), meta: { kept: load.keep !== undefined } });
  return { query: client.getQueryCache().build(client, options), options };
}

/** A kept resource out of reach fails with its last good reply (see kept_figures.ts). */
function orLastGood<T>(client: QueryClient, load: Load<T>, queryHash: string, asked: Promise<T>): Promise<T> {
  return load.keep ? asked.catch((failure: unknown) => offerLastGood(client, load, queryHash, failure)) : asked;
}

/**
 * Asks now for a resource that a screen about to be built will ask for, so that its reply is
 * already on the way. The screen's first load takes it (once) if it is at most
 * `PREFETCH_FRESH_MS` old; a failure is the first load's too, handled there.
 */
export function prefetch<T>(client: QueryClient, load: Load<T>): Promise<void> {
  const { query, options } = queryOf(client, load);
  // A request already on its way was asked for by the screen itself: nothing to take later.
  if (query.state.fetchStatus === 'idle') {
    let keys = prefetched.get(client);
    if (!keys) prefetched.set(client, (keys = new Set()));
    keys.add(query.queryHash);
  }
  return query.fetch(options).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A screen's first load of a resource: shares a request already in flight, or takes the reply
 * (or failure) of a prefetch not taken yet and at most `PREFETCH_FRESH_MS` old; otherwise asks
 * the server. React may build a newly opened screen more than once before showing it (a render
 * interrupted by a more urgent update starts again from scratch): every such build asks while
 * the first build's requests are still on their way, and shares them. A screen opened again
 * later asks anew, even a moment later.
 */
export function loadShared<T>(client: QueryClient, load: Load<T>): Promise<T> {
  const { query, options } = queryOf(client, load);
  const keys = prefetched.get(client);
  const wasPrefetched = keys?.delete(query.queryHash) ?? false;
  const { fetchStatus, data, dataUpdatedAt, error, errorUpdatedAt } = query.state;
  if (wasPrefetched && fetchStatus === 'idle') {
    const age = Date.now() - Math.max(dataUpdatedAt, errorUpdatedAt);
    if (age <= PREFETCH_FRESH_MS) {
      if (error !== null && errorUpdatedAt >= dataUpdatedAt) return orLastGood(client, load, query.queryHash, Promise.reject(error));
      if (data !== undefined) return Promise.resolve(data as T);
    }
  }
  return orLastGood(client, load, query.queryHash, query.fetch(options) as Promise<T>);
}

/**
 * A reload: always sends the request. One still in flight for the same resource is dropped
 * in its favour, and whoever was waiting for it gets this reply instead: the later reply wins.
 */
export function loadFresh<T>(client: QueryClient, load: Load<T>): Promise<T> {
  const { query, options } = queryOf(client, load);
  // Dropped quietly: its waiters are handed the request started next, which is this one.
  if (query.state.fetchStatus !== 'idle') void query.cancel({ silent: true });
  return orLastGood(client, load, query.queryHash, query.fetch(options) as Promise<T>);
}
