// The last good market figures are the query cache's persisted state: kept after a good reply,
// offered when the server is out of reach (also after a restart, to a new cache), never for a
// refusal, never when older than seven days, and never for account or PAN data.
import { locator } from '../../app/locator';
import { GmpListModel } from '../../models/gmp_list_model';
import { IpoDetailModel } from '../../models/ipo_detail_model';
import { IpoListModel } from '../../models/ipo_list_model';
import { LiveSubscriptionModel } from '../../models/live_subscription_model';
import { detailReply, gmpReply, listReply, liveSubscriptionReply } from '../../models/testdata/samples';
import { OFFLINE_PREF_PREFIX, OfflineFigures, OfflineReply, offlineBarText } from '../../services/offline_figures';
import { SharedPreferencesService } from '../../services/sharedpreferences_service';
import { NetClient } from '../net_client';
import { RecordingServer } from '../testing/recording_server';
import { freshSession, loadTestConfig, type TestSession } from '../testing/session_fixture';
import { loadFresh } from './load';
import { currentUpcomingFeed, listedFeed } from './market_queries';
import { gmpLoad, liveSubscriptionLoad } from './offer_queries';
import { createAppQueryClient } from './query_client';

/**
 * The text a request fails with when no server answers. An OfflineReply carries the same text, so
 * these tests tell the two failures apart by class and not by message.
 */
const NO_INTERNET = 'No internet connection or server is unreachable.';
const page = { data: [{ ipoId: 5, displayName: 'Kept Ltd' }], totalPages: 1 };

/**
 * One server stands in for the market, account and allotment addresses alike, so the scripted
 * replies have to be cleared before each test.
 */
const server = new RecordingServer();
let session: TestSession;
let now: Date;
const unreachable = { drop: true };

beforeAll(async () => {
  await server.start();
  await loadTestConfig({ market: server.url, account: server.url, allotment: server.url });
});
afterAll(() => server.stop());

// Each test starts with a new session and the clock at 10:00:00 UTC. The figures store reads the
// clock through a closure over `now`, so assigning `now` in the middle of a test ages what is
// already kept. It is registered after the session is made because it takes its preferences from
// the same registry.
beforeEach(() => {
  server.reset();
  session = freshSession();
  now = new Date('2026-12-20T10:00:00Z');
  locator.registerLazySingleton(OfflineFigures, () => new OfflineFigures({ preferences: locator.get(SharedPreferencesService), now: () => now }));
});

/**
 * Turns a rejection into a value whose class, message and payload can be examined; null means that
 * the promise was fulfilled.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );
/**
 * The cache subscriber starts the write to the store without awaiting it, so a load may resolve
 * before its reply has been kept. Tests that go on to read the store wait here first.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Builds the load for page 1 in the shape the cache helpers take. Passing `keepFirst` on as `keep`
 * is what marks the query as kept: without a reader, its replies are neither written nor offered.
 */
const firstPage = <T>(feed: { key: (p: number) => readonly unknown[]; fetch: (p: number) => Promise<T>; keepFirst?: (j: unknown) => T }) => ({
  key: feed.key(1),
  fetch: () => feed.fetch(1),
  keep: feed.keepFirst,
});

