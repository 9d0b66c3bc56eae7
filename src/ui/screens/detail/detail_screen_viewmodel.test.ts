/*
 * Runs DetailScreenViewModel against a recording market server and checks which requests leave, in
 * which order, and what reaches the model's fields. Each test sets its replies first and only then
 * builds the model, because the constructor starts loading at once. The clock is fixed and the
 * notice service is replaced before each test, so start dates compare the same on any day and
 * error notices can be counted.
 */
import { appClock } from '../../../app/common';
import { locator } from '../../../app/locator';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { DetailScreenViewModel } from './detail_screen_viewmodel';

const market = runRecordingMarket();
const ID = 42;
const realNow = appClock.now;
let notices: CustomNoticeService;

// A new service per test keeps the showError counts apart. It has to be registered before a model
// is built, since the constructor takes it from the locator when no dependency is passed.
beforeEach(() => {
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError');
  locator.registerSingleton(CustomNoticeService, notices);
  // Months count from 0 in this constructor, so 2 is March: the tests run at 11:00 local time on
  // 10 March 2026.
  appClock.now = () => new Date(2026, 2, 10, 11, 0);
});
afterEach(() => {
  // appClock is a shared object, so the fixed time would stay in force if it were not put back.
  appClock.now = realNow;
});

const shareRow = { subscriptionCategory: 1, shareOffered: 100, shareBid: 250, name: 'Retail', subscriptionTimes: '2.5' };
const appRow = { subscriptionCategory: 1, applicationWiseBid: 10, applicationWiseOffer: 5, name: 'Retail', subscriptionAppWiseTimes: '2.0' };

/**
 * With undefined as startDate the timeline is sent as an empty object, so the field is absent
 * instead of empty. The reservation reply can be made to fail on its own through its status.
 */
function serveDetail(startDate: string | undefined, { reservationStatus = 200 } = {}) {
  market.on(`/detail/${ID}`, { body: { isSuccess: true, message: '', data: { displayName: 'Acme', timeLine: startDate === undefined ? {} : { startDate } } } });
  market.on(`/reservation/${ID}`, {
    status: reservationStatus,
    body: { isSuccess: true, message: '', data: [{ category: 1, sharesOffered: 100, percentage: '35%' }] },
  });
}

function serveSubscription(subscriptionData: unknown[], extra: Record<string, unknown> = {}, delayMs = 0) {
  market.on(`/subscription-with-appwise/${ID}`, {
    delayMs,
    body: {
      isSuccess: true,
      message: '',
      lastUpdated: '2026-03-10 10:00:00',
      data: { isSMENewRule: true, subscriptionData, appWiseSubscriptionData: [appRow], ...extra },
    },
  });
}

/**
 * Polls every 5 ms and throws after 3 seconds. It measures with Date.now because appClock stands
 * still here and would never reach the end.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

const paths = () => market.requests.map((r) => r.path);

// Measured against the fixed 10 March: an offer starting on the 11th has not opened, so no figures
// are asked for; the 10th itself counts as open. A date that can't be read still asks, while a
// missing one does not.
describe('which requests leave for a start date', () => {
  it.each([
    ['tomorrow', '2026-03-11', false],
    ['today', '2026-03-10', true],
    ['yesterday', '2026-03-09', true],
    ['unreadable', 'soon', true],
    ['none', undefined, false],
  ])('%s', async (_name, startDate, asksSubscription) => {
    serveDetail(startDate);
    serveSubscription([shareRow]);
    const vm = new DetailScreenViewModel(ID);
    expect(vm.busy).toBe(true);
    await until(() => !vm.busy);
    // The model stops being busy without waiting for the subscription reply, so this pause gives
    // that reply time to land, or an unwanted request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    // The subscription comes before the reservations because it is started without being awaited
    // just ahead of them.
    const expected = asksSubscription ? [`/detail/${ID}`, `/subscription-with-appwise/${ID}`, `/reservation/${ID}`] : [`/detail/${ID}`, `/reservation/${ID}`];
    expect(paths()).toEqual(expected);
    expect(vm.reservationData).toHaveLength(1);
    expect(vm.subscriptionData).toHaveLength(asksSubscription ? 1 : 0);
    if (asksSubscription) expect(vm.isSMENewRule).toBe(true);
  });
});

it('keeps the app-wise rows but no share-wise rows when the reply has none, and a reservation failure stays silent', async () => {
  serveDetail('2026-03-09', { reservationStatus: 500 });
  serveSubscription([]);
  const vm = new DetailScreenViewModel(ID);
  // The count of three covers detail, subscription and reservation, so the checks can't pass
  // merely because a request has not left yet.
  await until(() => !vm.busy && market.requests.length === 3);
  await new Promise((r) => setTimeout(r, 50));
  expect(vm.subscriptionData).toEqual([]);
  expect(vm.appWiseSubscriptionData).toHaveLength(1);
  expect(vm.reservationData).toEqual([]);
  expect(notices.showError).not.toHaveBeenCalled();
});

// Without detail data there is no start date to judge, so the subscription is skipped, yet the
// reservations are still asked for.
it('shows one notice for a failed detail and asks for no subscription', async () => {
  market.on(`/detail/${ID}`, { status: 500, body: {} });
  market.on(`/reservation/${ID}`, { body: { isSuccess: true, message: '', data: [] } });
  const vm = new DetailScreenViewModel(ID);
  await until(() => !vm.busy);
  expect(vm.ipoData).toBeUndefined();
  expect(notices.showError).toHaveBeenCalledTimes(1);
  expect(paths()).toEqual([`/detail/${ID}`, `/reservation/${ID}`]);
});

it('applies only the newest refresh when an older reply comes back later', async () => {
  // A start date of tomorrow keeps the opening load from asking for figures, so the first refresh
  // below is request number three.
  serveDetail('2026-03-11');
  const vm = new DetailScreenViewModel(ID);
  await until(() => !vm.busy);
  serveSubscription([{ ...shareRow, name: 'slow' }], {}, 300);
  const first = vm.reloadSubscription();
  // The slow request must have reached the server before its reply is replaced by the fast one;
  // otherwise both refreshes would get the fast reply and the test would prove nothing.
  await until(() => market.requests.length === 3);
  serveSubscription([{ ...shareRow, name: 'fast' }]);
  const second = vm.reloadSubscription();
  await Promise.all([first, second]);
  expect(market.requests.filter((r) => r.path === `/subscription-with-appwise/${ID}`)).toHaveLength(2);
  expect(vm.subscriptionData.map((row) => row.name)).toEqual(['fast']);
});

it('changes nothing and shows nothing for replies that arrive after the page has gone', async () => {
  // The failure comes after 150 ms, well after dispose, and the 400 ms wait below outlasts it. The
  // load stops at that point, so the reservations set up next never reach the model.
  market.on(`/detail/${ID}`, { status: 500, delayMs: 150, body: {} });
  market.on(`/reservation/${ID}`, { body: { isSuccess: true, message: '', data: [{ category: 1 }] } });
  const vm = new DetailScreenViewModel(ID);
  const redraws = jest.fn();
  vm.addListener(redraws);
  vm.dispose();
  await new Promise((r) => setTimeout(r, 400));
  expect(notices.showError).not.toHaveBeenCalled();
  expect(vm.reservationData).toEqual([]);
  expect(redraws).not.toHaveBeenCalled();
});
