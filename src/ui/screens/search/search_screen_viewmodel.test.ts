/*
 * Runs the search view model against a recording market server whose pages are built by formula,
 * so each expected id, count and order can be worked out by hand. A test sets what the two feeds
 * answer, builds the view model, whose constructor starts the reading, and waits until it stops
 * before checking results or requests. The feeds must therefore be set first. The clock is held
 * fixed because open or closed depends on the day, and the notice service is put in the locator
 * because the view model looks it up there when it is given none.
 */
import { appClock } from '../../../app/app_clock';
import { locator } from '../../../app/locator';
import { EMPTY_QUERY, type SearchQuery } from '../../../app/offer_search';
import { appQueryClient } from '../../../network/queries/query_client';
import { offerRowFromLists } from '../../../network/queries/offer_queries';
import type { RecordedRequest } from '../../../network/testing/recording_server';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { IpoScreenViewModel } from '../ipo/ipo_screen_viewmodel';
import { SearchScreenViewModel } from './search_screen_viewmodel';

// Jest lifts this call above the imports, so the search view model loads with these stubs in place
// of real navigation.
jest.mock('../../../app/navigation', () => ({
  appRouter: { navigateFresh: jest.fn() },
  navigateToDetailScreen: jest.fn(() => Promise.resolve()),
  navigateToSubscriptionScreen: jest.fn(() => Promise.resolve()),
  navigateToStockPriceScreen: jest.fn(() => Promise.resolve()),
}));

const market = runRecordingMarket();
const UPCOMING = '/mcurrentandupcoming';
const LISTED = '/mlisted';

// 10 December 2025: the current rows below are open (ids x01) or closed (x02).
const realNow = appClock.now;
// Months count from zero here, so 11 is December.
beforeAll(() => {
  appClock.now = () => new Date(2025, 11, 10, 10, 0);
});
afterAll(() => {
  appClock.now = realNow;
});

let notices: CustomNoticeService;
// Must run before a view model is built, as the constructor takes the notice service from the
// locator. The spy counts error notices without showing them.
beforeEach(() => {
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
});

/**
 * Two rows a page, ids telling list, segment and page apart: 1xxx current, 2xxx listed; x1xx
 * main board, x2xx SME; the page in the tens. Each name says the same ("Listed SME 2-1").
 */
function rows(path: string, segment: string, page: number) {
  // Listed, SME, page 2, row 1 gives 2000 + 200 + 20 + 1 = 2221. Pages must stay below 10, or the
  // page number spills into the segment digit. Subscription is page + row, so row 2 of page 1 and
  // row 1 of page 2 tie at 3, which the sorting test relies on.
  const list = path === UPCOMING ? 1 : 2;
  const seg = segment === 'sme' ? 2 : 1;
  return [1, 2].map((i) => ({
    ipoId: list * 1000 + seg * 100 + page * 10 + i,
    displayName: `${list === 1 ? 'Current' : 'Listed'} ${segment === 'sme' ? 'SME' : 'Main'} ${page}-${i}`,
    startDate: i === 1 ? '2025-12-09' : '2025-12-01',
    endDate: i === 1 ? '2025-12-11' : '2025-12-03',
    gmpPrice: page * 10 + i,
    maximumPrice: 100,
    totalSubscription: page + i,
  }));
}

/** `pages[segment]` full pages for the feed at `path`; a page named in `failing` answers 500 once. */
function serve(path: string, pages: Record<string, number>, failing: { segment: string; page: number } | null = null) {
  // Set by the first failure, so the same page answers normally when Retry asks again.
  let failed = false;
  market.on(path, (request) => {
    const segment = request.query.ipoType;
    const page = Number(request.query.pageNumber);
    if (failing && !failed && failing.segment === segment && failing.page === page) {
      failed = true;
      return { status: 500, body: { isSuccess: false, message: 'down' } };
    }
    // A segment not named in `pages` has one page; a page past the total comes back empty.
    const total = pages[segment] ?? 1;
    return { body: { isSuccess: true, message: '', totalPages: total, data: page <= total ? rows(path, segment, page) : [] } };
  });
}

/**
 * Requests in the order recorded, as "listed sme 2"; without a path, those of both feeds.
 */
const asked = (path?: string) =>
  market.requests
    .filter((r: RecordedRequest) => path === undefined || r.path === path)
    .map((r) => `${r.path === UPCOMING ? 'current' : 'listed'} ${r.query.ipoType} ${r.query.pageNumber}`);

