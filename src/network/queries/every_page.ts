// Every page of a paged feed, for a screen that needs the whole list at once rather than
// page by page as a person scrolls. Each page is a query of its own, the same one the paged
// list reads, so pages a list has already shown are taken from the cache and pages read here
// are there for the list.
import type { QueryClient } from '@tanstack/query-core';

import { loadFresh, type Load } from './load';
import { isLastPage, type PagedFeed, type PageReply } from './pager';
import { cachedOrLoad } from './screen_loads';

/** How many pages are asked for at once once page 1 has said how many there are. */
export const PAGES_IN_FLIGHT = 4;

/** How far the reading has got: pages in, of how many (undefined until page 1 says). */
export interface PagesRead {
  readonly read: number;
  readonly total: number | undefined;
}

export interface EveryPageOptions {
  /** Ask the server for every page anew instead of taking pages the cache holds. */
  fresh?: boolean;
  onProgress?: (progress: PagesRead) => void;
  /** Stop asking for further pages: the reader was closed or asked again. */
  cancelled?: () => boolean;
}

/** Raised when the reading was called off before it finished. */
export class PagesCancelled extends Error {
  constructor() {
    super('Reading was called off.');
  }
}

/**
 * All rows of the feed in page order. Page 1 gives the page count; the other pages are then
 * asked for a few at a time. A feed without a page count is read one page after another until
 * a page is the last (see `isLastPage`). Any page that fails fails the whole reading: a
 * summary over part of a list would read as one over all of it.
 */
export async function readEveryPage<Row, Reply extends PageReply<Row>>(
  client: QueryClient,
  feed: PagedFeed<Reply>,
  options: EveryPageOptions = {},
): Promise<Row[]> {
  const { fresh = false, onProgress = () => undefined, cancelled = () => false } = options;
  const loadPage = (page: number): Promise<Reply> => {
    // Page 1 is the one a list keeps for offline use: read here, it is kept just the same.
    const load: Load<Reply> = { key: feed.key(page), fetch: () => feed.fetch(page), keep: page === 1 ? feed.keepFirst : undefined };
    return fresh ? loadFresh(client, load) : cachedOrLoad(client, load);
  };
  const check = () => {
    if (cancelled()) throw new PagesCancelled();
  };

  onProgress({ read: 0, total: undefined });
  const first = await loadPage(1);
  check();
  const pages: Reply[] = [first];

  if (first.totalPages === undefined || first.totalPages < 1) {
    // No page count: one page after another until the last.
    let page = 1;
    let reply = first;
    while (!isLastPage(page, reply)) {
      onProgress({ read: page, total: undefined });
      reply = await loadPage(++page);
      check();
      pages.push(reply);
    }
    onProgress({ read: page, total: page });
    return pages.flatMap((p) => [...p.data]);
  }

  const total = first.totalPages;
  let read = 1;
  onProgress({ read, total });
  let next = 2;
  // Once a page has failed the reading is over: the other workers ask for no further page and
  // report no more progress.
  let failed = false;
  const worker = async () => {
    while (next <= total && !failed) {
      const page = next++;
      let reply: Reply;
      try {
        reply = await loadPage(page);
      } catch (error) {
        failed = true;
        throw error;
      }
      if (failed) return;
      check();
      pages[page - 1] = reply;
      read += 1;
      onProgress({ read, total });
    }
  };
  await Promise.all(Array.from({ length: Math.min(PAGES_IN_FLIGHT, total - 1) }, worker));
  return pages.flatMap((p) => [...p.data]);
}

/** A server that never says a page is its last is not read beyond this many pages, page by page. */
const MAX_PAGES = 200;

/**
 * Reads pages 1, 2, … one after another until the last one (the page the server counts as
 * last, or an empty one), handing each reply to `onPage` as it arrives, for a reader that shows
 * what it has found so far (the search). A page already in the cache is taken from there
 * whatever its age; the others are asked for, sharing a request already on its way. Rejects
 * with the first failure, once the pages before it have been handed over.
 */
export async function readPageByPage<Reply extends PageReply<unknown>>(feed: PagedFeed<Reply>, onPage: (page: number, reply: Reply) => void): Promise<void> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await cachedOrLoad(feed.client, { key: feed.key(page), fetch: () => feed.fetch(page), keep: page === 1 ? feed.keepFirst : undefined });
    onPage(page, reply);
    if (isLastPage(page, reply)) return;
  }
}
