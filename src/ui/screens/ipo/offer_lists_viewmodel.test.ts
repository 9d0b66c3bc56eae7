/*
 * Runs the Mainboard and SME offer-list view models against a recording server and checks which
 * requests they send, in what order, and what state they end in. A test first registers replies by
 * path, then builds a view model, whose constructor already starts the first load, then waits in
 * settled until the loading flags drop. Replies therefore have to be registered before
 * construction. The recorded requests, the notice service in the locator and the navigation and
 * share mocks are shared state, and the assertions count calls from the start of the test.
 */
import { locator } from '../../../app/locator';
import { appRouter, navigateToDetailScreen, navigateToStockPriceScreen, navigateToSubscriptionScreen } from '../../../app/navigation';
import { MainRouteViewArgs } from '../../../config/router/route_args';
import { IpoListData } from '../../../models/ipo_list_model';
import type { RecordedRequest } from '../../../network/testing/recording_server';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { SmeScreenViewModel } from '../sme/sme_screen_viewmodel';
import { IpoScreenViewModel } from './ipo_screen_viewmodel';
import { PREFETCH_FRESH_MS } from '../../../network/queries/load';
import { prefetchFirstPages } from '../../../network/queries/market_queries';
import { isNearEnd, type OfferListsArgs, type OfferListsViewModel } from './offer_lists_viewmodel';
import { shareIpoListTapped } from '../../../app/share_ipo';
import { waitFor } from '@testing-library/react-native';

