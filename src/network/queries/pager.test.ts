/*
 * Runs Pager against an in-memory feed and a real query client to check where paging ends and
 * which replies it ignores. The feed records the pages asked for and answers at once until `hold`
 * is called; later requests then wait in `pending`, so a test chooses the order in which replies
 * arrive. Restarting while a reply waits puts it in an earlier round, which the pager must drop.
 */
import { Pager, type PageReply } from './pager';
import { createAppQueryClient } from './query_client';

/** A feed with `pages` pages of 3 rows that announces `totalPages`; pages past the end are empty. */
function feedOf(pages: number, totalPages: number | undefined) {
  const asked: number[] = [];
  const pending: { page: number; release: () => void }[] = [];
  let held = false;
  const reply = (page: number): PageReply<number> => ({
    totalPages,
    data: page <= pages ? [page * 10 + 1, page * 10 + 2, page * 10 + 3] : [],
  });
  const feed = {
    client: createAppQueryClient(),
    // The page number is part of the key, so each page is a query of its own and loading one does
    // not cancel another.
    key: (page: number) => ['test', page],
    fetch: (page: number) => {
      asked.push(page);
      if (!held) return Promise.resolve(reply(page));
      return new Promise<PageReply<number>>((resolve) => pending.push({ page, release: () => resolve(reply(page)) }));
    },
  };
  return { feed, asked, pending, hold: () => (held = true) };
}

/**
 * The cap of 10 turns a pager that never finds its last page into a failed assertion instead of an
 * endless loop.
 */
async function pageToEnd(pager: Pager<number>): Promise<void> {
  for (let i = 0; i < 10 && pager.hasMore; i++) await pager.loadMore();
}

describe('the last page', () => {
  // Paging ends on a matching page count or an empty page. With 5 pages announced and 2 present,
  // pages 1 and 2 give 6 rows and the empty page 3 stops it, so pages 4 and 5 are not asked for.
  it.each([
    // [what the server does, pages it has, totalPages it sends, pages asked for, rows]
    ['has no pages', 0, 0, [1], 0],
    ['has one page', 1, 1, [1], 3],
    ['has three pages', 3, 3, [1, 2, 3], 9],
    ['announces 5 pages but has 2', 2, 5, [1, 2, 3], 6],
    ['sends no page count', 2, undefined, [1, 2, 3], 6],
  ])('a server that %s', async (_what, pages, totalPages, asked, rows) => {
    const server = feedOf(pages, totalPages);
    const pager = new Pager<number>(server.feed);
    const first = await pager.loadFirst();
    expect(first.kind).toBe('loaded');
    await pageToEnd(pager);
    expect(server.asked).toEqual(asked);
    expect(pager.rows).toHaveLength(rows);
    expect([pager.hasMore, pager.isLoadingMore, pager.page]).toEqual([false, false, asked.at(-1)]);
  });

  it('a failed page ends paging silently, keeping the rows so far', async () => {
    const server = feedOf(3, 3);
    const fetch = server.feed.fetch;
    server.feed.fetch = (page) => (page === 2 ? Promise.reject(new Error('down')) : fetch(page));
    const pager = new Pager<number>(server.feed);
    await pager.loadFirst();
    await pager.loadMore();
    // fetchPage turns the failure into an empty page and clears `hasMore`, so loadMore resolves
    // normally and page 1's rows stay.
    expect([pager.rows, pager.hasMore]).toEqual([[11, 12, 13], false]);
  });
});

describe('late replies', () => {
  it('a next page still on its way when the list restarts is dropped, and does not hold up the new round', async () => {
    const server = feedOf(5, 5);
    const pager = new Pager<number>(server.feed);
    await pager.loadFirst();
    server.hold();
    const late = pager.loadMore();
    expect(pager.isLoadingMore).toBe(true);

    pager.restart();
    const reload = pager.loadFirst();
    // Page 2 was asked for first and comes first in `pending`, so replies are found by page number
    // and not by position.
    server.pending.find((p) => p.page === 1)!.release();
    await reload;
    server.pending.find((p) => p.page === 2)!.release();
    await late;

    expect(pager.rows).toEqual([11, 12, 13]);
    // The late loadMore gets null and returns before touching any state; the values seen here are
    // those set by the restart and the new page 1.
    expect([pager.page, pager.hasMore, pager.isLoadingMore]).toEqual([1, true, false]);
  });

  it('page 1 of a round that was restarted reports itself dropped', async () => {
    const server = feedOf(2, 2);
    server.hold();
    const pager = new Pager<number>(server.feed);
    const first = pager.loadFirst();
    // The load noted its round before this bump, so its reply no longer matches and leaves the
    // rows alone.
    pager.restart();
    server.pending[0].release();
    expect((await first).kind).toBe('dropped');
    expect(pager.rows).toEqual([]);
  });
});
