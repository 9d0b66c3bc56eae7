// One run of the Android background task against the local servers, with expo-background-task
// and expo-task-manager mocked at their boundary: the task the app defines is called as the
// system calls it, and the servers count what it asked for.
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { locator } from '../../app/locator';
import { NetClient } from '../../network/net_client';
import { runLocalServers } from '../../network/testing/local_servers';
import { freshSession } from '../../network/testing/session_fixture';
import { backgroundChecks, CHECKS_TASK } from '../platform/background_checks.native';
import { SharedPreferencesService } from '../sharedpreferences_service';
import type { Alert } from './alert_rules';
import { ALERTS_PREF } from './alert_service';
import { ALLOTMENT_CHECKS_PREF, type AllotmentCheck } from './allotment_checks';
import { UserData } from '../../models/user_model';
import { runBackgroundChecks } from './background_run';

// Jest lifts these mock calls above the imports, so the modules under test load the mocks. The
// result and status numbers only have to agree within this file: both the code and the
// expectations read them from here.
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));
// defineTask only records its arguments; no task is ever started by it. systemRun takes the
// recorded function and calls it.
jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn() }));
jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  AndroidNotificationPriority: { HIGH: 'high' },
}));

const tasks = TaskManager as jest.Mocked<typeof TaskManager>;
const background = BackgroundTask as jest.Mocked<typeof BackgroundTask>;
/**
 * Alerts and allotment outcomes both end up in this one mock, so its calls list everything shown,
 * in order.
 */
const shown = Notifications.scheduleNotificationAsync as jest.Mock;

const server = runLocalServers({ allotment: true });
const EMAIL = 'meera.iyer@example.in';
const PASSWORD = 'Str0ng!pass';
/**
 * Three cards, so an allotment pass makes three requests and its notification counts "of 3 PAN
 * cards".
 */
const PANS = ['AAAPL1234C', 'BBBPL5678D', 'CCCPL9012E'];

type Executor = (body: TaskManager.TaskManagerTaskBody<unknown>) => Promise<unknown>;

/** The task as the system runs it: the body its types describe, for a periodic run. */
function systemRun(): Promise<unknown> {
  // Looks only at defineTask calls made since the mocks were last cleared. If the task was not
  // defined after that, executor is undefined and the next line throws.
  const executor = tasks.defineTask.mock.calls.find(([name]) => name === CHECKS_TASK)?.[1] as Executor;
  return executor({ data: null, error: null, executionInfo: { eventId: 'run-1', taskName: CHECKS_TASK } });
}

/** The alerts shown, by id. */
const alertIds = (): string[] => shown.mock.calls.map(([request]) => request.identifier).filter((id: string) => id.startsWith('alert-'));

async function requestPaths(): Promise<string[]> {
  return (await server.received<{ path: string }>()).map((r) => r.path);
}

/**
 * Chosen once in beforeAll from what the servers offer, then written to the preferences before
 * each test, so each test starts with both alerts armed and the allotment check waiting.
 */
let alerts: Alert[];
let checks: AllotmentCheck[];

// The account and its PAN cards are created once for the whole file; the tests only log in again.
// The expectations on each reply make a broken set-up fail here rather than later as a missing
// notification.
beforeAll(async () => {
  freshSession();
  const client = new NetClient();
  expect((await client.postRegister(new UserData({ name: 'Meera Iyer', displayName: 'Meera', email: EMAIL, password: PASSWORD }))).isSuccess).toBe(true);
  await client.postLogin(EMAIL, PASSWORD);
  for (const pan of PANS) expect((await client.postAddPanCard(pan)).isSuccess).toBe(true);
  const out = (await client.getAllotments()).data[0];
  // Allotment day is past: the check is due, and the offer's allotment is out.
  checks = [{ ipoId: out.ipoId!, displayName: out.companyName!, allotmentDate: '2026-01-05' }];
  const [gmp, live] = await Promise.all([new NetClient().fetchGMPList(), new NetClient().getLiveSubscription()]);
  // The notification gives the premium as an amount and as a percentage of the maximum price, so
  // both must be above zero. The threshold is set to the current premium itself: the first test
  // expects a notification, so reaching the threshold counts as crossing it.
  const withGmp = gmp.data.find((r) => (r.gmpPrice ?? 0) > 0 && (r.maximumPrice ?? 0) > 0)!;
  const subscribed = live.data.find((r) => r.subscriptions.some((s) => s.subscriptionCategory === 0 && Number(s.subscriptionTimes) > 0))!;
  alerts = [
    { ipoId: withGmp.ipoId!, displayName: withGmp.displayName!, kind: 'gmpAmount', threshold: withGmp.gmpPrice!, armed: true },
    { ipoId: subscribed.ipoId!, displayName: subscribed.displayName!, kind: 'subscriptionOverall', threshold: 0.01, armed: true },
  ];
});