jest.mock('../../../app/navigation', () => ({
  appRouter: { navigateFresh: jest.fn() },
  navigateToDetailScreen: jest.fn(() => Promise.resolve()),
  navigateToSubscriptionScreen: jest.fn(() => Promise.resolve()),
  navigateToStockPriceScreen: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../app/share_ipo', () => ({ shareIpoListTapped: jest.fn(() => Promise.resolve()) }));

/**
 * One recorder serves the whole file. Tests compare the full request list, so each has to begin
 * with an empty one.
 */
const market = runRecordingMarket();
const UPCOMING = '/mcurrentandupcoming';
const LISTED = '/mlisted';
const NO_LINK: OfferListsArgs = { deepLink: '', initialIndex: 0, ipoId: 0 };

let notices: CustomNoticeService;

beforeEach(() => {
  // A new service replaces the registered one before the test builds its view model, so error
  // notices land on the instance being spied on.
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError');
  locator.registerSingleton(CustomNoticeService, notices);
  // Clears recorded calls but keeps implementations, so the navigation mocks still return promises
  // and the showError spy stays in place.
  jest.clearAllMocks();
});

/** Ten rows per page, ids page*100+i, so a row tells which page it came from. */
function rowsOf(page: number, count = 10) {
  // Page 2, index 4 gives id 204. The type is "mainboard" even when the SME view model is served,
  // so segment checks have to look at the ipoType query and not at the rows.
  return Array.from({ length: count }, (_, i) => ({ ipoId: page * 100 + i, displayName: `Offer ${page}-${i}`, type: 'mainboard' }));
}

function pageNumber(request: RecordedRequest): number {
  // The query holds text ("1"), so it is converted before being compared with page counts.
  return Number(request.query.pageNumber);
}

/** A feed of `pages` full pages. `withTotal` false leaves "totalPages" out, so only an empty page ends it. */
function servePages(path: string, pages: number, { withTotal = true, delayMs = 0 } = {}) {
  market.on(path, (request) => {
    const page = pageNumber(request);
    // A page past the end is a successful reply with no rows, not an error: with two pages served,
    // page 3 returns an empty list.
    const data = page <= pages ? rowsOf(page) : [];
    return { delayMs, body: { isSuccess: true, message: '', ...(withTotal ? { totalPages: pages } : {}), data } };
  });
}

function pagesAsked(path: string): number[] {
  // Keeps arrival order and repeats, so a page asked for twice shows up as a duplicate.
  return market.requests.filter((r) => r.path === path).map(pageNumber);
}

async function settled(vm: OfferListsViewModel, check: () => boolean = () => true): Promise<void> {
  const end = Date.now() + 3000;
  // Returns at once when nothing is loading. That works because the flags are raised
  // synchronously, busy in the constructor and the two others by the scroll call itself, so a load
  // just started is not missed.
  while (vm.busy || vm.isLoadingMoreUpcoming || vm.isLoadingMoreListed || !check()) {
    if (Date.now() > end) throw new Error('the view model did not settle');
    // Yields to timers and network replies between looks; without the pause the loop would block
    // the replies it waits for.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A scroll position at the very end of a long list. */
const AT_END = { contentOffset: { y: 1950 }, contentSize: { height: 2700 }, layoutMeasurement: { height: 700 } };

describe('paging', () => {
  it.each([
    ['Mainboard', (a: OfferListsArgs) => new IpoScreenViewModel(a), 'mainboard'],
    ['SME', (a: OfferListsArgs) => new SmeScreenViewModel(a), 'sme'],
  ])('%s asks page 1 of both lists of its segment, one after the other, and stops at "totalPages" 1', async (_name, build, segment) => {
    servePages(UPCOMING, 1);
    servePages(LISTED, 1);
    const vm = build(NO_LINK);
    // Checked before any await: the load has to be under way when the constructor returns, or
    // settled would finish too early.
    expect(vm.busy).toBe(true);
    await settled(vm);

    // Comparing the whole array checks order as well as content: current and upcoming first, then
    // listed.
    expect(market.requests.map((r) => [r.path, r.query])).toEqual([
      [UPCOMING, { pageNumber: '1', ipoType: segment }],
      [LISTED, { pageNumber: '1', ipoType: segment }],
    ]);
    expect(vm.upcomingList.map((r) => r.ipoId)).toEqual(rowsOf(1).map((r) => r.ipoId));
    expect([vm.hasMoreUpcoming, vm.hasMoreListed]).toEqual([false, false]);

    // Both lists ended at page 1 of 1, so scrolling to the end must leave the request count at
    // two.
    vm.onListScrolled('upcoming', AT_END);
    vm.onListScrolled('listed', AT_END);
    await settled(vm);
    expect(market.requests).toHaveLength(2);
  });

  it('without "totalPages" keeps asking on scrolling until a page comes back empty', async () => {
    servePages(UPCOMING, 2, { withTotal: false });
    servePages(LISTED, 1);
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);
    expect(vm.hasMoreUpcoming).toBe(true);

    // The first pass adds page 2 and makes 20 rows, the second gets the empty page 3 and ends
    // paging, and the third sends nothing.
    for (let i = 0; i < 3; i++) {
      vm.onListScrolled('upcoming', AT_END);
      await settled(vm);
    }

    expect(pagesAsked(UPCOMING)).toEqual([1, 2, 3]);
    expect(vm.upcomingList).toHaveLength(20);
    // The page number also counts the empty page that ended the list, so it is 3 although two
    // pages held rows.
    expect(vm.upcomingPage).toBe(3);
    expect(vm.hasMoreUpcoming).toBe(false);
  });

  it('stops when "totalPages" equals the page just received, and appends in order', async () => {
    servePages(UPCOMING, 1);
    servePages(LISTED, 3);
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);
    // Page 2 of 3 leaves more to come; the next call receives page 3 of 3 and ends the list, so
    // requestMore below has no effect.
    await vm.loadMoreIpoListListed();
    expect(vm.hasMoreListed).toBe(true);
    await vm.loadMoreIpoListListed();
    expect(vm.hasMoreListed).toBe(false);
    vm.requestMore('listed');
    await settled(vm);

    expect(pagesAsked(LISTED)).toEqual([1, 2, 3]);
    expect(vm.listedList.map((r) => r.ipoId)).toEqual([...rowsOf(1), ...rowsOf(2), ...rowsOf(3)].map((r) => r.ipoId));
  });

  it('pull-to-refresh after three pages starts again at page 1 with both lists emptied', async () => {
    servePages(UPCOMING, 5, { withTotal: false });
    servePages(LISTED, 5, { withTotal: false });
    const vm = new SmeScreenViewModel({ deepLink: '', initialIndex: 1, ipoId: 0 });
    await settled(vm);
    // The first load brought page 1 and two rounds add pages 2 and 3, which gives 30 rows in each
    // list.
    for (let i = 0; i < 2; i++) {
      await vm.loadMoreIpoListUpcoming();
      await vm.loadMoreIpoListListed();
    }
    expect([vm.upcomingList.length, vm.listedList.length, vm.upcomingPage, vm.listedPage]).toEqual([30, 30, 3, 3]);
    // Empties the recorder's array in place, so the comparisons below see the refresh and what
    // follows it, not the earlier six requests.
    market.requests.length = 0;

    // Not awaited yet, because the reset has to be visible before any reply arrives: lists empty,
    // pages at 1, and more pages possible again.
    const refresh = vm.fetchInitialData();
    expect(vm.busy).toBe(true);
    expect([vm.upcomingList, vm.listedList]).toEqual([[], []]);
    expect([vm.upcomingPage, vm.listedPage, vm.hasMoreUpcoming, vm.hasMoreListed]).toEqual([1, 1, true, true]);
    await refresh;

    expect(market.requests.map((r) => [r.path, pageNumber(r)])).toEqual([
      [UPCOMING, 1],
      [LISTED, 1],
    ]);
    expect(vm.upcomingList.map((r) => r.ipoId)).toEqual(rowsOf(1).map((r) => r.ipoId));
    // The next page after a refresh is 2, not 4, which proves the page counter was really reset.
    await vm.loadMoreIpoListUpcoming();
    expect(pagesAsked(UPCOMING)).toEqual([1, 2]);
  });

  it('drops a next-page reply that arrives after a pull-to-refresh started', async () => {
    servePages(UPCOMING, 5, { withTotal: false });
    servePages(LISTED, 1);
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);
    // Page 2 is held for 150 ms while page 1 answers without delay, so the refresh can finish
    // before the older reply arrives.
    market.on(UPCOMING, (request) =>
      pageNumber(request) === 2
        ? { delayMs: 150, body: { isSuccess: true, data: rowsOf(2) } }
        : { body: { isSuccess: true, data: rowsOf(pageNumber(request)) } },
    );

    const stale = vm.loadMoreIpoListUpcoming();
    // Two first-page requests plus page 2 make three. Waiting for the third makes sure the old
    // request is in flight before the refresh starts.
    await market.waitFor(3);
    await vm.fetchInitialData();
    // Lets the late reply be handled before the assertions; otherwise they could pass simply
    // because it had not arrived.
    await stale;

    expect(vm.upcomingList.map((r) => r.ipoId)).toEqual(rowsOf(1).map((r) => r.ipoId));
    // The dropped reply must neither advance the page nor leave the loading flag set, since a
    // stuck flag would block later paging.
    expect([vm.upcomingPage, vm.isLoadingMoreUpcoming, vm.hasMoreUpcoming]).toEqual([1, false, true]);
  });

  it('asks for no next page while page 1 loads, nor twice for the same list', async () => {
    // The 80 ms delay keeps each page pending long enough for the scroll calls to overlap with it.
    market.on(UPCOMING, (request) => ({ delayMs: 80, body: { isSuccess: true, data: rowsOf(pageNumber(request)) } }));
    servePages(LISTED, 1);
    const vm = new IpoScreenViewModel(NO_LINK);
    vm.onListScrolled('upcoming', AT_END);
    await settled(vm);
    expect(pagesAsked(UPCOMING)).toEqual([1]);

    // The first call starts page 2 and raises the loading flag; the next two find it raised and
    // send nothing.
    vm.onListScrolled('upcoming', AT_END);
    vm.onListScrolled('upcoming', AT_END);
    vm.requestMore('upcoming');
    expect(vm.isLoadingMoreUpcoming).toBe(true);
    await settled(vm);
    expect(pagesAsked(UPCOMING)).toEqual([1, 2]);
  });

  it('a failing later page is silent and stops paging of that list only', async () => {
    // Page 1 succeeds and every later page fails, so the ten rows already received have to survive
    // the failure.
    market.on(UPCOMING, (request) => (pageNumber(request) === 1 ? { body: { isSuccess: true, data: rowsOf(1) } } : { status: 500, body: {} }));
    servePages(LISTED, 3);
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);
    await vm.loadMoreIpoListUpcoming();

    expect(vm.upcomingList).toHaveLength(10);
    expect([vm.hasMoreUpcoming, vm.hasMoreListed]).toEqual([false, true]);
    expect(notices.showError).not.toHaveBeenCalled();
  });

  // The furthest offset is 2700 - 700 = 2000. At 1950 there are 50 left, which counts as near the
  // end; at 1949 there are 51, which does not.
  it.each([
    [2000, true],
    [1950, true],
    [1949, false],
    [0, false],
  ])('a scroll offset of %i in 2700 of content with a 700 view is near the end: %s', (y, near) => {
    expect(isNearEnd({ ...AT_END, contentOffset: { y } })).toBe(near);
  });
});

describe('deep links at construction', () => {
  type Build = (a: OfferListsArgs) => OfferListsViewModel;
  const mainboard: Build = (a) => new IpoScreenViewModel(a);
  const sme: Build = (a) => new SmeScreenViewModel(a);

  beforeEach(() => {
    // Two upcoming pages are served so that offer 204 exists in the feed but is absent from the
    // first load.
    servePages(UPCOMING, 2);
    servePages(LISTED, 1);
  });

  // A link belongs to one tab: index 0 to Mainboard, index 1 to SME. With the same arguments, just
  // the matching view model opens the screen. The last column is the id expected to open, or null
  // for none.
  it.each<[string, Build, OfferListsArgs, number | null]>([
    ['Mainboard opened on tab 0', mainboard, { deepLink: 'detail', initialIndex: 0, ipoId: 7 }, 7],
    ['Mainboard opened on tab 1', mainboard, { deepLink: 'detail', initialIndex: 1, ipoId: 7 }, null],
    ['SME opened on tab 1', sme, { deepLink: 'detail', initialIndex: 1, ipoId: 7 }, 7],
    ['SME opened on tab 0', sme, { deepLink: 'detail', initialIndex: 0, ipoId: 7 }, null],
    ['Mainboard with offer 0', mainboard, { deepLink: 'detail', initialIndex: 0, ipoId: 0 }, null],
    ['Mainboard with another link', mainboard, { deepLink: 'gmp', initialIndex: 0, ipoId: 7 }, null],
  ])('a detail link: %s', async (_name, build, args, opened) => {
    const vm = build(args);
    // The detail screen opens at once, not after the lists arrive.
    if (opened === null) expect(navigateToDetailScreen).not.toHaveBeenCalled();
    else expect(navigateToDetailScreen).toHaveBeenCalledWith(opened);
    await settled(vm);
    // Counted again after the lists arrive, so that finishing the load does not open the detail
    // screen a second time.
    expect(navigateToDetailScreen).toHaveBeenCalledTimes(opened === null ? 0 : 1);
    expect(navigateToSubscriptionScreen).not.toHaveBeenCalled();
  });

  // By the id rule in rowsOf, 104 sits on page 1 and 204 on page 2. The second case opens nothing
  // because the first load stops at page 1.
  it.each<[string, Build, OfferListsArgs, boolean]>([
    ['offer on page 1, Mainboard on tab 0', mainboard, { deepLink: 'ipoSubscription', initialIndex: 0, ipoId: 104 }, true],
    ['offer only on page 2', mainboard, { deepLink: 'ipoSubscription', initialIndex: 0, ipoId: 204 }, false],
    ['offer on page 1, SME on tab 1', sme, { deepLink: 'ipoSubscription', initialIndex: 1, ipoId: 104 }, true],
    ['offer on page 1, SME but the app opened on tab 0', sme, { deepLink: 'ipoSubscription', initialIndex: 0, ipoId: 104 }, false],
  ])('a subscription link, %s', async (_name, build, args, opens) => {
    const vm = build(args);
    // Unlike a detail link, which needs just the id, this one hands over the row itself and so has
    // to wait for the list.
    expect(navigateToSubscriptionScreen).not.toHaveBeenCalled();
    await settled(vm);
    if (opens) {
      expect(navigateToSubscriptionScreen).toHaveBeenCalledTimes(1);
      expect((jest.mocked(navigateToSubscriptionScreen).mock.calls[0][0] as IpoListData).ipoId).toBe(args.ipoId);
    } else {
      expect(navigateToSubscriptionScreen).not.toHaveBeenCalled();
    }
    // Only the first load finishes the link; a pull-to-refresh does not open it again.
    await vm.fetchInitialData();
    expect(navigateToSubscriptionScreen).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(navigateToDetailScreen).not.toHaveBeenCalled();
  });
});

describe('failures of page 1', () => {
  it('upcoming: the mapped text goes to the notice bar and the list stays empty; listed still loads', async () => {
    market.on(UPCOMING, { status: 500, body: { message: 'down' } });
    servePages(LISTED, 1);
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);

    expect(notices.showError).toHaveBeenCalledTimes(1);
    // The notice text follows from status 500; the "down" message in the reply body is not what
    // the user sees.
    expect(notices.showError).toHaveBeenCalledWith('Server responded with error: Internal server error.');
    expect(vm.upcomingList).toEqual([]);
    expect(vm.listedList).toHaveLength(10);
  });

  it('listed: silent, the list stays empty', async () => {
    servePages(UPCOMING, 1);
    // The same kind of failure is treated differently here: a listed page that cannot be loaded
    // raises no notice.
    market.on(LISTED, { status: 404, body: {} });
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);

    expect(notices.showError).not.toHaveBeenCalled();
    expect(vm.listedList).toEqual([]);
    expect(vm.upcomingList).toHaveLength(10);
  });
});

