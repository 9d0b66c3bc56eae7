// The last good market figures: kept after a good reply, offered when the server is out of
// reach, never for a refusal, never when too old, and never for account or PAN data.
import { locator } from '../app/locator';
import { OFFLINE_PREF_PREFIX, OfflineFigures, OfflineReply, offlineBarText } from '../services/offline_figures';
import { SharedPreferencesService } from '../services/sharedpreferences_service';
import { NetClient } from './net_client';
import { RecordingServer } from './testing/recording_server';
import { freshSession, loadTestConfig, type TestSession } from './testing/session_fixture';

/**
 * The same text is expected with and without kept figures, so a screen that shows just the message
 * reads alike in both cases.
 */
const NO_INTERNET = 'No internet connection or server is unreachable.';
const page = { data: [{ ipoId: 5, displayName: 'Kept Ltd' }], totalPages: 1 };

const server = new RecordingServer();
let session: TestSession;
/**
 * The figures' clock reads this variable through a closure, so a test ages what was kept by
 * assigning a later time instead of waiting.
 */
let now: Date;
const unreachable = { drop: true };

beforeAll(async () => {
  await server.start();
  await loadTestConfig({ market: server.url, account: server.url, allotment: server.url });
});
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  session = freshSession();
  now = new Date('2026-12-20T10:00:00Z');
  locator.registerLazySingleton(OfflineFigures, () => new OfflineFigures({ preferences: locator.get(SharedPreferencesService), now: () => now }));
});

/**
 * Gives back the rejected value itself, or null when the call succeeded. A null would also pass a
 * "not an OfflineReply" check, so the tests for a 500 and for old figures read the message as
 * well.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);
/**
 * Keeping a reply may outlast the call that fetched it. These 20 ms let the write finish before a
 * test relies on it.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('offline figures', () => {
  it('a list that cannot be fetched fails with the usual text, carrying the last good page and its age', async () => {
    server.on('/mcurrentandupcoming', { body: page });
    const first = await new NetClient().getCurrentUpcomingIPO(1, 'sme');
    await settle();
    expect(first.data[0].displayName).toBe('Kept Ltd');

    // From here on the same path drops the connection. A new client makes the second call, so the
    // page cannot come from state held by the first one.
    server.on('/mcurrentandupcoming', unreachable);
    // 12 minutes and 30 seconds after the page was kept. The bar is expected to say 12 min, so the
    // age is rounded down.
    now = new Date('2026-12-20T10:12:30Z');
    const failure = await failureOf(new NetClient().getCurrentUpcomingIPO(1, 'sme'));
    expect(failure).toBeInstanceOf(OfflineReply);
    const offline = failure as OfflineReply<{ data: { displayName?: string }[] }>;
    expect(offline.message).toBe(NO_INTERNET);
    expect(offline.value.data.map((r) => r.displayName)).toEqual(['Kept Ltd']);
    expect(offlineBarText(offline.savedAt, now)).toBe('Offline — figures from 12 min ago');

    // Another page or segment was never kept: a plain failure.
    expect(await failureOf(new NetClient().getCurrentUpcomingIPO(1, 'mainboard'))).not.toBeInstanceOf(OfflineReply);
  });

  it('a server that answers with an error is not "offline": no old figures', async () => {
    server.on('/mlisted', { body: page });
    await new NetClient().getListedIPO(1, 'mainboard');
    await settle();
    // A page was kept a moment ago, but a 500 proves that the server can be reached, so the
    // refusal must show instead of the old page.
    server.on('/mlisted', { status: 500, body: {} });
    const failure = await failureOf(new NetClient().getListedIPO(1, 'mainboard'));
    expect(failure).not.toBeInstanceOf(OfflineReply);
    expect((failure as Error).message).toBe('Server responded with error: Internal server error.');
  });

  it('figures older than seven days are not offered', async () => {
    server.on('/live-subscription', { body: { data: [] } });
    await new NetClient().getLiveSubscription();
    await settle();
    server.on('/live-subscription', unreachable);
    // One second more than seven days after the list was kept.
    now = new Date('2026-12-27T10:00:01Z');
    const failure = await failureOf(new NetClient().getLiveSubscription());
    expect(failure).not.toBeInstanceOf(OfflineReply);
    expect((failure as Error).message).toBe(NO_INTERNET);
  });

  it('the GMP list, which never fails, fails offline only when it has a kept list to offer', async () => {
    server.on('/gmp-list', { body: { data: [{ ipoId: 9, displayName: 'Gmp Co' }] } });
    await new NetClient().getGMPList();
    await settle();
    server.on('/gmp-list', unreachable);
    expect(await failureOf(new NetClient().getGMPList())).toBeInstanceOf(OfflineReply);
    // Clearing the preferences takes the kept list away. With the server still out of reach, the
    // method goes back to its usual empty list.
    await session.prefs.clearAll();
    await expect(new NetClient().getGMPList()).resolves.toMatchObject({ data: [] });
  });

  it('keeps nothing of account or PAN replies', async () => {
    server.on('/login', { body: { isSuccess: true, message: 'ok', userDetail: { userId: 'u1', token: 't', displayName: 'A', name: 'A', expiration: '2099-01-01T00:00:00' } } });
    server.on('/api/pancard-user', { body: { isSuccess: true, message: 'ok', data: [{ pancardId: 1, pancardNumber: 'ABCDE1234F' }] } });
    server.on('/mcurrentandupcoming', { body: page });
    const client = new NetClient();
    await client.postLogin('a@b.in', 'pw');
    // What matters here is what gets stored, so a failure of this call must not end the test.
    await client.getPanCardList().catch(() => undefined);
    await client.getCurrentUpcomingIPO(1, 'mainboard');
    await settle();
    // Signing in writes its own entries to the same preferences. The prefix leaves just the kept
    // figures.
    const keys = [...session.prefs.values.keys()].filter((k) => k.startsWith(OFFLINE_PREF_PREFIX));
    // The key is the path with its parameters in alphabetical order, although the request itself
    // sends pageNumber first. Comparing the whole list also proves that the login and PAN replies
    // added no entry.
    expect(keys).toEqual([`${OFFLINE_PREF_PREFIX}/mcurrentandupcoming?ipoType=mainboard&pageNumber=1`]);
  });
});
