// The app's one query cache: every market reply a screen shows is asked for through it, so a
// resource asked for twice at once is sent once, a reply that arrives for a list that has
// since been reloaded is dropped in one place (the pager), and the last good figures stay at
// hand for when the server cannot be reached.
import { QueryClient } from '@tanstack/query-core';

import { locator } from '../../config/locator';
import { keepFigures } from './kept_figures';

/**
 * Nothing is retried and nothing is fetched behind the screen's back: a screen asks when its
 * rules say so, and a failure reaches it at once. Requests are sent whether or not the
 * platform believes it is online (the failure is what tells the screen to show the offline
 * bar), and replies are kept for the whole run: they are the last good figures.
 */
export function createAppQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: 0,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  // The last good market figures outlive the run: they are what a screen shows offline.
  return keepFigures(client);
}

/** The registry's query client, built on first use like the other lazy services. */
export function appQueryClient(): QueryClient {
  if (!locator.isRegistered(QueryClient)) locator.registerLazySingleton(QueryClient, createAppQueryClient);
  return locator.get(QueryClient);
}
