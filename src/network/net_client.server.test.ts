// The client against the app's local servers, started as their own process: a whole session
// (register, sign in, renew, the refused token, sign out) and every feed as the servers
// received it.
import { checkToken } from '../app/token_renewal';
import { UserData } from '../models/user_model';
import { NetClient } from './net_client';
import { runLocalServers } from './testing/local_servers';
import { freshSession, type TestSession } from './testing/session_fixture';

/**
 * One request as the servers logged it. Credentials are not recorded as sent: a header that
 * matched reads "ok", a token reads "***", and auth tells whether the token was accepted.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  auth?: string;
  body: unknown;
  status: number | null;
}

/**
 * The first part of a logged path tells which service got the request: /account, /market or
 * /allotment.
 */
const server = runLocalServers({ allotment: true });
/**
 * Set once for the whole file, not per test, so a sign-in in one test is still there in the next
 * unless that test signs out.
 */
let s: TestSession;
const EMAIL = 'asha.rao@example.in';
const PASSWORD = 'Str0ng!pass';
const PAN = 'ABCDE1234F';

const control = server.control;
const received = () => server.received<Logged>();
/**
 * Takes the newest request on exactly this path. Without one it throws with the path in the text,
 * which says more than a failed read of undefined would.
 */
const lastReceived = async (path: string): Promise<Logged> => {
  const hits = (await received()).filter((r) => r.path === path);
  const hit = hits[hits.length - 1];
  if (!hit) throw new Error(`The server received nothing on ${path}.`);
  return hit;
};
/**
 * Replaces each value by the name of its type: { StateId: 12 } becomes { StateId: 'number' }. This
 * checks JSON types without depending on values that the log may mask.
 */
const typesOf = (body: unknown) => Object.fromEntries(Object.entries(body as object).map(([k, v]) => [k, typeof v]));

// Registers the one account that the tests below sign in to, so nothing in this file works if this
// step fails.
beforeAll(async () => {
  s = freshSession();
  const client = new NetClient();
  const registered = await client.postRegister(new UserData({ name: 'Asha Rao', displayName: 'Asha', email: EMAIL, password: PASSWORD }));
  expect(registered.isSuccess).toBe(true);
}, 60_000);

// The log is emptied so that a test finds just its own requests. The clock goes back to zero
// because the expiry test moves it forward, which would make later tokens look expired.
beforeEach(async () => {
  await server.clear();
  await control().post('/clock', { offsetMs: 0 });
});

