// The two ways a screen asks for a resource through the query cache: its first load, which
// takes a request already on its way (or a reply just received) instead of sending the same
// request again, and a reload, which always asks the server anew.
import type { QueryClient, QueryKey } from '@tanstack/query-core';

/** One resource: its key in the cache and the request that fetches it. */
export interface Load<T> {
  key: QueryKey;
  fetch: () => Promise<T>;
}

/**
 * How old a reply (or failure) may be and still count as the screen's own first load. React
 * may build a newly opened screen more than once before showing it (a render interrupted by
 * a more urgent update starts again from scratch); every such attempt builds its view model
 * and asks for the same resources within a moment of the first.
 */
export const SAME_LOAD_MS = 1_000;

/** How long a prefetched reply may stand in for the first load that it was asked for ahead of. */
export const PREFETCH_FRESH_MS = 30_000;

/** Prefetched keys not yet taken by a first load, per client. */
const prefetched = new WeakMap<QueryClient, Set<string>>();

function queryOf<T>(client: QueryClient, load: Load<T>) {
  const options = client.defaultQueryOptions({ queryKey: load.key, queryFn: () => load.fetch() });
  return { query: client.getQueryCache().build(client, options), options };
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
 * (or failure) of one that ended at most `SAME_LOAD_MS` ago, or `PREFETCH_FRESH_MS` for a
 * prefetch not taken yet; otherwise asks the server.
 */
export function loadShared<T>(client: QueryClient, load: Load<T>): Promise<T> {
  const { query, options } = queryOf(client, load);
  const keys = prefetched.get(client);
  const wasPrefetched = keys?.delete(query.queryHash) ?? false;
  const freshMs = wasPrefetched ? PREFETCH_FRESH_MS : SAME_LOAD_MS;
  const { fetchStatus, data, dataUpdatedAt, error, errorUpdatedAt } = query.state;
  if (fetchStatus === 'idle') {
    const age = Date.now() - Math.max(dataUpdatedAt, errorUpdatedAt);
    if (age <= freshMs) {
      if (error !== null && errorUpdatedAt >= dataUpdatedAt) return Promise.reject(error);
      if (data !== undefined) return Promise.resolve(data as T);
    }
  }
  return query.fetch(options) as Promise<T>;
}

/**
 * A reload: always sends the request. One still in flight for the same resource is dropped
 * in its favour, and whoever was waiting for it gets this reply instead: the later reply wins.
 */
export function loadFresh<T>(client: QueryClient, load: Load<T>): Promise<T> {
  const { query, options } = queryOf(client, load);
  return query.fetch(options, { cancelRefetch: true }) as Promise<T>;
}