describe('page 1 asked for at start-up', () => {
  const asked = () => market.requests.map((r) => `${r.path} ${pageNumber(r)}`);

  it('is taken by the first load instead of asking again, in the same order; a reload asks anew', async () => {
    // The listed page must wait for the current-and-upcoming reply, as the first load does.
    // The reply is held far longer than the look below takes, even on a loaded machine.
    servePages(UPCOMING, 3, { delayMs: 1000 });
    servePages(LISTED, 3);
    prefetchFirstPages('mainboard');
    await market.waitFor(1);
    // Gives a listed request sent too early time to show up; the upcoming reply is still held at
    // this point.
    await new Promise((r) => setTimeout(r, 30));
    expect(asked()).toEqual([`${UPCOMING} 1`]);

    // Built while the early request is still pending. The view model joins it, so upcoming page 1
    // appears once in the record.
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);
    expect(asked()).toEqual([`${UPCOMING} 1`, `${LISTED} 1`]);
    expect([vm.upcomingList[0].ipoId, vm.listedList[0].ipoId, vm.hasMoreUpcoming]).toEqual([100, 100, true]);

    // The early result serves one load. This reload sends both requests again, although little
    // time has passed.
    await vm.fetchInitialData();
    expect(asked()).toEqual([`${UPCOMING} 1`, `${LISTED} 1`, `${UPCOMING} 1`, `${LISTED} 1`]);
  });

  it('fails as the first load would: the notice for current and upcoming, the listed page still asked for', async () => {
    market.on(UPCOMING, { status: 500, body: { message: 'down' } });
    servePages(LISTED, 1);
    prefetchFirstPages('mainboard');
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);

    // Exactly one notice: the early request does not report its own failure, and the load that
    // takes it over does.
    expect(notices.showError).toHaveBeenCalledTimes(1);
    expect(notices.showError).toHaveBeenCalledWith('Server responded with error: Internal server error.');
    expect([vm.upcomingList.length, vm.listedList.length]).toEqual([0, 10]);
    expect(asked()).toEqual([`${UPCOMING} 1`, `${LISTED} 1`]);
  });

  it('is not taken when stale, nor by the other segment', async () => {
    servePages(UPCOMING, 1);
    servePages(LISTED, 1);
    prefetchFirstPages('mainboard');
    // Waits until both early requests are recorded, so they come first in the order compared
    // below.
    await market.waitFor(2);
    const sme = new SmeScreenViewModel(NO_LINK);
    await settled(sme);
    // One millisecond past the freshness limit, counted from a moment after the early requests
    // were sent, so their results are certainly too old.
    const later = Date.now() + PREFETCH_FRESH_MS + 1;
    // Moves the clock without sleeping. Timers still run in real time, so settled can keep
    // polling.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      const vm = new IpoScreenViewModel(NO_LINK);
      await settled(vm);
    } finally {
      // Runs even when an assertion or load fails, so the fixed clock does not leak into later
      // tests.
      jest.restoreAllMocks();
    }
    // Six requests: two sent early, two by SME, which cannot use Mainboard results, and two by
    // Mainboard once those results are stale.
    expect(market.requests.map((r) => `${r.path} ${String(r.query.ipoType)}`)).toEqual([
      `${UPCOMING} mainboard`,
      `${LISTED} mainboard`,
      `${UPCOMING} sme`,
      `${LISTED} sme`,
      `${UPCOMING} mainboard`,
      `${LISTED} mainboard`,
    ]);
  });
});

