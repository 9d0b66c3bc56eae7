// Every page of a paged feed, for a screen that needs the whole list at once (the search looks
// for a name across all the offers). It reads through the same cache keys as the lists, so the
// pages a tab has already loaded are not asked for again, and what it reads the tabs find.
import { isLastPage, type PageReply, type PagedFeed } from './pager';
import { cachedOrLoad } from './screen_loads';

/** A server that never says a page is its last is not read beyond this many pages. */
const MAX_PAGES = 200;

/**
 * Reads pages 1, 2, … until the last one (the page the server counts as last, or an empty one),
 * handing each reply to `onPage` as it arrives. A page already in the cache is taken from there
 * whatever its age; the others are asked for, sharing a request already on its way. Rejects
 * with the first failure, once the pages before it have been handed over.
 */
export async function readEveryPage<Reply extends PageReply<unknown>>(feed: PagedFeed<Reply>, onPage: (page: number, reply: Reply) => void): Promise<void> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await cachedOrLoad(feed.client, { key: feed.key(page), fetch: () => feed.fetch(page), keep: page === 1 ? feed.keepFirst : undefined });
    onPage(page, reply);
    if (isLastPage(page, reply)) return;
  }
}
