/*
 * Runs readEveryPage against an in-memory feed whose replies are held back until the test releases
 * them, which makes the number of simultaneous requests measurable. The feed records the pages
 * asked for, while answerAll releases waiting replies until the reading settles. Each test builds
 * its own feed and QueryClient, so no cached page carries over.
 */
import { QueryClient } from '@tanstack/query-core';

import { PAGES_IN_FLIGHT, readEveryPage, type PagesRead } from './every_page';
import type { PagedFeed, PageReply } from './pager';

type Reply = PageReply<number>;

/** A feed of `pages` pages of three rows each; replies are handed out when the test says so. */
function feed({ pages, withTotal }: { pages: number; withTotal: boolean }) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const paged: PagedFeed<Reply> = {
    client,
    key: (page) => ['test', page],
    fetch: (page) => {
      asked.push(page);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Rows show their page: page 2 gives 21, 22, 23. Past the end the data is empty, which stops
      // a reading without a count.
      const data = page <= pages ? [page * 10 + 1, page * 10 + 2, page * 10 + 3] : [];
      return new Promise<Reply>((resolve) =>
        waiting.push(() => {
          inFlight -= 1;
          resolve({ ...(withTotal ? { totalPages: pages } : {}), data });
        }),
      );
    },
  };
  /** Answers every request as it comes, until the reading is over. */
  const answerAll = async <T>(reading: Promise<T>): Promise<T> => {
    let done = false;
    // The catch covers only this derived promise; a failed reading still rejects for the caller
    // through the return below.
    void reading.finally(() => (done = true)).catch(() => undefined);
    while (!done) {
      waiting.splice(0).forEach((answer) => answer());
      // Yields to the event loop so the reader can take the replies and ask for more; otherwise
      // the loop would spin forever.
      await new Promise((r) => setTimeout(r, 0));
    }
    return reading;
  };
  return { client, paged, asked, answerAll, mostInFlight: () => mostInFlight };
}

it('with a page count: page 1, then the rest a few at a time, rows in page order', async () => {
  const f = feed({ pages: 9, withTotal: true });
  const progress: PagesRead[] = [];
  const rows = await f.answerAll(readEveryPage(f.client, f.paged, { onProgress: (p) => progress.push(p) }));
  expect(rows).toEqual(Array.from({ length: 9 }, (_, p) => [1, 2, 3].map((i) => (p + 1) * 10 + i)).flat());
  expect(f.asked[0]).toBe(1);
  expect([...f.asked].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  // Nine pages leave eight after page 1, so min(4, 8) gives four workers.
  expect(f.mostInFlight()).toBe(PAGES_IN_FLIGHT);
  expect(progress[0]).toEqual({ read: 0, total: undefined });
  expect(progress.at(-1)).toEqual({ read: 9, total: 9 });
});

it('without a page count: one page after another until one comes back empty', async () => {
  const f = feed({ pages: 3, withTotal: false });
  expect(await f.answerAll(readEveryPage(f.client, f.paged))).toHaveLength(9);
  expect(f.asked).toEqual([1, 2, 3, 4]);
  expect(f.mostInFlight()).toBe(1);
});
