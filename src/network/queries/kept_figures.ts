// The query cache's persisted state: the last good reply of each market resource that a
// screen shows offline (the first page of each list, the GMP and live-subscription lists, an
// offer's detail), kept on the device through the preferences store for seven days. Only
// queries that name a reader are kept, and only market queries name one: nothing of the
// account or PAN cards is ever written.
import type { Query, QueryClient } from '@tanstack/query-core';

import { locator } from '../../config/locator';
import { OfflineFigures, OfflineReply } from '../../services/offline_figures';
import { isUnreachable } from '../net_exception';
import type { Load } from './load';

/** The store the replies go to: the registry's, when start-up has registered one. */
function registeredFigures(): OfflineFigures | undefined {
  return locator.isRegistered(OfflineFigures) ? locator.get(OfflineFigures) : undefined;
}

const stores = new WeakMap<QueryClient, () => OfflineFigures | undefined>();

/** The name a query's reply is kept under: its key, as the cache itself tells keys apart. */
function keptName(queryHash: string): string {
  return queryHash;
}

function isKept(query: Query): boolean {
  return query.meta?.kept === true;
}

/** Every good reply of a kept query is written through as it arrives. */
export function keepFigures(client: QueryClient, figures: () => OfflineFigures | undefined = registeredFigures): QueryClient {
  stores.set(client, figures);
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual || !isKept(event.query)) return;
    void figures()?.keep(keptName(event.query.queryHash), event.query.state.data);
  });
  return client;
}

/**
 * A kept query that could not reach the server fails with its last good reply instead (an
 * `OfflineReply`), when one is kept and not too old. Any other failure, a refusal or an error
 * status among them, stays as it is.
 */
export async function offerLastGood<T>(client: QueryClient, load: Load<T>, queryHash: string, failure: unknown): Promise<never> {
  const read = load.keep;
  const figures = stores.get(client)?.();
  if (read && figures && isUnreachable(failure)) {
    const last = await figures.lastGood(keptName(queryHash));
    let value: T | undefined;
    try {
      value = last ? read(last.json) : undefined;
    } catch {
      value = undefined; // kept by an older app whose reply no longer reads: nothing to offer
    }
    if (last && value !== undefined) throw new OfflineReply(failure as Error, value, last.savedAt);
  }
  throw failure;
}