// The order matters. Clearing the mocks also forgets earlier defineTask calls, so define comes
// after it, and the server's record is cleared last, so that the login above is not counted among
// the requests of a run.
beforeEach(async () => {
  freshSession();
  jest.clearAllMocks();
  await new NetClient().postLogin(EMAIL, PASSWORD);
  await locator.get(SharedPreferencesService).setString(ALERTS_PREF, JSON.stringify(alerts));
  await locator.get(SharedPreferencesService).setString(ALLOTMENT_CHECKS_PREF, JSON.stringify(checks));
  backgroundChecks.define(runBackgroundChecks);
  await server.clear();
});

describe('the background task', () => {
  it('asks for one GMP list and one live-subscription list per run and one allotment pass per offer due, and shows each outcome once', async () => {
    await expect(systemRun()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    // Sorted because the GMP and live-subscription requests go out together and may arrive in
    // either order. The path that appears three times is one request per PAN card.
    expect((await requestPaths()).sort()).toEqual([
      '/account/api/pancard-user',
      '/allotment/pancardidallotment',
      '/allotment/pancardidallotment',
      '/allotment/pancardidallotment',
      '/market/allotments',
      '/market/gmp-list',
      '/market/live-subscription',
    ]);
    // Order is checked here: runChecks waits for the alerts before it starts the allotment checks,
    // so the allotment outcome comes last.
    expect(shown.mock.calls.map(([request]) => request.content.body)).toEqual([
      expect.stringMatching(new RegExp(`^${alerts[0].displayName}: GMP ₹\\d+(\\.\\d+)? \\(\\d+\\.\\d %\\) crossed your ₹`)),
      expect.stringMatching(new RegExp(`^${alerts[1].displayName}: subscribed .* times overall, crossed your 0.01 times$`)),
      expect.stringMatching(new RegExp(`^${checks[0].displayName}: allotted to \\d of 3 PAN cards`)),
    ]);
    // PAN numbers appear only masked.
    expect(JSON.stringify(shown.mock.calls)).not.toMatch(/[A-Z]{5}[0-9]{4}[A-Z]/);

    // The next run sees the same figures, and the allotment is done: nothing new to show.
    shown.mockClear();
    // Without this the second run's paths would be added to the seven of the first.
    await server.clear();
    await systemRun();
    // The alerts are still stored, so their two lists are fetched again; the finished allotment
    // check asks for nothing.
    expect((await requestPaths()).sort()).toEqual(['/market/gmp-list', '/market/live-subscription']);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a failed request is tried again at the next run, not at once', async () => {
    // The fault applies to one request only. An immediate retry would therefore succeed, and would
    // show up below as a second request for the path and as a GMP alert.
    await server.control().post('/faults', { path: '/market/gmp-list', status: 500, times: 1 });
    await systemRun();
    expect((await requestPaths()).filter((p) => p === '/market/gmp-list')).toHaveLength(1);
    // One list failing does not hold back the other: the subscription alert is still shown. The
    // filter in alertIds leaves out the allotment notification of the same run.
    expect(alertIds()).toEqual([`alert-${alerts[1].ipoId}-subscriptionOverall`]);

    shown.mockClear();
    await systemRun();
    // The GMP alert stayed armed through the failed run and fires now, while the subscription
    // alert, already shown, stays quiet.
    expect(alertIds()).toEqual([`alert-${alerts[0].ipoId}-gmpAmount`]);
  });
});

describe('registering the task with the system', () => {
  // Each row gives the label, whether the task is wanted, whether the system already has it, and
  // the one call expected.
  it.each([
    ['wanted, not yet registered: registered at the 15-minute interval', true, false, 'register'],
    ['wanted and registered: left as it is', true, true, 'none'],
    ['no longer wanted: removed', false, true, 'unregister'],
    ['not wanted, not registered: nothing', false, false, 'none'],
  ] as const)('%s', async (_label, wanted, registered, expected) => {
    background.getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Available);
    tasks.isTaskRegisteredAsync.mockResolvedValue(registered);
    await backgroundChecks.schedule(wanted);
    // Registration is looked at first, so a run that made both calls would be reported as
    // 'register'.
    const done = background.registerTaskAsync.mock.calls.length ? 'register' : background.unregisterTaskAsync.mock.calls.length ? 'unregister' : 'none';
    expect(done).toBe(expected);
    if (expected === 'register') expect(background.registerTaskAsync).toHaveBeenCalledWith(CHECKS_TASK, { minimumInterval: 15 });
  });

  it('asks nothing where the system restricts background work', async () => {
    // The task is wanted and isTaskRegisteredAsync has no answer of true here, so the status alone
    // is what prevents the registration.
    background.getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Restricted);
    await backgroundChecks.schedule(true);
    expect(background.registerTaskAsync).not.toHaveBeenCalled();
  });
});
