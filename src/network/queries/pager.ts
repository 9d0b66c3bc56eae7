// One paged list, read through the query cache page by page. Every paged list of the app
// (the current-and-upcoming and listed offers of each segment, the DRHP filings) pages the
// same way: page 1 on a (re)load, the next page on scrolling near the end, and one rule for
// the last page.
import type { QueryClient, QueryKey } from '@tanstack/query-core';

import { loadFresh, loadShared } from './load';

/** What every paged feed replies: its rows and, maybe, how many pages it has. */
export interface PageReply<Row> {
  readonly totalPages?: number;
  readonly data: readonly Row[];
}

/**
 * No page follows `page` when the server says it was the last one, or when it came back
 * empty: a feed without a page count, or one that announced more pages than it has, ends
 * there instead of being asked for page after page.
 */
export function isLastPage(page: number, reply: PageReply<unknown>): boolean {
  return reply.totalPages === page || reply.data.length === 0;
}

export interface PagedFeed<Reply> {
  client: QueryClient;
  key: (page: number) => QueryKey;
  fetch: (page: number) => Promise<Reply>;
  /** Reads a kept page 1 back: page 1 is what the list shows offline (see kept_figures.ts). */
  keepFirst?: (json: unknown) => Reply;
}

/** Page 1's outcome: its reply, its failure, or dropped because the list was reloaded meanwhile. */
export type FirstPage<Reply> = { kind: 'loaded'; reply: Reply } | { kind: 'failed'; error: unknown } | { kind: 'dropped' };

export class Pager<Row, Reply extends PageReply<Row> = PageReply<Row>> {
  rows: Row[] = [];
  /** The last page asked for. */
  page = 1;
  hasMore = true;
  isLoadingMore = false;

  /**
   * Bumped by every restart. A reply asked for in an earlier round is dropped here, the one
   * place that decides it: after a reload has emptied the list, a next page still in flight
   * would otherwise append page 4 after the new page 1, or end the new round's paging.
   */
  private round = 0;

  constructor(
    private readonly feed: PagedFeed<Reply>,
    private readonly onChange: () => void = () => undefined,
  ) {}

  /** Back to page 1 with no rows; replies still on their way are dropped from here on. */
  restart(): void {
    this.round++;
    this.rows = [];
    this.page = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
  }

  /**
   * Page 1 of this round. A screen's first load (`shared`) takes a request already on its way;
   * a reload asks anew. A failure ends paging until the next restart.
   */
  async loadFirst({ shared = false } = {}): Promise<FirstPage<Reply>> {
    const round = this.round;
    const load = { key: this.feed.key(1), fetch: () => this.feed.fetch(1), keep: this.feed.keepFirst };
    try {
      const reply = await (shared ? loadShared(this.feed.client, load) : loadFresh(this.feed.client, load));
      if (round !== this.round) return { kind: 'dropped' };
      this.rows = [...reply.data];
      if (isLastPage(1, reply)) this.hasMore = false;
      return { kind: 'loaded', reply };
    } catch (error) {
      if (round !== this.round) return { kind: 'dropped' };
      this.hasMore = false;
      return { kind: 'failed', error };
    }
  }

  /** Rows kept from an earlier reply stand in for page 1; paging waits for the next reload. */
  standIn(rows: readonly Row[]): void {
    this.rows = [...rows];
    this.hasMore = false;
  }

  /**
   * One page's rows, [] on any failure (silent); the page being the last one ends paging. Null
   * when the list was restarted while it was on its way.
   */
  async fetchPage(page: number): Promise<Row[] | null> {
    const round = this.round;
    let reply: Reply;
    try {
      reply = await loadFresh(this.feed.client, { key: this.feed.key(page), fetch: () => this.feed.fetch(page) });
    } catch {
      if (round !== this.round) return null;
      this.hasMore = false;
      return [];
    }
    if (round !== this.round) return null;
    if (isLastPage(page, reply)) this.hasMore = false;
    return [...reply.data];
  }

  /** Appends the next page, once at a time and only while more pages may exist. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    this.isLoadingMore = true;
    this.onChange();
    const rows = await this.fetchPage(++this.page);
    if (rows === null) return; // the list was reloaded: this page belongs to the old one
    this.rows = [...this.rows, ...rows];
    this.isLoadingMore = false;
    this.onChange();
  }
}