describe('offline figures', () => {
  // The kept copy can only come from the device store here, because the second client starts with
  // an empty cache. The name it is found under is the query's hash, which is the same in both
  // clients since it derives from the key alone.
  it('a list out of reach after a restart fails with the usual text, carrying the last good page and its age', async () => {
    server.on('/mcurrentandupcoming', { body: page });
    const before = createAppQueryClient();
    const first = await loadFresh(before, firstPage(currentUpcomingFeed(before, new NetClient(), 'sme')));
    await settle();
    expect(first.data[0].displayName).toBe('Kept Ltd');

    // A new run: a new, empty cache over the same device store.
    server.on('/mcurrentandupcoming', unreachable);
    // The reply was kept at 10:00:00, so its age is now 12 and a half minutes, which the bar shows
    // as 12 min.
    now = new Date('2026-12-20T10:12:30Z');
    const after = createAppQueryClient();
    const failure = await failureOf(loadFresh(after, firstPage(currentUpcomingFeed(after, new NetClient(), 'sme'))));
    expect(failure).toBeInstanceOf(OfflineReply);
    const offline = failure as OfflineReply<{ data: { displayName?: string }[] }>;
    expect(offline.message).toBe(NO_INTERNET);
    expect(offline.value.data.map((r) => r.displayName)).toEqual(['Kept Ltd']);
    expect(offlineBarText(offline.savedAt, now)).toBe('Offline — figures from 12 min ago');

    // Another segment was never kept: a plain failure.
    expect(await failureOf(loadFresh(after, firstPage(currentUpcomingFeed(after, new NetClient(), 'mainboard'))))).not.toBeInstanceOf(OfflineReply);
  });

  // A good reply is kept first, so the plain failure at the end comes from the kind of error and
  // not from an empty store. offerLastGood looks for a kept reply only when isUnreachable accepts
  // the failure; a 500 is thrown on unchanged.
  it('a server that answers with an error is not "offline": no old figures', async () => {
    const client = createAppQueryClient();
    const listed = firstPage(listedFeed(client, new NetClient(), 'mainboard'));
    server.on('/mlisted', { body: page });
    await loadFresh(client, listed);
    await settle();
    server.on('/mlisted', { status: 500, body: {} });
    const failure = await failureOf(loadFresh(client, listed));
    expect(failure).not.toBeInstanceOf(OfflineReply);
    expect((failure as Error).message).toBe('Server responded with error: Internal server error.');
  });

  // Both sides of the age limit, counted from a reply kept on 20 December at 10:00:00. Exactly
  // seven days later it is still offered, so the limit is inclusive; one second more and it is
  // not.
  it.each([
    ['seven days old', '2026-12-27T10:00:00Z', true],
    ['older than seven days', '2026-12-27T10:00:01Z', false],
  ])('figures %s (asked at %s) offered: %s', async (_age, at, offered) => {
    server.on('/live-subscription', { body: { data: [] } });
    // Each load gets its own client, so nothing but the device store links the good reply to the
    // later failure.
    await loadFresh(createAppQueryClient(), liveSubscriptionLoad(new NetClient()));
    await settle();
    server.on('/live-subscription', unreachable);
    now = new Date(at);
    const failure = await failureOf(loadFresh(createAppQueryClient(), liveSubscriptionLoad(new NetClient())));
    expect(failure instanceof OfflineReply).toBe(offered);
    // The message is the same whether or not figures are offered: age decides only if the failure
    // carries a value.
    expect((failure as Error).message).toBe(NO_INTERNET);
  });

  it('the GMP list fails offline with its kept list, and plainly without one', async () => {
    server.on('/gmp-list', { body: { data: [{ ipoId: 9, displayName: 'Gmp Co' }] } });
    await loadFresh(createAppQueryClient(), gmpLoad(new NetClient()));
    await settle();
    server.on('/gmp-list', unreachable);
    expect(await failureOf(loadFresh(createAppQueryClient(), gmpLoad(new NetClient())))).toBeInstanceOf(OfflineReply);
    // With the preferences emptied, lastGood finds nothing for this key and the original failure
    // is thrown on as it came.
    await session.prefs.clearAll();
    const failure = await failureOf(loadFresh(createAppQueryClient(), gmpLoad(new NetClient())));
    expect([failure instanceof OfflineReply, (failure as Error).message]).toEqual([false, NO_INTERNET]);
  });

  // Two separate rules are covered. Login and PAN replies come straight from the network client
  // and never pass through the query cache, while page 2 does pass through it but names no reader.
  it('keeps nothing of account or PAN replies, nor of later pages', async () => {
    server.on('/login', {
      body: { isSuccess: true, message: 'ok', userDetail: { userId: 'u1', token: 't', displayName: 'A', name: 'A', expiration: '2099-01-01T00:00:00' } },
    });
    server.on('/api/pancard-user', { body: { isSuccess: true, message: 'ok', data: [{ pancardId: 1, pancardNumber: 'ABCDE1234F' }] } });
    server.on('/mcurrentandupcoming', { body: { ...page, totalPages: 3 } });
    const net = new NetClient();
    const client = createAppQueryClient();
    await net.postLogin('a@b.in', 'pw');
    // How this call ends is of no interest, only what it leaves in the store, so a failure is
    // swallowed.
    await net.getPanCardList().catch(() => undefined);
    const feed = currentUpcomingFeed(client, net, 'mainboard');
    await loadFresh(client, firstPage(feed));
    // There is no `keep` here, just as in Pager.fetchPage, so the query's `meta.kept` is false and
    // the subscriber skips its reply.
    await loadFresh(client, { key: feed.key(2), fetch: () => feed.fetch(2) });
    await settle();
    // The session's other preferences are left out; only names under the offline prefix belong to
    // kept figures.
    const keys = [...session.prefs.values.keys()].filter((k) => k.startsWith(OFFLINE_PREF_PREFIX));
    // The name is the prefix followed by the query hash, which is the key array as JSON. Its last
    // element is the page number, so a kept page 2 would show up as a second entry ending in 2.
    expect(keys).toEqual([`${OFFLINE_PREF_PREFIX}["market","currentUpcoming","mainboard",1]`]);
  });
});

describe('a kept reply reads back as it was received', () => {
  // What is kept is the reply record as the cache holds it; its fields bear their JSON keys'
  // names, so its JSON is a reply the same reader takes.
  it.each([
    ['an offer list', listReply(), (j: unknown) => IpoListModel.fromJson(j)],
    ['the GMP list', gmpReply(), (j: unknown) => GmpListModel.fromJson(j)],
    ['the live subscriptions', liveSubscriptionReply(), (j: unknown) => LiveSubscriptionModel.fromJson(j)],
    ["an offer's detail", detailReply(), (j: unknown) => IpoDetailModel.fromJson(j)],
  ])('%s', (_what, json, read) => {
    const received = read(json);
    // The round trip through JSON does what keeping does: undefined fields vanish and dates would
    // become strings, so the reader must accept its own output. toEqual counts an undefined field
    // as equal to an absent one, so such a loss does not fail the test.
    expect(read(JSON.parse(JSON.stringify(received)))).toEqual(received);
  });
});
