/*
 * Runs the subscription model against a recorded market server and checks which requests it sends
 * and which reply ends up on screen. A model opened from a list finds its offer's row in the
 * shared query cache and asks for the figures alone; one opened without that row also asks for the
 * detail. Replies must be set before the model is built, since its constructor starts loading.
 */
import { locator } from '../../../app/locator';
import { IpoListData, IpoListModel } from '../../../models/ipo_list_model';
import { marketKeys } from '../../../network/queries/market_queries';
import { appQueryClient } from '../../../network/queries/query_client';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { SubscriptionScreenViewModel } from './subscription_screen_viewmodel';

const market = runRecordingMarket();
const PATH = '/subscription-with-appwise/7';
let notices: CustomNoticeService;

beforeEach(() => {
  notices = new CustomNoticeService();
  // Spied on without a replacement, so the real showError still runs while its calls are counted.
  jest.spyOn(notices, 'showError');
  locator.registerSingleton(CustomNoticeService, notices);
});

/**
 * Builds a successful reply in which only the retail times and the rule flag vary, so a test can
 * tell by the times, such as '2.0' or '3.0', which reply was applied.
 */
function figures(times: string, { isSMENewRule }: { isSMENewRule?: boolean | null } = {}) {
  return {
    isSuccess: true,
    message: '',
    lastUpdated: '2025-03-10 02:30:00 PM',
    data: {
      type: 'SME',
      isSMENewRule,
      subscriptionData: [{ subscriptionCategory: 3, name: 'Retail', subscriptionTimes: times }],
      appWiseSubscriptionData: [{ subscriptionCategory: 0, name: 'Total', applicationWiseBid: 1500 }],
    },
  };
}

/**
 * Shared as one object so that a test can check by identity that the model took this very row from
 * the cache.
 */
const row = new IpoListData({ ipoId: 7, displayName: 'Acme Foods', issueType: 'IPO' });

/** The screen opened from a list card: the card's row is on a list page the cache holds. */
function openedFromList(): SubscriptionScreenViewModel {
  // Offer 3 is placed ahead of offer 7, so the lookup has to match on the id and can't just take
  // the first row.
  appQueryClient().setQueryData(marketKeys.currentUpcoming('sme', 1), new IpoListModel({ data: [new IpoListData({ ipoId: 3 }), row] }));
  return new SubscriptionScreenViewModel(7);
}

/**
 * Waits for the first request, then for busy to drop. Busy covers the figures only, not the
 * offer's detail.
 */
async function idle(vm: SubscriptionScreenViewModel): Promise<void> {
  await market.waitFor(1);
  while (vm.busy) await new Promise((resolve) => setTimeout(resolve, 5));
}

it("loads the figures for the row's offer, whose row it takes from the lists; an empty rule flag reads as false", async () => {
  market.on(PATH, { body: figures('12.5', { isSMENewRule: null }) });
  const vm = openedFromList();
  expect(vm.busy).toBe(true);
  expect(vm.ipoData).toBe(row);
  await idle(vm);
  expect(market.requests.map((r) => r.path)).toEqual([PATH]);
  expect(vm.subscriptionData.map((r) => r.subscriptionTimes)).toEqual(['12.5']);
  expect(vm.lastUpdated).toBe('2025-03-10 02:30:00 PM');
  expect(vm.isSMENewRule).toBe(false);
  vm.dispose();
});

it('of two refreshes in flight, only the newer reply is applied, whichever arrives last', async () => {
  let asked = 0;
  market.on(PATH, () => {
    asked += 1;
    // The first load answers at once; the first refresh is slow, the second quick.
    if (asked === 1) return { body: figures('1.0') };
    // The older refresh answers 300 ms after the newer one, so '2.0' arrives last and would win if
    // replies were applied as they came.
    return asked === 2 ? { body: figures('2.0'), delayMs: 300 } : { body: figures('3.0') };
  });
  const vm = openedFromList();
  await idle(vm);
  // Both calls start before either is awaited, which puts two requests in flight; the count of 3
  // below is the first load plus these two.
  await Promise.all([vm.reloadSubscription(), vm.reloadSubscription()]);
  expect(asked).toBe(3);
  expect(vm.subscriptionData.map((r) => r.subscriptionTimes)).toEqual(['3.0']);
  vm.dispose();
});

it('a failed refresh shows its text and keeps the figures on screen', async () => {
  let asked = 0;
  // The counter is raised before the comparison, so the first request sees 1 and succeeds, and
  // later ones get the 500.
  market.on(PATH, () => (++asked === 1 ? { body: figures('4.0', { isSMENewRule: true }) } : { status: 500, body: {} }));
  const vm = openedFromList();
  await idle(vm);
  await vm.reloadSubscription();
  expect(notices.showError).toHaveBeenCalledTimes(1);
  expect(vm.subscriptionData.map((r) => r.subscriptionTimes)).toEqual(['4.0']);
  // True differs from the field's starting value, so this shows the flag was kept and not reset.
  expect(vm.isSMENewRule).toBe(true);
  vm.dispose();
});

it('a reply after the screen has gone changes nothing and shows nothing', async () => {
  market.on(PATH, { status: 500, body: {}, delayMs: 100 });
  const vm = openedFromList();
  vm.dispose();
  // The reply is due at 100 ms, so waiting 250 ms leaves time for a late notice to show up.
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(notices.showError).not.toHaveBeenCalled();
});

// Depends on the cache holding no row for offer 7; with one, the detail request would not be sent.
it("opened from an address, its offer in no list loaded, it loads the offer's name, issue type and dates", async () => {
  market.on(PATH, { body: figures('5.0') });
  market.on('/detail/7', {
    body: {
      isSuccess: true,
      message: '',
      data: { displayName: 'Acme Foods', issueType: 'Book Built Issue', type: 'SME', timeLine: { startDate: '2025-03-08', endDate: '2025-03-12' } },
    },
  });
  const vm = new SubscriptionScreenViewModel(7);
  await market.waitFor(2);
  await idle(vm);
  // The detail may arrive after the figures, so its name is polled for separately.
  while (vm.ipoData.displayName === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(vm.ipoData).toMatchObject({ ipoId: 7, displayName: 'Acme Foods', issueType: 'Book Built Issue', startDate: '2025-03-08', endDate: '2025-03-12' });
  // Sorted because the order in which the two requests reach the server doesn't matter here.
  expect(market.requests.map((r) => r.path).sort()).toEqual(['/detail/7', PATH]);
  vm.dispose();
});