/**
 * Polls every 5 ms for up to 3 seconds. It measures with Date.now, not the app clock, which stands
 * still here and would never reach the limit.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('the search did not get there');
    await new Promise((r) => setTimeout(r, 5));
  }
}

const query = (q: Partial<SearchQuery> = {}): SearchQuery => ({ ...EMPTY_QUERY, ...q });
const ids = (vm: SearchScreenViewModel) => vm.results.map((e) => e.row.ipoId);

test('reads every page of the four lists once, saying how far it has got, and shares them with the tabs', async () => {
  serve(UPCOMING, { mainboard: 2, sme: 1 });
  serve(LISTED, { mainboard: 3, sme: 2 });
  // The Mainboard tab has loaded page 1 of its two lists already: the search asks for neither again.
  const tab = new IpoScreenViewModel({ deepLink: '', initialIndex: 0, ipoId: 0 });
  // The tab must finish first, so that clearing the requests leaves only those the search makes.
  await until(() => !tab.busy);
  market.requests.length = 0;

  const vm = new SearchScreenViewModel(query());
  // The constructor sends its first notifications before a listener can be added, so the opening
  // text is taken by hand.
  const progress = [vm.progressText];
  vm.addListener(() => progress.push(vm.progressText));
  await until(() => !vm.isReading);

  // Sorted because the four lists are read side by side and their requests may interleave.
  expect(asked().sort()).toEqual(['current mainboard 2', 'current sme 1', 'listed mainboard 2', 'listed mainboard 3', 'listed sme 1', 'listed sme 2']);
  // 2 + 1 + 3 + 2 pages, at two rows each, make 8 pages and 16 offers.
  expect(vm.pagesRead).toBe(8);
  expect(vm.offerCount).toBe(16);
  expect(vm.progressText).toBe('Showing 16 of 16 offers');
  // It starts from what it knows (the four lists' first pages) and counts up, never past the real total.
  const reading = progress.filter((t) => t.startsWith('Reading')).map((t) => /^Reading (\d+) of (\d+) pages…$/.exec(t)!.slice(1).map(Number));
  expect(reading[0]).toEqual([0, 4]);
  // The eighth page ends the reading, so its notification already says "Showing" and 7 of 8 is the
  // last count.
  expect(reading[reading.length - 1]).toEqual([7, 8]);
  // One notification per page, each one higher: 0, 1, 2 and so on to 7.
  expect(reading.map(([read]) => read)).toEqual(reading.map((_, i) => i));
  expect(Math.max(...reading.map(([, total]) => total))).toBe(8);

  // A row the search read is the one the subscription screen finds, without asking again.
  expect(offerRowFromLists(appQueryClient(), 2222)?.displayName).toBe('Listed SME 2-2');
});

test('the name, filters and order narrow what it has read', async () => {
  serve(UPCOMING, { mainboard: 1, sme: 1 });
  serve(LISTED, { mainboard: 2, sme: 1 });
  const vm = new SearchScreenViewModel(query({ text: 'main 1-', sort: 'premium' }));
  await until(() => !vm.isReading);
  // Current and listed main-board rows of page 1, by premium: 12, 11 for each list in turn.
  expect(ids(vm)).toEqual([1112, 2112, 1111, 2111]);

  // 2111 has the same dates as 1111 but comes from the listed feed, so it counts as listed and
  // drops out.
  vm.setStatus('open');
  expect(ids(vm)).toEqual([1111]);
  vm.setStatus('listed');
  vm.setText('');
  vm.setSegment('mainboard');
  vm.setSort('subscription');
  // Subscribed 4, 3, 3 and 2 times; the two at 3 go by name.
  expect(ids(vm)).toEqual([2122, 2112, 2121, 2111]);
  vm.setMinSubscriptionText('3.');
  expect([vm.minSubscriptionText, vm.query.minSubscription]).toEqual(['3.', 3]);
  expect(ids(vm)).toEqual([2122, 2112, 2121]);
  // The letter goes first, leaving "3.5.", then the second point, leaving "3.5"; only 2122,
  // subscribed 4 times, reaches that.
  vm.setMinSubscriptionText('3.5.x');
  expect([vm.minSubscriptionText, ids(vm)]).toEqual(['3.5', [2122]]);
  vm.togglePremium();
  vm.setSegment('sme');
  // The 3.5 minimum still holds, and the listed SME rows are subscribed 2 and 3 times.
  expect(ids(vm)).toEqual([]);
  expect(vm.progressText).toBe('Showing 0 of 10 offers');
});

test('a page that fails stops its list with the failure said once; Retry reads on from that page', async () => {
  serve(UPCOMING, { mainboard: 1, sme: 1 });
  serve(LISTED, { mainboard: 3, sme: 1 }, { segment: 'mainboard', page: 2 });
  const vm = new SearchScreenViewModel(query());
  await until(() => !vm.isReading);

  expect(vm.failure).not.toBeNull();
  expect(notices.showError).toHaveBeenCalledTimes(1);
  expect(notices.showError).toHaveBeenCalledWith(vm.failure);
  // Three complete one-page lists give 6 offers, and page 1 of the failed list stays in with 2
  // more.
  expect(vm.offerCount).toBe(8);
  expect(asked(LISTED).filter((a) => a.includes('mainboard'))).toEqual(['listed mainboard 1', 'listed mainboard 2']);

  market.requests.length = 0;
  vm.retry();
  // True at once, because retry clears the failure before its first wait.
  expect(vm.isReading).toBe(true);
  await until(() => !vm.isReading);
  // Finished lists are left alone, and page 1 of the failed list is neither requested nor added
  // twice.
  expect(asked()).toEqual(['listed mainboard 2', 'listed mainboard 3']);
  expect(vm.failure).toBeNull();
  expect(vm.offerCount).toBe(12);
  expect(notices.showError).toHaveBeenCalledTimes(1);
});

test('an offer a current list still carries on its listing day counts once, as listed', async () => {
  serve(UPCOMING, { mainboard: 1, sme: 1 });
  market.on(LISTED, (request) => ({
    body: {
      isSuccess: true,
      message: '',
      totalPages: 1,
      data: request.query.ipoType === 'mainboard' ? [{ ...rows(UPCOMING, 'mainboard', 1)[0], displayName: 'Now Listed' }] : [],
    },
  }));
  const vm = new SearchScreenViewModel(query({ text: 'listed' }));
  await until(() => !vm.isReading);
  // The current row for 1111 is named "Current Main 1-1", which "listed" would not match, so this
  // shows that the listed row won.
  expect(vm.results.map((e) => [e.row.ipoId, e.status])).toEqual([[1111, 'listed']]);
  // Four current rows and one listed row share four ids.
  expect(vm.offerCount).toBe(4);
});
