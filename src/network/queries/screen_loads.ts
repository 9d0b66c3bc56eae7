// How a screen beyond the first one asks for what it shows. Kept apart from the first load's
// building blocks (load.ts), which the first screen needs, so that this arrives with those screens.
import type { QueryClient } from '@tanstack/query-core';

import { loadFresh, loadShared, type Load } from './load';
import { appQueryClient } from './query_client';

/**
 * A record the app may hold already, such as the offer behind a screen opened by its id: taken
 * from the cache whatever its age, or else loaded (sharing a request already on its way).
 */
export function cachedOrLoad<T>(client: QueryClient, load: Load<T>): Promise<T> {
  const data = client.getQueryData<T>(load.key);
  return data !== undefined ? Promise.resolve(data) : loadShared(client, load);
}

/**
 * How a screen asks for its resources: the first time it asks for one it takes a request
 * already on its way (an earlier build of the same screen, a prefetch); every later time (a
 * pull-to-refresh, a refresh button) it asks the server anew.
 */
export class ScreenLoads {
  private readonly asked = new Set<string>();

  constructor(readonly client: QueryClient = appQueryClient()) {}

  load<T>(load: Load<T>): Promise<T> {
    const name = JSON.stringify(load.key);
    const first = !this.asked.has(name);
    this.asked.add(name);
    return first ? loadShared(this.client, load) : loadFresh(this.client, load);
  }
}
