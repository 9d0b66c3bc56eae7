/*
 * Checks when a load joins a request in flight, takes a prefetched reply or sends a request of its
 * own. The counted resource answers each request with its sequence number, and only once the test
 * releases it, so the value a caller receives tells which request served it. Each test makes its
 * own client, so neither cached replies nor prefetch marks carry over.
 */
import { loadFresh, loadShared, prefetch, PREFETCH_FRESH_MS } from './load';
import { createAppQueryClient } from './query_client';

/** A resource whose every request is counted and answered with its number. */
function counted() {
  // `sent` numbers requests from 1 while `releases` is indexed from 0, so release(0) answers
  // request 1 with the value 1.
  let sent = 0;
  const releases: (() => void)[] = [];
  return {
    load: {
      key: ['test', 'resource'],
      fetch: () => {
        const n = ++sent;
        return new Promise<number>((resolve) => releases.push(() => resolve(n)));
      },
    },
    sent: () => sent,
    release: (i: number) => releases[i](),
  };
}

// Some tests freeze Date.now; left in place, the frozen clock would distort the ages computed in
// later tests.
afterEach(() => jest.restoreAllMocks());

test("a screen's first load shares the request on its way; once it has ended, a first load and a reload ask anew", async () => {
  const client = createAppQueryClient();
  const r = counted();
  const first = loadShared(client, r.load);
  const again = loadShared(client, r.load); // the same screen built a second time
  r.release(0);
  expect([await first, await again, r.sent()]).toEqual([1, 1, 1]);

  // The screen opened again, however soon.
  const later = loadShared(client, r.load);
  r.release(1);
  expect([await later, r.sent()]).toEqual([2, 2]);

  const reload = loadFresh(client, r.load);
  r.release(2);
  expect([await reload, r.sent()]).toEqual([3, 3]);
});

test('a reload while another is on its way sends its own request, and both callers get the later reply', async () => {
  const client = createAppQueryClient();
  const r = counted();
  const first = loadFresh(client, r.load);
  r.release(0);
  await first;
  // The second reload silently cancels the first one's request, yet `older` does not reject: it is
  // handed the request that replaced its own.
  const older = loadFresh(client, r.load);
  const newer = loadFresh(client, r.load);
  expect(r.sent()).toBe(3);
  // Request 3 is answered before request 2, so the late answer of the dropped request must not
  // overwrite the newer value.
  r.release(2);
  r.release(1);
  expect([await older, await newer]).toEqual([3, 3]);
});

test('a failure on its way is shared like a reply; once it has ended, the next load asks again', async () => {
  const client = createAppQueryClient();
  let sent = 0;
  const load = { key: ['test', 'failing'], fetch: () => (sent++, Promise.reject(new Error('down'))) };
  const both = [loadShared(client, load), loadShared(client, load)];
  for (const p of both) await expect(p).rejects.toThrow('down');
  // One request served both callers, which also shows that the client does not retry a failed
  // request by itself.
  expect(sent).toBe(1);
  await expect(loadShared(client, load)).rejects.toThrow('down');
  expect(sent).toBe(2);
});

test('a prefetch is taken once by the first load while fresh', async () => {
  const client = createAppQueryClient();
  const r = counted();
  const prefetched = prefetch(client, r.load);
  r.release(0);
  await prefetched;
  const now = Date.now();
  // The age comes to about 29,999 ms, just inside the limit of 30,000, so the reply is taken and
  // no second request is sent.
  jest.spyOn(Date, 'now').mockReturnValue(now + PREFETCH_FRESH_MS - 1);
  expect([await loadShared(client, r.load), r.sent()]).toEqual([1, 1]);
  // Taken: a later screen's first load asks for its own.
  const next = loadShared(client, r.load);
  r.release(1);
  expect([await next, r.sent()]).toEqual([2, 2]);
});

test('a stale prefetch is not taken', async () => {
  const client = createAppQueryClient();
  const r = counted();
  const prefetched = prefetch(client, r.load);
  r.release(0);
  await prefetched;
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + PREFETCH_FRESH_MS + 1);
  const first = loadShared(client, r.load);
  r.release(1);
  expect([await first, r.sent()]).toEqual([2, 2]);
});

// Unlike the reload above, the cache holds no data yet. Request 1 is never released, so `first`
// can settle only by being handed request 2.
test('a reload while the first load is still on its way sends its own request too', async () => {
  const client = createAppQueryClient();
  const r = counted();
  const first = loadShared(client, r.load);
  const reload = loadFresh(client, r.load);
  expect(r.sent()).toBe(2);
  r.release(1);
  expect([await first, await reload]).toEqual([2, 2]);
});
