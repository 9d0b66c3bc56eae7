/*
 * Runs a real QueryClient on a faked clock to check which replies watchGmpTrend passes on and how
 * each is dated. The recorder takes the trend store's place and keeps one array per record call,
 * so the assertions see the grouping as well as the sightings. Replies cached before the watch
 * come out as one batch, later ones as a batch each. Assertions wait for settle, because cache
 * notices and the opened store both arrive asynchronously.
 */
import { QueryClient } from '@tanstack/query-core';

import { GmpListData, GmpListModel } from '../models/gmp_list_model';
import { IpoData, IpoDetailModel } from '../models/ipo_detail_model';
import { IpoListData, IpoListModel } from '../models/ipo_list_model';
import { marketKeys } from '../network/queries/market_queries';
import type { GmpSighting } from './gmp_trend_store';
import { watchGmpTrend } from './gmp_trend_watch';

const AT = Date.parse('2026-12-01T10:00:00Z');

beforeEach(() => jest.useFakeTimers({ now: AT }));
afterEach(() => jest.useRealTimers());

function recorder() {
  const recorded: GmpSighting[][] = [];
  const store = jest.fn(async () => ({ record: async (s: readonly GmpSighting[]) => void recorded.push([...s]) }));
  return { store, recorded };
}

const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });

/** Lets the cache tell its listeners (it does so on a zero timer) and the store's promise settle. */
const settle = () => jest.advanceTimersByTimeAsync(0);

it('reads the premiums already in the cache, then each new one, dated when its reply came', async () => {
  const client = newClient();
  await client.fetchQuery({
    queryKey: marketKeys.gmp(),
    queryFn: async () =>
      new GmpListModel({ data: [new GmpListData({ ipoId: 1, gmpPrice: 40, maximumPrice: 200 }), new GmpListData({ ipoId: 2, ipoPrice: 90 })] }),
  });
  await client.fetchQuery({
    queryKey: marketKeys.currentUpcoming('mainboard', 1),
    queryFn: async () => new IpoListModel({ data: [new IpoListData({ ipoId: 3, gmpPrice: -5, maximumPrice: 50 })] }),
  });
  // The rows look like premiums, but sightingsOf does not read the reviews key, so offer 5 must
  // not turn up below.
  await client.fetchQuery({ queryKey: marketKeys.reviews(), queryFn: async () => ({ data: [{ ipoId: 5, gmpPrice: 1 }] }) });
  await client.fetchQuery({ queryKey: marketKeys.detail(9), queryFn: async () => Promise.reject(new Error('down')) }).catch(() => undefined);

  // Five seconds pass before the watch starts, so the expected AT shows that the date comes from
  // the query's dataUpdatedAt and not from the moment of reading.
  jest.setSystemTime(AT + 5_000);
  const { store, recorded } = recorder();
  watchGmpTrend(client, store);
  watchGmpTrend(client, store);
  await settle();
  expect(store).toHaveBeenCalledTimes(1);
  // Offer 2 has no maximumPrice, so its issue price falls back to ipoPrice, 90. Its missing
  // premium is still handed on, since the store is what drops it.
  expect(recorded).toEqual([
    [
      { ipoId: 1, gmp: 40, issuePrice: 200, at: AT },
      { ipoId: 2, gmp: undefined, issuePrice: 90, at: AT },
      { ipoId: 3, gmp: -5, issuePrice: 50, at: AT },
    ],
  ]);

  jest.setSystemTime(AT + 60_000);
  // The reply body names no offer; the id 4 comes from the query key.
  await client.fetchQuery({
    queryKey: marketKeys.detail(4),
    queryFn: async () => new IpoDetailModel({ data: new IpoData({ gmpPrice: 12, maximumPrice: 100 }) }),
  });
  await client.fetchQuery({
    queryKey: marketKeys.listed('sme', 2),
    queryFn: async () => new IpoListModel({ data: [new IpoListData({ ipoId: 6, gmpPrice: 3 })] }),
  });
  await settle();
  expect(recorded.slice(1)).toEqual([
    [{ ipoId: 4, gmp: 12, issuePrice: 100, at: AT + 60_000 }],
    [{ ipoId: 6, gmp: 3, issuePrice: undefined, at: AT + 60_000 }],
  ]);
});

it('records nothing for a failed request or a reply put in by hand', async () => {
  const client = newClient();
  const { store, recorded } = recorder();
  watchGmpTrend(client, store);
  await client.fetchQuery({ queryKey: marketKeys.gmp(), queryFn: async () => Promise.reject(new Error('down')) }).catch(() => undefined);
  // setQueryData marks its success action as manual, which isGoodReply turns away.
  client.setQueryData(marketKeys.detail(4), new IpoDetailModel({ data: new IpoData({ gmpPrice: 12 }) }));
  await settle();
  expect(recorded).toEqual([]);
});
