import { QueryClient } from '@tanstack/query-core';

import { TrackRecordRouteViewArgs } from '../../../config/router/route_args';
import { IpoListModel } from '../../../models/ipo_list_model';
import { keepFigures } from '../../../network/queries/kept_figures';
import { marketKeys } from '../../../network/queries/market_queries';
import type { OfflineFigures } from '../../../services/offline_figures';
import type { RecordedRequest } from '../../../network/testing/recording_server';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { progressText, TrackRecordScreenViewModel } from './track_record_screen_viewmodel';

// Replaces the navigation module that the view model imports, so that loading it here brings in no
// real router.
jest.mock('../../../app/navigation', () => ({ navigateToDetailScreen: jest.fn(() => Promise.resolve()) }));

const market = runRecordingMarket();
const LISTED = '/mlisted';

/**
 * Listed rows of one page, ids segment base + page*10 + i. Issue price 100, premium i, listing
 * 100 + 2i: each listing gave twice what its premium promised, so offer i missed by i points.
 * Row 9 of each page has no listing price; pages 1-3 list in 2025, later pages in 2024.
 */
function rowsOf(segment: string, page: number) {
  // The two id ranges stay apart (mainboard page 6 ends at 10069, SME page 1 starts at 20010), so
  // an id alone tells which segment a row came from.
  const base = segment === 'sme' ? 20000 : 10000;
  return Array.from({ length: 10 }, (_, i) => ({
    ipoId: base + page * 10 + i,
    displayName: `Offer ${page}-${i}`,
    type: segment === 'sme' ? 'SME' : 'Mainboard',
    exchanged: segment === 'sme' ? 'BSE' : 'BSE, NSE',
    maximumPrice: 100,
    gmpPrice: i,
    ...(i === 9 ? {} : segment === 'sme' ? { listingPriceBSE: 100 + 2 * i } : { listingPriceNSE: 100 + 2 * i }),
    listingDate: page <= 3 ? '2025-05-01' : '2024-05-01',
  }));
}

/**
 * Answers by the query's segment and page. A page past the segment's total gets an empty list
 * rather than an error, and failPage turns that one page into a 500 for either segment.
 */
function serveListed(pages: Record<string, number>, { failPage }: { failPage?: number } = {}) {
  market.on(LISTED, (request) => {
    const page = Number(request.query.pageNumber);
    const segment = String(request.query.ipoType);
    if (page === failPage) return { status: 500, body: { isSuccess: false, message: 'down' } };
    return { body: { isSuccess: true, message: '', totalPages: pages[segment], data: page <= pages[segment] ? rowsOf(segment, page) : [] } };
  });
}

/**
 * Requests in the order they arrived, as "segment page". Tests that compare the whole list sort it
 * first, so arrival order is not part of what they check.
 */
const asked = () => market.requests.filter((r: RecordedRequest) => r.path === LISTED).map((r) => `${r.query.ipoType} ${r.query.pageNumber}`);

/**
 * Polling right after build works because read() sets progress synchronously, before its first
 * await. Progress goes back to null on failure as well as success, so returning from here does not
 * mean the segment was read: check isRead or failure for that.
 */
async function settled(vm: TrackRecordScreenViewModel): Promise<void> {
  const end = Date.now() + 5000;
  while (vm.progress !== null) {
    if (Date.now() > end) throw new Error('the track record was not read');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Retries are off so that a 500 reaches the view model on the first attempt, and an infinite
 * gcTime keeps cached pages for as long as the client lives.
 */
function build(args = new TrackRecordRouteViewArgs(), queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })) {
  const lines: string[] = [];
  const addresses: string[] = [];
  const vm = new TrackRecordScreenViewModel(args, { queryClient, onArgsChanged: (a) => addresses.push(String(a)) });
  // The constructor has already announced its first progress by now, before a listener could be
  // attached, so that line is taken by hand.
  if (vm.progress) lines.push(progressText(vm.progress));
  vm.addListener(() => {
    const line = vm.progress ? progressText(vm.progress) : null;
    // Notifications that leave the text unchanged are folded into one line.
    if (line && lines.at(-1) !== line) lines.push(line);
  });
  return { vm, lines, addresses, queryClient };
}

it('reads every page of the chosen segment once, with a progress line, and weighs every row', async () => {
  serveListed({ mainboard: 6, sme: 2 });
  const { vm, lines } = build();
  expect(vm.progress).toEqual({ read: 0, total: undefined });
  await settled(vm);

  expect(asked().sort()).toEqual(['mainboard 1', 'mainboard 2', 'mainboard 3', 'mainboard 4', 'mainboard 5', 'mainboard 6']);
  expect(lines[0]).toBe('Reading the listed offers…');
  expect(lines).toContain('Reading 3 of 6 pages…');
  // The text counts the page being read, capped at the total: 2 pages in gives "3 of 6", and both
  // 5 and 6 pages in give "6 of 6".
  expect(lines.at(-1)).toBe('Reading 6 of 6 pages…');
  // 60 rows, one without a listing price on each page.
  expect(vm.summary).toMatchObject({ counted: 54, leftOut: { listingPrice: 6, gmp: 0, issuePrice: 0 } });
  // Misses 0 to 8 occur six times each. Of the 54 in order, 0 to 3 fill the first 24 places and 4
  // fills places 25 to 30, so the middle two (27 and 28) are both 4.
  expect(vm.summary.medianAbsoluteMiss).toBe(4);
  expect(vm.rows).toHaveLength(54);
  expect(vm.years).toEqual([2025, 2024]);
  expect(vm.failure).toBeNull();
});