describe('card actions', () => {
  it('open the screens of the row, with 0 and empty text for absent values', async () => {
    servePages(UPCOMING, 1);
    servePages(LISTED, 1);
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);
    // A row with no values set, so the calls below show the fallbacks: id 0 and an empty type.
    const bare = new IpoListData();

    vm.detailItem(bare);
    vm.stockPriceItem(bare);
    vm.stockPriceItem(new IpoListData({ ipoId: 9, type: 'sme' }));
    vm.allotmentItem(new IpoListData({ ipoId: 9 }));

    expect(navigateToDetailScreen).toHaveBeenCalledWith(0);
    expect(jest.mocked(navigateToStockPriceScreen).mock.calls).toEqual([
      [0, ''],
      [9, 'sme'],
    ]);
    // "Check Allotment" opens a fresh main screen on the Allotment tab without choosing the offer.
    expect(appRouter.navigateFresh).toHaveBeenCalledWith('MainRouteView', { args: new MainRouteViewArgs({ initialIndex: 3 }) });
  });

  it('share hands the row to the share text, whose code is fetched with the tap; a second tap shares again', async () => {
    servePages(UPCOMING, 1);
    servePages(LISTED, 1);
    const vm = new IpoScreenViewModel(NO_LINK);
    await settled(vm);
    const [first, second] = [new IpoListData({ ipoId: 7 }), new IpoListData({ ipoId: 8 })];

    vm.shareItem(first);
    vm.shareItem(second);

    // The share call comes some time after shareItem returns, so the check is repeated until it
    // holds. Comparing the full call list shows that both taps got through, in order.
    await waitFor(() => expect(jest.mocked(shareIpoListTapped).mock.calls).toEqual([[first], [second]]));
  });
});
