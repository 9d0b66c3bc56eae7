import { QueryClient } from '@tanstack/query-core';

import { GmpListData, GmpListModel } from '../models/gmp_list_model';
import { IpoData, IpoDetailModel } from '../models/ipo_detail_model';
import { IpoListData, IpoListModel } from '../models/ipo_list_model';
import { marketKeys } from '../network/queries/market_queries';
import type { GmpSighting } from './gmp_trend_store';
import { TREND_STORE_DELAY_MS, watchGmpTrend } from './gmp_trend_watch';

const AT = Date.parse('2026-12-01T10:00:00Z');

beforeEach(() => jest.useFakeTimers({ now: AT }));
afterEach(() => jest.useRealTimers());

function watched() {
  const recorded: GmpSighting[][] = [];
  const store = jest.fn(async () => ({ record: async (s: readonly GmpSighting[]) => void recorded.push([...s]) }));
  let askedListener: () => void = () => undefined;
  const client = watchGmpTrend(new QueryClient({ defaultOptions: { queries: { retry: false } } }), {
    store,
    asked: (listener) => (askedListener = listener),
    now: () => new Date(),
  });
  return { client, store, recorded, ask: () => askedListener() };
}

/** Lets the cache tell its listeners (it does so on a zero timer) and the store's promise settle. */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

it('hands the premiums of the GMP list, card pages and a detail page to the store, once the first screen has had its time', async () => {
  const { client, store, recorded } = watched();
  await client.fetchQuery({
    queryKey: marketKeys.gmp(),
    queryFn: async () => new GmpListModel({ data: [new GmpListData({ ipoId: 1, gmpPrice: 40, maximumPrice: 200 }), new GmpListData({ ipoId: 2, ipoPrice: 90 })] }),
  });
  await client.fetchQuery({ queryKey: marketKeys.currentUpcoming('mainboard', 1), queryFn: async () => new IpoListModel({ data: [new IpoListData({ ipoId: 3, gmpPrice: -5, maximumPrice: 50 })] }) });
  await client.fetchQuery({ queryKey: marketKeys.detail(4), queryFn: async () => new IpoDetailModel({ data: new IpoData({ gmpPrice: 12, maximumPrice: 100 }) }) });
  await client.fetchQuery({ queryKey: marketKeys.reviews(), queryFn: async () => ({ data: [{ ipoId: 5, gmpPrice: 1 }] }) });
  await settle(TREND_STORE_DELAY_MS - 1);
  // The store's code is not even fetched while the first cards are being drawn.
  expect(store).not.toHaveBeenCalled();
  await settle(1);
  expect(recorded).toEqual([
    [
      { ipoId: 1, gmp: 40, issuePrice: 200, at: AT },
      { ipoId: 2, gmp: undefined, issuePrice: 90, at: AT },
      { ipoId: 3, gmp: -5, issuePrice: 50, at: AT },
      { ipoId: 4, gmp: 12, issuePrice: 100, at: AT },
    ],
  ]);

  // Once the store is at hand, each reply goes straight to it.
  jest.setSystemTime(AT + 60_000);
  await client.fetchQuery({ queryKey: marketKeys.listed('sme', 2), queryFn: async () => new IpoListModel({ data: [new IpoListData({ ipoId: 6, gmpPrice: 3 })] }), staleTime: 0 });
  await settle();
  expect(recorded[1]).toEqual([{ ipoId: 6, gmp: 3, issuePrice: undefined, at: AT + 60_000 }]);
  expect(store).toHaveBeenCalledTimes(1);
});

it('records nothing for a failed request or a reply put in by hand', async () => {
  const { client, recorded } = watched();
  await client.fetchQuery({ queryKey: marketKeys.gmp(), queryFn: async () => Promise.reject(new Error('down')) }).catch(() => undefined);
  client.setQueryData(marketKeys.detail(4), new IpoDetailModel({ data: new IpoData({ gmpPrice: 12 }) }));
  await settle(TREND_STORE_DELAY_MS * 2);
  expect(recorded).toEqual([]);
});

it('hands waiting premiums over as soon as a screen asks for the store', async () => {
  const { client, recorded, ask } = watched();
  await client.fetchQuery({ queryKey: marketKeys.detail(4), queryFn: async () => new IpoDetailModel({ data: new IpoData({ gmpPrice: 12 }) }) });
  await settle();
  expect(recorded).toEqual([]);
  ask();
  await settle();
  expect(recorded).toEqual([[{ ipoId: 4, gmp: 12, issuePrice: undefined, at: AT }]]);
});