it('a year or an order only redraws; a segment is read once, and the address follows every choice', async () => {
  serveListed({ mainboard: 4, sme: 2 });
  const { vm, addresses } = build();
  await settled(vm);

  vm.chooseYear(2024);
  // Only page 4 lists in 2024: ten rows, less the one without a listing price.
  expect(vm.summary.counted).toBe(9);
  vm.chooseSort('miss');
  // Rounding to nine decimals keeps floating-point residue from failing the exact comparison.
  expect(vm.rows.map((r) => Math.round(r.miss * 1e9) / 1e9)).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);

  // The year 2024 survives this switch because SME has not been read yet; chooseSegment resets a
  // year only when the new segment's entries are already held and lack it.
  vm.chooseSegment('sme');
  await settled(vm);
  // SME lists nothing in 2024 in this feed: its record for the year is empty, not another year's.
  expect(vm.summary.counted).toBe(0);
  vm.chooseYear(2025);
  expect(vm.rows[0]).toMatchObject({ listingExchange: 'BSE', miss: 8 });

  vm.chooseSegment('mainboard');
  // True without waiting, since the entries from the first reading are still held and read()
  // returns early.
  expect(vm.isRead).toBe(true);
  await settled(vm);
  expect(asked().filter((a) => a.startsWith('mainboard'))).toHaveLength(4);
  expect(asked().filter((a) => a.startsWith('sme'))).toHaveLength(2);
  // One address per choice made, and none for the initial reading.
  expect(addresses).toEqual([
    'TrackRecordRouteViewArgs{key: null, segment: mainboard, year: 2024, sort: listing}',
    'TrackRecordRouteViewArgs{key: null, segment: mainboard, year: 2024, sort: miss}',
    'TrackRecordRouteViewArgs{key: null, segment: sme, year: 2024, sort: miss}',
    'TrackRecordRouteViewArgs{key: null, segment: sme, year: 2025, sort: miss}',
    'TrackRecordRouteViewArgs{key: null, segment: mainboard, year: 2025, sort: miss}',
  ]);
});

it("pages the cache already holds (the Listed tab's) are not asked for again", async () => {
  serveListed({ mainboard: 3, sme: 1 });
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Page 1 is placed under the key the listed feed uses, with its total of 3, so only the other
  // two pages remain to be asked for.
  queryClient.setQueryData(marketKeys.listed('mainboard', 1), IpoListModel.fromJson({ totalPages: 3, data: rowsOf('mainboard', 1) }));
  const { vm } = build(new TrackRecordRouteViewArgs(), queryClient);
  await settled(vm);
  expect(asked().sort()).toEqual(['mainboard 2', 'mainboard 3']);
  expect(vm.summary.counted).toBe(27);
});

it('a page that fails fails the record (no summary over part of the list); Retry reads every page anew', async () => {
  serveListed({ mainboard: 5, sme: 1 }, { failPage: 4 });
  const { vm } = build(new TrackRecordRouteViewArgs({ segment: 'mainboard' }));
  await settled(vm);
  // Entries are stored only after the whole read resolves, so the pages that did arrive never
  // become rows.
  expect(vm.isRead).toBe(false);
  expect(vm.failure).not.toBeNull();
  expect(vm.rows).toEqual([]);

  // Clears the requests logged so far; otherwise the final check would also count the first
  // reading's pages.
  market.reset();
  serveListed({ mainboard: 5, sme: 1 });
  vm.retry();
  await settled(vm);
  expect(vm.failure).toBeNull();
  expect(vm.summary.counted).toBe(45);
  // Pages that succeeded the first time are asked for again too, because retry reads with fresh
  // set.
  expect(asked().sort()).toEqual(['mainboard 1', 'mainboard 2', 'mainboard 3', 'mainboard 4', 'mainboard 5']);
});

it('a segment left before its pages are in does not draw them over the one chosen since', async () => {
  serveListed({ mainboard: 2, sme: 2 });
  const { vm } = build(new TrackRecordRouteViewArgs({ segment: 'sme' }));
  // Called while the SME reading is still out. The new reading bumps the round, so the older one
  // stops counting as current and stores nothing.
  vm.chooseSegment('mainboard');
  await settled(vm);
  expect(vm.segment).toBe('mainboard');
  expect(vm.rows.every((r) => r.ipoId < 20000)).toBe(true);
  vm.chooseSegment('sme');
  await settled(vm);
  expect(vm.rows.every((r) => r.ipoId >= 20000)).toBe(true);
});

it("page 1 read here is kept on the device as the Listed tab's own read is; later pages are not", async () => {
  serveListed({ mainboard: 3, sme: 1 });
  const kept: string[] = [];
  // Records the name of each figure it is told to keep and has nothing saved to offer, so the
  // pages must come from the market.
  const figures = { keep: async (name: string) => void kept.push(name), lastGood: async () => undefined } as unknown as OfflineFigures;
  const queryClient = keepFigures(new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }), () => figures);
  const { vm } = build(new TrackRecordRouteViewArgs(), queryClient);
  await settled(vm);
  expect(kept).toEqual([JSON.stringify(marketKeys.listed('mainboard', 1))]);
});