describe('a session on the account server', () => {
  it('signs in, sends the bearer token, renews, and signs out', async () => {
    const client = new NetClient();
    const login = await client.postLogin(EMAIL, PASSWORD);
    expect(login.isSuccess).toBe(true);
    expect([s.userService().isLoggedIn, s.userService().displayName]).toEqual([true, 'Asha']);

    const profile = await client.getUserProfile();
    expect(profile.data?.email).toBe(EMAIL);
    const profileRequest = await lastReceived('/account/api/userprofile');
    // The masked header shows that some bearer token was sent, not which one. The auth field on
    // the next line shows that the server accepted it.
    expect(profileRequest.headers).toMatchObject({ apikey: 'ok', apisecret: 'ok', authorization: 'Bearer ***' });
    expect(profileRequest.auth).toBe('valid');

    // Kept for comparison, because a renewal that reported success without storing the new token
    // would otherwise go unnoticed.
    const before = await s.secure.getItem('session');
    const renewed = await client.postUpdateToken();
    expect(renewed.isSuccess).toBe(true);
    expect(await s.secure.getItem('session')).not.toBe(before);
    const renewal = await lastReceived('/account/api/updatetoken');
    // The header is present but empty: the old token travels in the body instead, as JWTToken.
    expect(renewal.headers.authorization).toBe('');
    expect(renewal.body).toEqual({ UserId: login.userDetail?.userId, JWTToken: '***' });

    // Same client, first request after the renewal. It is accepted because the token is read from
    // the store per request and not held by the client.
    await client.getPanCardList();
    expect((await lastReceived('/account/api/pancard-user')).auth).toBe('valid');

    const logout = await client.postLogout();
    expect(logout.isSuccess).toBe(true);
    expect((await lastReceived('/account/api/logout')).body).toBeNull();
    // Ending the stored session is a step of its own after the server was told. The account
    // request that follows then carries an empty Authorization.
    await s.userService().logout();
    expect(s.userService().isLoggedIn).toBe(false);
    await client.postForgotPassword(EMAIL);
    expect((await lastReceived('/account/api/forgot-password')).headers.authorization).toBe('');
  });

  it('an expired token is refused with "Authentication failed", and checkToken renews it', async () => {
    const client = new NetClient();
    await client.postLogin(EMAIL, PASSWORD);
    // The expiry stored at sign-in decides how far the server's clock moves: with 30 minutes left,
    // the offset is 1,800,000 + 60,000 = 1,860,000 ms, one minute past the end.
    const expiration = s.prefs.values.get('expiration') as string;
    // Move the server past the token's lifetime.
    await control().post('/clock', { offsetMs: new Date(expiration).getTime() - Date.now() + 60_000 });
    // The app still counts as signed in and sends the old token, so it is the server that notices
    // the expiry, with a 401.
    await expect(client.getPanCardList()).rejects.toThrow('Server responded with error: Authentication failed.');

    const stale = await s.secure.getItem('session');
    // The offset above moved just the server's clock. The app's side is told the time separately,
    // also one minute past the expiry.
    await checkToken({ now: new Date(new Date(expiration).getTime() + 60_000) });
    const end = Date.now() + 3000;
    // The new token may be stored after checkToken has returned, so the store is read every 20 ms
    // for at most 3 seconds. If nothing changes, the next check fails instead of the loop running
    // on.
    while ((await s.secure.getItem('session')) === stale && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    expect(await s.secure.getItem('session')).not.toBe(stale);
    await expect(client.getPanCardList()).resolves.toBeDefined();
  });

  it('wrong credentials are a reply, not a failure, and store nothing', async () => {
    // The session is shared, and the test before left a user signed in. Without this the stores
    // would not be empty at the end.
    await s.userService().logout();
    const login = await new NetClient().postLogin(EMAIL, 'Wr0ng!pass');
    expect([login.isSuccess, typeof login.message]).toEqual([false, 'string']);
    expect(s.prefs.values.size).toBe(0);
  });
});

describe('the feeds as the servers receive them', () => {
  let client: NetClient;
  let ipoId: number;

  beforeAll(async () => {
    client = new NetClient();
    await client.postLogin(EMAIL, PASSWORD);
    const list = await client.getCurrentUpcomingIPO(1, 'mainboard');
    // A row may come without an id, so the first one that has it is taken. If none has, the value
    // is undefined and the next line fails here, not in some later test with a path ending in
    // "undefined".
    ipoId = list.data.find((row) => row.ipoId !== undefined)?.ipoId as number;
    expect(typeof ipoId).toBe('number');
  });

  // Page numbers are passed as numbers but arrive as text, so 2 is expected as '2'. An empty query
  // means that no parameter may be sent.
  it.each([
    ['getCurrentUpcomingIPO', (c: NetClient) => c.getCurrentUpcomingIPO(2, 'sme'), '/market/mcurrentandupcoming', { pageNumber: '2', ipoType: 'sme' }],
    ['getListedIPO', (c: NetClient) => c.getListedIPO(1, 'mainboard'), '/market/mlisted', { pageNumber: '1', ipoType: 'mainboard' }],
    ['getGMPList', (c: NetClient) => c.getGMPList(), '/market/gmp-list', {}],
    ['getLiveSubscription', (c: NetClient) => c.getLiveSubscription(), '/market/live-subscription', {}],
    ['getBOA', (c: NetClient) => c.getBOA(2025, 'sme'), '/market/basis-of-allotment/2025/sme', {}],
    ['getDRHPFiled', (c: NetClient) => c.getDRHPFiled(2, 'mainboard'), '/market/drhp/mainboard', { pageNumber: '2' }],
    ['getKestoReviews', (c: NetClient) => c.getKestoReviews(), '/market/kestoreviews', { year: '2025' }],
    ['getAllotments', (c: NetClient) => c.getAllotments(), '/market/allotments', {}],
  ])('%s', async (_name, call, path, query) => {
    await call(client);
    const r = await lastReceived(path);
    expect([r.method, r.status, r.query]).toEqual(['GET', 200, query]);
    expect(r.headers).toMatchObject({ apikey: 'ok', apisecret: 'ok' });
  });

  // The expected path is the prefix followed by the id found above: id 105 gives
  // /market/detail/105.
  it.each([
    ['getIPODetail', (c: NetClient, id: number) => c.getIPODetail(id), '/market/detail/'],
    ['getIPOReservation', (c: NetClient, id: number) => c.getIPOReservation(id), '/market/reservation/'],
    ['getIPOSubscriptionWithAppWise', (c: NetClient, id: number) => c.getIPOSubscriptionWithAppWise(id), '/market/subscription-with-appwise/'],
    ['getIPOStockPrice', (c: NetClient, id: number) => c.getIPOStockPrice(id), '/market/stockpricewithipo/'],
  ])('%s puts the offer id in the path', async (_name, call, prefix) => {
    await call(client, ipoId);
    expect((await lastReceived(`${prefix}${ipoId}`)).status).toBe(200);
  });

  it('the push token registration sends its JSON types and is not waited for', async () => {
    await client.postFirebaseTokenSend('fcm-token', 'u-17', '2025-03-10', 1);
    // The call returns before the request has reached the server, so the log is polled for up to 3
    // seconds. If nothing arrives, hits stays empty and the comparison fails on undefined.
    const end = Date.now() + 3000;
    let hits: Logged[] = [];
    while (hits.length === 0 && Date.now() < end) {
      hits = (await received()).filter((r) => r.path === '/market/firebasenotification');
      if (hits.length === 0) await new Promise((r) => setTimeout(r, 20));
    }
    expect(hits[0]?.body).toEqual({ FirebaseToken: '***', WebUserId: 'u-17', CreatedDate: '2025-03-10', DeviceType: 1 });
  });

  // The steps build on one another: the card added first is the one that is checked, renamed and
  // deleted.
  it('PAN cards: add, list, check, rename, delete', async () => {
    const added = await client.postAddPanCard(PAN);
    expect(added.isSuccess).toBe(true);
    const card = (await client.getPanCardList()).data[0];
    expect(card?.pancardId).toBeDefined();

    const allotments = await client.getAllotments();
    // Falls back to the offer found at the start, since the allotment feed may be empty and yields
    // an empty list on failure too.
    const offer = allotments.data[0]?.ipoId ?? ipoId;
    await client.getPanCardIdAllotment(offer, card!.pancardId!);
    await client.getPanCardIdAllotment(offer, card!.pancardId!, { isInCorrect: true });
    const checks = (await received()).filter((r) => r.path === '/allotment/pancardidallotment');
    // The first call left the option out, yet 'false' is sent all the same. The ids and the flag
    // arrive as text.
    expect(checks.map((r) => r.query)).toEqual([
      { pancardid: card!.pancardId, ipoid: String(offer), isInCorrect: 'false' },
      { pancardid: card!.pancardId, ipoid: String(offer), isInCorrect: 'true' },
    ]);
    // These checks go out without the account and market credentials, so the headers must be
    // missing altogether, not just empty.
    expect(checks[0]?.headers).not.toHaveProperty('apikey');
    expect(checks[0]?.headers).not.toHaveProperty('apisecret');

    await client.postUpdatePanCardName(card!.pancardId!, 'ASHA RAO');
    const end = Date.now() + 3000;
    // The rename is not waited for, so the list is fetched again until the new name shows or 3
    // seconds have passed. The check after the loop gives the verdict.
    while ((await client.getPanCardList()).data[0]?.pancardName !== 'ASHA RAO' && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    expect((await client.getPanCardList()).data[0]?.pancardName).toBe('ASHA RAO');

    // Deleting takes two ids: the number that links the card to the user and the card's own id,
    // which is text.
    const deleted = await client.postDeletePanCard(card!.relationPancardUserId!, card!.pancardId!);
    expect(deleted.isSuccess).toBe(true);
    const del = await lastReceived('/account/api/delete-pancard');
    expect(typesOf(del.body)).toEqual({ RelationPancardUserId: 'number', PancardId: 'string' });
    expect(typesOf((await lastReceived('/account/api/add-pancard')).body)).toEqual({ PancardNumber: 'string' });
  });

  it('the profile update sends each key with its JSON type', async () => {
    // The record read from the server is copied and just city and state are changed, so the other
    // fields go back as they came.
    const profile = (await client.getUserProfile()).data ?? new UserData();
    const result = await client.postUserProfileUpdate(new UserData({ ...profile, city: 'Pune', stateId: 12 }));
    expect(result.isSuccess).toBe(true);
    // The comparison covers the whole set of keys, so a password slipping into the update would
    // fail it.
    expect(typesOf((await lastReceived('/account/api/userprofile-update')).body)).toEqual({
      Name: 'string',
      Email: 'string',
      DisplayName: 'string',
      Phone: 'string',
      City: 'string',
      StateId: 'number',
      EmailNotification: 'boolean',
    });
    // Reading the profile again proves that the server stored the value, not merely that it
    // accepted the request.
    expect((await client.getUserProfile()).data?.stateId).toBe(12);
  });

  it('a malformed reply from the real server fails with the general text, and the never-failing list stays empty', async () => {
    // Both faults keep status 200, so the failure arises while the reply is read. One method
    // passes it on as the general text, the other turns it into an empty list.
    await control().post('/faults', { path: '/market/live-subscription', status: 200, body: 'malformed' });
    await control().post('/faults', { path: '/market/gmp-list', status: 200, body: 'wrongType' });
    await expect(client.getLiveSubscription()).rejects.toThrow('Something went wrong. Please try again.');
    expect((await client.getGMPList()).data).toEqual([]);
  });

  it('a dropped connection reads as no connection', async () => {
    await control().post('/faults', { path: '/market/mlisted', drop: true });
    await expect(client.getListedIPO(1, 'sme')).rejects.toThrow('No internet connection or server is unreachable.');
  });
});
