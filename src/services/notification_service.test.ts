/*
 * Checks NotificationService against a hand-written push platform: what it asks for at start-up,
 * what it registers with the server, and where messages and taps lead. The fake logs each platform
 * call in order and keeps the listeners that init subscribes, so a test starts the service first
 * and then plays messages and taps into it. Token registration is observed through a recording
 * market server, and the time limit through the app's main function on fake timers. Work that init
 * may leave running is given a turn with flush before the assertions.
 */
import { appClock } from '../app/common';
import { locator } from '../app/locator';
import { runRecordingMarket } from '../network/testing/session_fixture';
import { main } from '../main';
import { NotificationService, PUSH_TIME_LIMIT_MS } from './notification_service';
import type { LocalNotification, NotificationTap, PushMessage, PushPlatform } from './platform/push.types';
import { SharedPreferencesService } from './sharedpreferences_service';

/** A push service under the test's control; `never` makes permission and token requests hang. */
function fakePush({ never = false, token = 'fcm-token-1', initial = null as NotificationTap | null } = {}) {
  // The executor ignores its resolve function, so the promise stays pending for good; the type
  // parameter lets it stand for both the permission answer and the token.
  const hang = <T>() => new Promise<T>(() => undefined);
  const calls: string[] = [];
  const shown: LocalNotification[] = [];
  let onMessage: (m: PushMessage) => void = () => undefined;
  let onTap: (t: NotificationTap) => void = () => undefined;
  const push: PushPlatform = {
    available: true,
    // The call is logged before the promise is made, so a request that hangs still appears in the
    // list.
    requestPermission: () => (calls.push('permission'), never ? hang() : Promise.resolve(true)),
    getDeviceToken: () => (calls.push('token'), never ? hang() : Promise.resolve(token)),
    createChannel: async () => void calls.push('channel'),
    presentInForeground: () => void calls.push('foreground'),
    showLocal: async (n) => void shown.push(n),
    onForegroundMessage: (l) => ((onMessage = l), () => undefined),
    onNotificationTap: (l) => ((onTap = l), () => undefined),
    getInitialTap: async () => initial,
    registerBackgroundHandler: async () => void calls.push('background'),
  };
  // Both wrappers look up the listener when they are called. Returning onMessage and onTap
  // directly would hand out the empty functions from before init.
  return { push, calls, shown, message: (m: PushMessage) => onMessage(m), tap: (t: NotificationTap) => onTap(t) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => void jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('token registration', () => {
  const market = runRecordingMarket();

  test.each([
    ['signed out', null, ''],
    ['signed in', 'u-17', 'u-17'],
  ])('%s: the body carries the token, the user id, today and the device type', async (_name, userId, expected) => {
    // Half past eleven at night on 10 March, local time (months count from 0). CreatedDate must be
    // the local day: in a zone five hours behind UTC, a date taken from UTC would already read 11
    // March.
    jest.spyOn(appClock, 'now').mockReturnValue(new Date(2026, 2, 10, 23, 30));
    if (userId) await locator.get(SharedPreferencesService).setString('userId', userId);
    const { push, calls } = fakePush();
    await new NotificationService(push, { open: jest.fn() }).init();
    await market.waitFor(1);
    expect(calls).toEqual(['permission', 'token', 'channel', 'foreground', 'background']);
    const [request] = market.requests;
    expect([request.method, request.path]).toEqual(['POST', '/firebasenotification']);
    expect(request.json).toEqual({ FirebaseToken: 'fcm-token-1', WebUserId: expected, CreatedDate: '2026-03-10', DeviceType: 1 });
    jest.restoreAllMocks();
  });

  test('no token, no registration; where there is no push service nothing is asked for', async () => {
    // An empty token stands for no token. The permission question may still be asked; what must
    // not follow is the POST.
    const none = fakePush({ token: '' });
    await new NotificationService(none.push, { open: jest.fn() }).init();
    const web = fakePush();
    await new NotificationService({ ...web.push, available: false }, { open: jest.fn() }).init();
    // A request that should not happen cannot be awaited, so a stray one gets 100 ms to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(market.requests).toEqual([]);
    expect(web.calls).toEqual(['channel', 'foreground', 'background']);
  });
});

describe('start-up with a push service that never answers', () => {
  // The later tests flush with a real setTimeout, which would never fire if the fake timers stayed
  // on.
  afterEach(() => jest.useRealTimers());

  test('goes on after the time limit, with the listeners set up', async () => {
    jest.useFakeTimers();
    const { push, calls } = fakePush({ never: true });
    let done = false;
    const started = main('BASEURL=http://127.0.0.1:1/market', { notifications: () => new NotificationService(push, { open: jest.fn() }) }).then(() => {
      done = true;
    });
    // Stops 100 ms short of the limit, then moves on 200 ms to land 100 ms past it, so start-up is
    // shown both to wait and to give up.
    await jest.advanceTimersByTimeAsync(PUSH_TIME_LIMIT_MS - 100);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    await started;
    expect(done).toBe(true);
    // There is no 'token' entry, because the permission question never got its answer; the steps
    // after it run all the same.
    expect(calls).toEqual(['permission', 'channel', 'foreground', 'background']);
  });
});

describe('messages and taps', () => {
  test('a foreground message with a notification part is shown on the app channel; its tap opens the target', async () => {
    const open = jest.fn();
    const fake = fakePush();
    await new NotificationService(fake.push, { open }).init();
    fake.message({ hasNotification: true, title: 'GMP up', body: 'See the list', data: { deep_link: 'gmp' } });
    await flush();
    expect(fake.shown).toHaveLength(1);
    expect(fake.shown[0]).toMatchObject({ title: 'GMP up', body: 'See the list', payload: '{"deep_link":"gmp"}' });
    expect(open).not.toHaveBeenCalled();

    // A local tap brings its data back as the JSON string that was shown, while the remote taps
    // below carry an object; both must lead to a target.
    fake.tap({ source: 'local', data: fake.shown[0].payload });
    expect(open).toHaveBeenCalledWith({ kind: 'main', initialIndex: 2, ipoId: 0, deepLink: '' });
  });

  test('a data-only message shows and opens nothing; a malformed payload opens nothing and does not throw', async () => {
    const open = jest.fn();
    const fake = fakePush();
    await new NotificationService(fake.push, { open }).init();
    fake.message({ hasNotification: false, data: { deep_link: 'gmp' } });
    await flush();
    expect(fake.shown).toEqual([]);
    // The first tap fails as JSON and the second is a list where named fields are expected, so the
    // two go wrong at different points.
    expect(() => fake.tap({ source: 'local', data: '{not json' })).not.toThrow();
    expect(() => fake.tap({ source: 'remote', data: ['x'] })).not.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  test('the message that started the app, and one opened from the background, open their targets', async () => {
    const open = jest.fn();
    // This tap is not played in by the test: the service fetches it through getInitialTap, and the
    // flush lets that promise settle before the target is checked.
    const fake = fakePush({ initial: { source: 'remote', data: { deep_link: 'detail', ipo_id: '123', type: 'SME' } } });
    await new NotificationService(fake.push, { open }).init();
    await flush();
    expect(open).toHaveBeenLastCalledWith({ kind: 'main', initialIndex: 1, ipoId: 123, deepLink: 'detail' });
    fake.tap({ source: 'remote', data: { deep_link: 'boa', type: 'sme' } });
    expect(open).toHaveBeenLastCalledWith({ kind: 'boa', type: 'sme' });
  });
});
