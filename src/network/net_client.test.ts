/*
 * Drives a real client against three local recording servers and checks both sides of a call: what
 * leaves the app and what the caller gets back. A test scripts a reply for a path, makes the call,
 * then looks at the recorded requests, the result or the stored session. The servers start once
 * and their addresses go into the configuration, while replies, records and session are reset
 * before each test, so a test has to script its replies and sign in for itself. Where a live
 * server cannot stage a condition, the test replaces fetch or builds a channel by hand.
 */
import { IpoListModel } from '../models/ipo_list_model';
import { UserData } from '../models/user_model';
import { setDevLogEnabled, setDevLogSink } from '../services/dev_log';
import { HttpChannel } from './http_channel';
import { NetClient } from './net_client';
import { NetErrorHandling, NetFailure, NetFailureKind, RedirectRefused } from './net_exception';
import { guardRedirects, MAX_REDIRECTS } from './redirect_guard';
import { closedPortUrl, RecordingServer, type RecordedRequest } from './testing/recording_server';
import { freshSession, loadTestConfig, TEST_CREDENTIALS, type TestSession } from './testing/session_fixture';

/**
 * One server per channel, so a request sent through the wrong channel is missing where the test
 * looks for it.
 */
const market = new RecordingServer();
const allotment = new RecordingServer();
const account = new RecordingServer();

/**
 * A complete login reply with an expiry far ahead. Tests copy it and change single fields, so a
 * field removed here changes what they prove.
 */
const LOGIN_OK = {
  isSuccess: true,
  message: 'Login successfully.',
  userDetail: { token: 'tok-a1b2c3', userId: 'u-17', displayName: 'Asha', name: 'Asha Rao', email: 'asha@example.in', expiration: '2031-01-01T00:00:00' },
};

/**
 * Replaced before each test. Helpers read it when they are called, so do not keep a copy of it
 * outside a test.
 */
let session: TestSession;

beforeAll(async () => {
  // The servers must be listening first, because their addresses are needed for the configuration
  // loaded next.
  await Promise.all([market.start(), allotment.start(), account.start()]);
  await loadTestConfig({ market: market.url, allotment: allotment.url, account: account.url });
});

afterAll(() => Promise.all([market.stop(), allotment.stop(), account.stop()]));

beforeEach(() => {
  market.reset();
  allotment.reset();
  account.reset();
  session = freshSession();
});

/**
 * Signs in through a real login exchange, so token and user data reach the stores the way they do
 * in the app. Pass a client to go on using that same one afterwards.
 */
async function signIn(client = new NetClient()): Promise<void> {
  account.on('/login', { body: LOGIN_OK });
  await client.postLogin('asha@example.in', 'pw');
  expect(session.userService().isLoggedIn).toBe(true);
  // Drops the login from the record, so that a test's request list begins with its own calls.
  account.requests.length = 0;
}

/** What a call failed with, as the user would read it. */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    return (error as Error).message;
  }
  // Stands outside the try block. Thrown inside, it would be caught and returned as if it were the
  // call's own failure.
  throw new Error('expected the call to fail');
}

/**
 * Runs a record reader on a value it must reject and returns its words. The expected log text thus
 * comes from the reader itself and follows any change of its wording.
 */
function readerText(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected the reader to fail');
}

describe('failure texts of a standard method', () => {
  // The last three statuses have no text of their own and share the fallback. The 302 is sent
  // without a Location header, so there is nothing to follow and it is read like any other
  // refusal.
  const statusCases: [number, string][] = [
    [400, 'Bad request.'],
    [401, 'Authentication failed.'],
    [403, 'The authenticated user is not allowed to access the specified API endpoint.'],
    [404, 'The requested resource does not exist.'],
    [405, 'Method not allowed. Please check the Allow header for the allowed HTTP methods.'],
    [415, 'Unsupported media type. The requested content type or version number is invalid.'],
    [422, 'Data validation failed.'],
    [429, 'Too many requests.'],
    [500, 'Internal server error.'],
    [418, 'Oops, something went wrong!'],
    [503, 'Oops, something went wrong!'],
    [302, 'Oops, something went wrong!'],
  ];

  it.each(statusCases)('status %i reads "Server responded with error: %s"', async (status, text) => {
    // The body has a message of its own, which must not reach the user: the text depends on the
    // status alone.
    market.on('/mcurrentandupcoming', { status, body: { message: 'refused' } });
    const message = await failureOf(new NetClient().getCurrentUpcomingIPO(1, 'mainboard'));
    expect(message).toBe(`Server responded with error: ${text}`);
  });

  it('maps the status on every channel, a garbled error body included', async () => {
    // The body claims to be JSON and is not. The status has to win over the parsing failure, or
    // the user would not learn that the sign-in was refused.
    allotment.on('/pancardidallotment', { status: 401, body: '<html>nope', contentType: 'application/json' });
    account.on('/api/pancard-user', { status: 401, body: { isSuccess: false } });
    const client = new NetClient();
    expect(await failureOf(client.getPanCardIdAllotment(5, 'P1'))).toBe('Server responded with error: Authentication failed.');
    expect(await failureOf(client.getPanCardList())).toBe('Server responded with error: Authentication failed.');
  });

  it('maps the status of a refused request whose body breaks off', async () => {
    // The status has arrived before the body breaks off, so it still decides the text. A 200 cut
    // off in the same way has no such status to report and reads "Unexpected error occurred."
    market.on('/mlisted', { status: 503, body: { message: 'Down for maintenance, back soon' }, cutAfterHeaders: true });
    expect(await failureOf(new NetClient().getListedIPO(1, 'sme'))).toBe('Server responded with error: Oops, something went wrong!');
  });
});

/** The failure a call ended with, as code sees it (kind) and as the user reads it (text). */
async function kindAndText(promise: Promise<unknown>): Promise<[NetFailureKind | string, string]> {
  try {
    await promise;
  } catch (error) {
    // An error of another type is labelled and shown with its own text, so a failing comparison
    // tells what was thrown instead.
    return error instanceof NetErrorHandling ? [error.kind, error.message] : ['not a NetErrorHandling', String(error)];
  }
  // Success is returned as a value as well, so the comparison in the test fails with a readable
  // difference.
  return ['no failure', ''];
}

/** A channel's own failure in the user's words, as an endpoint method would fail with it. */
const asUserFailure = (pending: Promise<unknown>) => pending.catch((failure: unknown) => Promise.reject(NetErrorHandling.fromException(failure as NetFailure)));

const GENERAL = 'Something went wrong. Please try again.';
const K = NetFailureKind;

describe('the failure kinds, each from a real exchange', () => {
  // Found out in beforeAll, after the table of cases below has been built, so the cases may read
  // it just when they run.
  let closedPort: string;
  beforeAll(async () => {
    closedPort = await closedPortUrl();
  });
  // A channel needs handlers for its outcome. These do nothing, as the tests look at the promise
  // alone.
  const silent = { onResponse: () => undefined, onError: () => undefined };
  /** A channel to where nothing listens: the client's channels all point at live servers. */
  const toClosedPort = () => new HttpChannel({ baseURL: closedPort, timeoutMs: 1000, requestHooks: [], outcome: silent });

  // Each case holds a function, because the table is built before any hook has run and the
  // addresses do not exist yet. Most first script the reply and then make the call, joined by a
  // comma, so the call's promise is the result. In the time-out cases the client waits 60 ms,
  // while the server holds its reply for 400 ms or stops after the headers. Kind and text are
  // separate: several cases share the kind "other" but not the text.
  const cases: [string, () => Promise<unknown>, NetFailureKind, string][] = [
    [
      'a refused connection',
      () => asUserFailure(toClosedPort().request({ method: 'GET', path: '/live-subscription' })),
      K.other,
      'No internet connection or server is unreachable.',
    ],
    [
      'a connection closed before any reply',
      () => (market.on('/live-subscription', { drop: true }), new NetClient().getLiveSubscription()),
      K.other,
      'No internet connection or server is unreachable.',
    ],
    [
      'a reply that does not begin in time',
      () => (market.on('/live-subscription', { delayMs: 400, body: { data: [] } }), new NetClient({ timeoutMs: 60 }).getLiveSubscription()),
      K.receiveTimeout,
      'Connection timed out. Please try again later.',
    ],
    [
      'a body that stops arriving after the headers',
      () => (
        market.on('/live-subscription', { stallAfterHeaders: true, body: { data: [{ ipoId: 1, displayName: 'Stalled Ltd' }] } }),
        new NetClient({ timeoutMs: 60 }).getLiveSubscription()
      ),
      K.receiveTimeout,
      'Connection timed out. Please try again later.',
    ],
    [
      'a body cut off after the headers',
      () => (
        market.on('/live-subscription', { cutAfterHeaders: true, body: { data: [{ ipoId: 1, displayName: 'Long enough to cut' }] } }),
        new NetClient().getLiveSubscription()
      ),
      K.connectionError,
      'Unexpected error occurred.',
    ],
    [
      'an error status',
      () => (market.on('/live-subscription', { status: 429, body: {} }), new NetClient().getLiveSubscription()),
      K.badResponse,
      'Server responded with error: Too many requests.',
    ],
    [
      'a 200 holding an HTML page',
      () => (
        market.on('/live-subscription', { body: '<!doctype html><html><body>Please log in to the portal</body></html>', contentType: 'text/html' }),
        new NetClient().getLiveSubscription()
      ),
      K.other,
      GENERAL,
    ],
    [
      'a 200 whose body is not JSON',
      () => (market.on('/live-subscription', { body: '{"data": [', contentType: 'application/json' }), new NetClient().getLiveSubscription()),
      K.other,
      GENERAL,
    ],
    [
      'a 200 whose body is an array',
      () => (market.on('/live-subscription', { body: [{ isSuccess: true }] }), new NetClient().getLiveSubscription()),
      K.other,
      GENERAL,
    ],
    [
      'a 200 with a field of the wrong type',
      () => (account.on('/api/userprofile', { body: { isSuccess: 'yes', data: {} } }), new NetClient().getUserProfile()),
      K.other,
      GENERAL,
    ],
    [
      'a cancelled request',
      () => {
        // The reply is held back for 400 ms, so the request is still open when the abort comes
        // after 20 ms.
        market.on('/gmp-list', { delayMs: 400, body: { data: [] } });
        const controller = new AbortController();
        setTimeout(() => controller.abort(), 20);
        // Goes to the channel directly, since the abort signal is an option of the request there.
        // The raw failure is then put into the user's words as an endpoint method would do.
        return asUserFailure(new NetClient().marketDataClient.request({ method: 'GET', path: '/gmp-list', signal: controller.signal }));
      },
      K.cancelled,
      'Request was cancelled.',
    ],
    [
      'TLS spoken to a plain HTTP server',
      () =>
        asUserFailure(
          new HttpChannel({ baseURL: market.url.replace('http:', 'https:'), timeoutMs: 1000, requestHooks: [], outcome: silent }).request({
            method: 'GET',
            path: '/gmp-list',
          }),
        ),
      K.badCertificate,
      'Unexpected error occurred.',
    ],
  ];

  // Comparing the pair at once shows kind and text together when a case fails.
  it.each(cases)('%s', async (_label, call, kind, text) => {
    expect(await kindAndText(call())).toEqual([kind, text]);
  });

  // The body as sent, and what the record reader is handed after decoding: the user reads the
  // general text, the developer log the reader's own words.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Maintenance</body></html>', 'text/html', '<!doctype html><html><body>Maintenance</body></html>'],
    ['a JSON array', '[{"isSuccess":true}]', 'application/json', [{ isSuccess: true }]],
    ['a JSON text', '"just text"', 'application/json', 'just text'],
    ['a JSON number', '42', 'application/json', 42],
    ['JSON null', 'null', 'application/json', null],
    ['a body that is not JSON', 'Service temporarily down', 'text/plain', 'Service temporarily down'],
    ['broken JSON', '{"data": [', 'application/json', '{"data": ['],
    ['a JSON object sent as plain text', '{"data": []}', 'text/plain', '{"data": []}'],
  ])('a 200 reply holding %s shows the general text and logs what the reader said', async (_label, body, contentType, seen) => {
    // Collects the log lines of this one call, whatever their level.
    const lines: string[] = [];
    // With the log off the interceptor builds no lines, so it is switched on for this test.
    setDevLogEnabled(true);
    setDevLogSink((_level, line) => lines.push(line));
    try {
      market.on('/mlisted', { status: 200, body, contentType });
      expect(await failureOf(new NetClient().getListedIPO(1, 'sme'))).toBe(GENERAL);
    } finally {
      // Undone in finally, so that a failed check does not leave the log on and writing into this
      // test's list.
      setDevLogEnabled(null);
      setDevLogSink(null);
    }
    const log = lines.join('\n');
    expect(log).toContain(`GET request => ${market.url}/mlisted`);
    // The reader is run again on the decoded body to get the expected words. The body 42 arrives
    // as a number, whereas broken JSON stays the text it was. An object sent as text/plain also
    // stays text, so it is refused although it would parse.
    expect(log).toContain(`Message: ${readerText(() => IpoListModel.fromJson(seen))}`);
  });
});

describe('redirects, which would carry the credentials and PAN ids along', () => {
  // Stands for a foreign host. An entry in its request list would mean that a redirect was
  // followed there.
  const elsewhere = new RecordingServer();
  beforeAll(() => elsewhere.start());
  afterAll(() => elsewhere.stop());
  beforeEach(() => elsewhere.reset());

  it('every channel refuses a redirect to another host before following it', async () => {
    // The three Location headers name a path that exists in the same form on the other server, so
    // nothing but the host is different.
    market.on('/live-subscription', { status: 302, headers: { Location: `${elsewhere.url}/live-subscription` } });
    account.on('/api/pancard-user', { status: 302, headers: { Location: `${elsewhere.url}/api/pancard-user` } });
    allotment.on('/pancardidallotment', { status: 302, headers: { Location: `${elsewhere.url}/pancardidallotment` } });
    const client = new NetClient();
    // A refused redirect ends as a connection failure, not as a 302 with its status text: the
    // caller must not take it for an answer of the server.
    expect(await kindAndText(client.getLiveSubscription())).toEqual([K.connectionError, 'Unexpected error occurred.']);
    expect(await failureOf(client.getPanCardList())).toBe('Unexpected error occurred.');
    expect(await failureOf(client.getPanCardIdAllotment(5, 'P1'))).toBe('Unexpected error occurred.');
    expect(elsewhere.requests).toEqual([]);
  });

  it('refuses a redirect from https down to http on the same host', async () => {
    // The first hop is plain http here, so the downgrade is staged from an https home by hand.
    const transport = guardRedirects();
    // The faked first reply keeps host and path and changes just the scheme, so the refusal can
    // have no other cause.
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 301, headers: { Location: 'http://api.example.in/x' } }));
    try {
      await expect(transport(new Request('https://api.example.in/x'))).rejects.toThrow(RedirectRefused);
      // One call is the first hop itself. A second would have been the request over plain http.
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('a redirect on the same host is followed with the credentials, a POST keeping its body only on 307 and 308', async () => {
    // This Location is a full address, while the account redirects below give a path alone, which
    // has to be resolved against the address just requested.
    market.on('/mlisted', { status: 301, headers: { Location: `${market.url}/mlisted-moved` } });
    market.on('/mlisted-moved', { body: { isSuccess: true, data: [] } });
    expect((await new NetClient().getListedIPO(1, 'sme')).data).toEqual([]);
    // The last request is the second hop, and it must still carry the key.
    expect([market.last().path, market.last().headers.apikey]).toEqual(['/mlisted-moved', TEST_CREDENTIALS.APIKEY]);

    // A 307 asks for the same request again, so method and body are repeated. The 303 below turns
    // the POST into a GET without a body.
    account.on('/api/change-password', { status: 307, headers: { Location: '/api/change-password-v2' } });
    account.on('/api/forgot-password', { status: 303, headers: { Location: '/api/forgot-password-sent' } });
    await new NetClient().postChangePassword('old', 'new');
    await new NetClient().postForgotPassword('a@b.in');
    // Two hops for each of the two calls, in order. The undefined in the last row is the missing
    // body after the 303.
    expect(account.requests.map((r) => [r.method, r.path, r.json, r.headers.apikey])).toEqual([
      ['POST', '/api/change-password', { CurrentPassword: 'old', NewPassword: 'new' }, TEST_CREDENTIALS.RAVLO_APIKEY],
      ['POST', '/api/change-password-v2', { CurrentPassword: 'old', NewPassword: 'new' }, TEST_CREDENTIALS.RAVLO_APIKEY],
      ['POST', '/api/forgot-password', { Email: 'a@b.in' }, TEST_CREDENTIALS.RAVLO_APIKEY],
      ['GET', '/api/forgot-password-sent', undefined, TEST_CREDENTIALS.RAVLO_APIKEY],
    ]);
  });

  it('a redirect loop on the same host stops', async () => {
    // The path points to itself, so just the limit can end the chain.
    market.on('/gmp-list', { status: 302, headers: { Location: '/gmp-list' } });
    // Asks the channel directly, because getGMPList would turn the failure into an empty list and
    // hide it.
    const pending = new NetClient().marketDataClient.request({ method: 'GET', path: '/gmp-list' });
    expect(await kindAndText(asUserFailure(pending))).toEqual([K.connectionError, 'Unexpected error occurred.']);
    // The first request plus the redirects that were followed: a limit of 5 would give 6 requests.
    // One more means that the limit is checked too late, one less too early.
    expect(market.requests.filter((r) => r.path === '/gmp-list')).toHaveLength(MAX_REDIRECTS + 1);
  });
});

describe('headers each channel sends', () => {
  // Recorded names are in lower case, so the name is lowered before the lookup. A header that was
  // not sent gives undefined, one sent without a value gives an empty text, and the tests below
  // rely on that difference.
  const header = (r: RecordedRequest, name: string) => r.headers[name.toLowerCase()];

  it('market data: JSON, key and secret; no Authorization', async () => {
    // No reply is scripted here. The recording server's default answer is enough for the call to
    // succeed.
    await new NetClient().getCurrentUpcomingIPO(1, 'mainboard');
    const r = market.last();
    expect(header(r, 'ApiKey')).toBe(TEST_CREDENTIALS.APIKEY);
    expect(header(r, 'ApiSecret')).toBe(TEST_CREDENTIALS.APISECRET);
    expect(header(r, 'Content-Type')).toBe('application/json');
    // Undefined means that the header was not sent at all, unlike the empty one on the account
    // channel.
    expect(header(r, 'Authorization')).toBeUndefined();
  });

  // Start-up asks for the first pages just before the first screen is drawn (a task of its
  // own): the requests must have left, keys set, by the time the task that asked ends.
  it('requests leave, keys set, before the task that asked for them ends', async () => {
    const sent: string[] = [];
    // Notes path and key at the moment fetch is called, then fails with a TypeError, as fetch does
    // when the network is gone. Nothing reaches a server.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const request = input as Request;
      sent.push(`${new URL(request.url).pathname} ${request.headers.get('ApiKey') ?? '-'}`);
      throw new TypeError('not sent');
    });
    try {
      const client = new NetClient();
      // All three calls are going to fail. Gathering them at once gives each a handler, so none is
      // reported as an unhandled rejection during the wait below.
      const settled = Promise.allSettled([
        client.getCurrentUpcomingIPO(1, 'mainboard'),
        client.getPanCardIdAllotment(12, 'P-9'),
        client.postForgotPassword('asha@example.in'),
      ]);
      // A timer of 0 ms runs after the current task and the promise callbacks it queued. Hooks may
      // therefore await settled promises, but one that waited for a timer or for real input and
      // output would leave its request out of the list.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Sorted, because the order in which the three leave is not part of the rule. The dash marks
      // the allotment request, which has no key.
      expect([...sent].sort()).toEqual([
        `/api/forgot-password ${TEST_CREDENTIALS.RAVLO_APIKEY}`,
        `/mcurrentandupcoming ${TEST_CREDENTIALS.APIKEY}`,
        '/pancardidallotment -',
      ]);
      // The calls must be over before the real fetch is put back, or a late one could still go out
      // through it.
      await settled;
    } finally {
      spy.mockRestore();
    }
  });

  it('allotment: neither key nor secret, signed in or not', async () => {
    // Signed in is the telling case: now there is a token that could end up on the wrong channel.
    await signIn();
    await new NetClient().getPanCardIdAllotment(12, 'P-9');
    const r = allotment.last();
    expect(header(r, 'ApiKey')).toBeUndefined();
    expect(header(r, 'ApiSecret')).toBeUndefined();
    expect(header(r, 'Authorization')).toBeUndefined();
  });

  it('account, signed out: the account key and secret and an empty Authorization', async () => {
    await new NetClient().postForgotPassword('asha@example.in');
    const r = account.last();
    expect(header(r, 'ApiKey')).toBe(TEST_CREDENTIALS.RAVLO_APIKEY);
    expect(header(r, 'ApiSecret')).toBe(TEST_CREDENTIALS.RAVLO_APISECRET);
    expect(header(r, 'Content-Type')).toBe('application/json');
    // An empty text, not undefined: the header is sent without a value.
    expect(header(r, 'Authorization')).toBe('');
  });

  it('account, signed in: the bearer token on every request but the renewal', async () => {
    const client = new NetClient();
    await signIn(client);
    await client.getUserProfile();
    await client.postLogout();
    // Answering with isSuccess false keeps the stored token as it is, so the renewal has no
    // further effect on the session.
    account.on('/api/updatetoken', { body: { isSuccess: false } });
    await client.postUpdateToken();
    // The login is missing here because signIn emptied the record. The renewal sends an empty
    // header although the user is signed in.
    expect(account.requests.map((r) => [r.path, header(r, 'Authorization')])).toEqual([
      ['/api/userprofile', 'Bearer tok-a1b2c3'],
      ['/api/logout', 'Bearer tok-a1b2c3'],
      ['/api/updatetoken', ''],
    ]);
  });

  it('a logout counts from the next request of the same client', async () => {
    const client = new NetClient();
    await signIn(client);
    // The client is not rebuilt after the logout, so a token remembered inside it would show up in
    // the next request.
    await session.userService().logout();
    await client.getPanCardList();
    expect(header(account.last(), 'Authorization')).toBe('');
  });
});

describe('what each endpoint sends', () => {
  // What one call must put on the wire. A case without query leaves the query unchecked, whereas a
  // case without body demands that none was sent. Setting waits to false marks calls that return
  // before their request has arrived.
  type Case = {
    call: (c: NetClient) => Promise<unknown>;
    server: RecordingServer;
    method: string;
    path: string;
    query?: Record<string, string>;
    body?: Record<string, unknown>;
    waits?: boolean;
  };
  // Holds a password on purpose: registering must send it, a profile update must leave it out.
  const profile = new UserData({ name: 'Asha Rao', email: 'asha@example.in', displayName: 'Asha', city: 'Pune', password: 'pw-1' });
  // The key is the test's name, so one method can have several cases. For the GET requests an
  // empty query is spelled out, so that a stray parameter fails the test.
  const cases: Record<string, Case> = {
    getCurrentUpcomingIPO: {
      // The expected query lists pageNumber first, and that order counts, since the keys are
      // compared in sequence as well.
      call: (c) => c.getCurrentUpcomingIPO(2, 'sme'),
      server: market,
      method: 'GET',
      path: '/mcurrentandupcoming',
      query: { pageNumber: '2', ipoType: 'sme' },
    },
    getListedIPO: {
      call: (c) => c.getListedIPO(1, 'mainboard'),
      server: market,
      method: 'GET',
      path: '/mlisted',
      query: { pageNumber: '1', ipoType: 'mainboard' },
    },
    getGMPList: { call: (c) => c.getGMPList(), server: market, method: 'GET', path: '/gmp-list', query: {} },
    getLiveSubscription: { call: (c) => c.getLiveSubscription(), server: market, method: 'GET', path: '/live-subscription', query: {} },
    getBOA: { call: (c) => c.getBOA(2025, 'sme'), server: market, method: 'GET', path: '/basis-of-allotment/2025/sme', query: {} },
    'getBOA, a type with "$&" taken literally': {
      // In a JavaScript replacement text "$&" stands for the matched part. If the type were put
      // into the path that way, the placeholder would come back inside it. The path must hold a$&b
      // unchanged.
      call: (c) => c.getBOA(2024, 'a$&b'),
      server: market,
      method: 'GET',
      path: '/basis-of-allotment/2024/a$&b',
      query: {},
    },
    getDRHPFiled: { call: (c) => c.getDRHPFiled(2, 'mainboard'), server: market, method: 'GET', path: '/drhp/mainboard', query: { pageNumber: '2' } },
    getIPODetail: { call: (c) => c.getIPODetail(17), server: market, method: 'GET', path: '/detail/17', query: {} },
    getIPOReservation: { call: (c) => c.getIPOReservation(17), server: market, method: 'GET', path: '/reservation/17', query: {} },
    getIPOSubscriptionWithAppWise: {
      call: (c) => c.getIPOSubscriptionWithAppWise(17),
      server: market,
      method: 'GET',
      path: '/subscription-with-appwise/17',
      query: {},
    },
    getIPOStockPrice: { call: (c) => c.getIPOStockPrice(17), server: market, method: 'GET', path: '/stockpricewithipo/17', query: {} },
    getKestoReviews: { call: (c) => c.getKestoReviews(), server: market, method: 'GET', path: '/kestoreviews', query: { year: '2025' } },
    getAllotments: { call: (c) => c.getAllotments(), server: market, method: 'GET', path: '/allotments', query: {} },
    postFirebaseTokenSend: {
      call: (c) => c.postFirebaseTokenSend('fcm-1', 'u-17', '2025-03-10', 1),
      server: market,
      method: 'POST',
      path: '/firebasenotification',
      body: { FirebaseToken: 'fcm-1', WebUserId: 'u-17', CreatedDate: '2025-03-10', DeviceType: 1 },
      waits: false,
    },
    getPanCardIdAllotment: {
      // The offer comes first in the call but second in the query. The flag is sent as 'false'
      // even when the caller leaves it out.
      call: (c) => c.getPanCardIdAllotment(105, 'PAN-7'),
      server: allotment,
      method: 'GET',
      path: '/pancardidallotment',
      query: { pancardid: 'PAN-7', ipoid: '105', isInCorrect: 'false' },
    },
    'getPanCardIdAllotment, repeated check': {
      call: (c) => c.getPanCardIdAllotment(105, 'PAN-7', { isInCorrect: true }),
      server: allotment,
      method: 'GET',
      path: '/pancardidallotment',
      query: { pancardid: 'PAN-7', ipoid: '105', isInCorrect: 'true' },
    },
    postLogin: {
      // IsMobile is added by the client. The caller gives just the address and the password.
      call: (c) => c.postLogin('asha@example.in', 'pw-1'),
      server: account,
      method: 'POST',
      path: '/login',
      body: { Email: 'asha@example.in', Password: 'pw-1', IsMobile: true },
    },
    postRegister: {
      // The city is set in the record but does not belong to a registration, so it must be missing
      // from the body.
      call: (c) => c.postRegister(profile),
      server: account,
      method: 'POST',
      path: '/api/register',
      body: { Name: 'Asha Rao', Email: 'asha@example.in', DisplayName: 'Asha', Password: 'pw-1' },
    },
    'postRegister, empty record': {
      // Fields without a value are sent as empty texts, neither null nor left out.
      call: (c) => c.postRegister(new UserData()),
      server: account,
      method: 'POST',
      path: '/api/register',
      body: { Name: '', Email: '', DisplayName: '', Password: '' },
    },
    postForgotPassword: {
      // The spaces stay: this method sends what it is given, so trimming is up to the caller.
      call: (c) => c.postForgotPassword(' a@b.in '),
      server: account,
      method: 'POST',
      path: '/api/forgot-password',
      body: { Email: ' a@b.in ' },
    },
    postChangePassword: {
      call: (c) => c.postChangePassword('old', 'new'),
      server: account,
      method: 'POST',
      path: '/api/change-password',
      body: { CurrentPassword: 'old', NewPassword: 'new' },
    },
    getUserProfile: { call: (c) => c.getUserProfile(), server: account, method: 'GET', path: '/api/userprofile', query: {} },
    postUserProfileUpdate: {
      // The copied record still contains the password, and the expected body shows that it is not
      // sent.
      call: (c) => c.postUserProfileUpdate(new UserData({ ...profile, phone: '98', stateId: 12, emailNotification: true })),
      server: account,
      method: 'POST',
      path: '/api/userprofile-update',
      body: { Name: 'Asha Rao', Email: 'asha@example.in', DisplayName: 'Asha', Phone: '98', City: 'Pune', StateId: 12, EmailNotification: true },
    },
    'postUserProfileUpdate, record without state or notification flag': {
      // A state id that is not a number does not make the reader fail. It goes out as 0, a missing
      // flag as false and missing texts as empty ones.
      call: (c) => c.postUserProfileUpdate(UserData.fromJson({ name: 'A', stateId: 'abc' })),
      server: account,
      method: 'POST',
      path: '/api/userprofile-update',
      body: { Name: 'A', Email: '', DisplayName: '', Phone: '', City: '', StateId: 0, EmailNotification: false },
    },
    postLogout: { call: (c) => c.postLogout(), server: account, method: 'POST', path: '/api/logout' },
    getPanCardList: { call: (c) => c.getPanCardList(), server: account, method: 'GET', path: '/api/pancard-user', query: {} },
    postAddPanCard: {
      call: (c) => c.postAddPanCard('ABCDE1234F'),
      server: account,
      method: 'POST',
      path: '/api/add-pancard',
      body: { PancardNumber: 'ABCDE1234F' },
    },
    postDeletePanCard: {
      // The first id must stay a number and the second a text in the JSON body.
      call: (c) => c.postDeletePanCard(31, 'PAN-7'),
      server: account,
      method: 'POST',
      path: '/api/delete-pancard',
      body: { RelationPancardUserId: 31, PancardId: 'PAN-7' },
    },
    postUpdatePanCardName: {
      call: (c) => c.postUpdatePanCardName('PAN-7', 'ASHA RAO'),
      server: account,
      method: 'POST',
      path: '/api/update-pancardname',
      body: { PancardId: 'PAN-7', PancardName: 'ASHA RAO' },
      waits: false,
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    await c.call(new NetClient());
    // For these calls the request may still be on its way. For the others it must have been
    // recorded by the time they return.
    if (c.waits === false) await c.server.waitFor(1);
    // Exactly one request: this also rules out a retry or a renewal sent along with it.
    expect(c.server.requests).toHaveLength(1);
    const r = c.server.last();
    expect([r.method, r.path]).toEqual([c.method, c.path]);
    if (c.query) {
      expect(r.query).toEqual(c.query);
      // Equality of objects ignores the order of their keys, so the order in the address is
      // compared separately.
      expect(r.queryKeys).toEqual(Object.keys(c.query));
    }
    if (c.body) {
      // toEqual tells 31 from "31": the JSON types are checked with the values.
      expect(r.json).toEqual(c.body);
      // The same for the body: the keys must also come in the expected order.
      expect(Object.keys(r.json as object)).toEqual(Object.keys(c.body));
    } else {
      // Looks at the raw text, because a body such as "{}" or "null" would count as one that was
      // sent.
      expect(r.rawBody).toBe('');
    }
  });

  it('postUpdateToken sends the stored user id and token', async () => {
    await signIn();
    // With the renewal refused nothing is replaced, and the body below shows the values stored by
    // the login.
    account.on('/api/updatetoken', { body: { isSuccess: false } });
    await new NetClient().postUpdateToken();
    expect(account.last().json).toEqual({ UserId: 'u-17', JWTToken: 'tok-a1b2c3' });
  });
});

describe('sign-in and renewal keep the session', () => {
  // Reads both stores: the token lies in the secure one, the rest in the preferences. It is a
  // function so that a test can look again after each step.
  const stored = async () => ({
    session: await session.secure.getItem('session'),
    displayName: session.prefs.values.get('displayName'),
    name: session.prefs.values.get('name'),
    userId: session.prefs.values.get('userId'),
    expiration: session.prefs.values.get('expiration'),
  });

  it('a complete login is stored and signs the user in', async () => {
    account.on('/login', { body: LOGIN_OK });
    const model = await new NetClient().postLogin('asha@example.in', 'pw');
    expect(model.isSuccess).toBe(true);
    expect(await stored()).toEqual({ session: 'tok-a1b2c3', displayName: 'Asha', name: 'Asha Rao', userId: 'u-17', expiration: '2031-01-01T00:00:00' });
    expect(session.userService().isLoggedIn).toBe(true);
    expect(session.userService().displayName).toBe('Asha');
  });

  // The second case has a token, a user id and an expiry, yet the user stays signed out: a missing
  // display name alone is enough for that.
  it.each([
    ['without userDetail', { isSuccess: true }, { session: '', displayName: '', name: '', userId: '', expiration: '' }],
    [
      'with userDetail lacking displayName',
      { isSuccess: true, userDetail: { ...LOGIN_OK.userDetail, displayName: null } },
      { session: 'tok-a1b2c3', displayName: '', name: 'Asha Rao', userId: 'u-17', expiration: '2031-01-01T00:00:00' },
    ],
  ])('a successful reply %s stores empty texts and stays signed out', async (_label, body, expected) => {
    account.on('/login', { body });
    const model = await new NetClient().postLogin('asha@example.in', 'pw');
    expect(model.isSuccess).toBe(true);
    // Missing fields are stored as empty texts, so an entry exists for each of them.
    expect(await stored()).toEqual(expected);
    expect(session.userService().isLoggedIn).toBe(false);
    // The empty text in the store is handed out as null, so callers have one value to test for.
    expect(session.userService().displayName).toBeNull();
  });

  it.each([
    ['isSuccess false', { isSuccess: false, message: 'Invalid credentials', userDetail: LOGIN_OK.userDetail }],
    ['no isSuccess at all', { message: 'Invalid credentials', userDetail: LOGIN_OK.userDetail }],
  ])('a reply with %s is returned and stores nothing', async (_label, body) => {
    // The reply includes complete user details, so it is the missing or false isSuccess that keeps
    // them from being stored.
    account.on('/login', { body });
    const model = await new NetClient().postLogin('asha@example.in', 'pw');
    expect([model.isSuccess, model.message]).toEqual([false, 'Invalid credentials']);
    // The sum of both sizes is zero just when both stores are empty.
    expect(session.prefs.values.size + session.secure.size).toBe(0);
    expect(session.userService().isLoggedIn).toBe(false);
  });

  it("a login that cannot be stored fails with the store's text", async () => {
    account.on('/login', { body: LOGIN_OK });
    // Makes the write of the token fail after the server has accepted the login.
    jest.spyOn(session.secure, 'setItem').mockRejectedValue(new Error('keystore locked'));
    // The store's words come through unchanged. They are not replaced by the general text used for
    // unreadable replies.
    expect(await failureOf(new NetClient().postLogin('asha@example.in', 'pw'))).toBe('keystore locked');
  });

  it('a renewal replaces the token and expiry, and a refused renewal leaves them', async () => {
    await signIn();
    // Token and expiry both differ from those of the login, so a renewal that stored one of them
    // alone would be noticed.
    account.on('/api/updatetoken', { body: { isSuccess: true, userDetail: { ...LOGIN_OK.userDetail, token: 'tok-new', expiration: '2031-02-01' } } });
    await new NetClient().postUpdateToken();
    expect((await stored()).session).toBe('tok-new');
    expect((await stored()).expiration).toBe('2031-02-01');

    account.on('/api/updatetoken', { status: 401, body: { isSuccess: false } });
    expect(await failureOf(new NetClient().postUpdateToken())).toBe('Server responded with error: Authentication failed.');
    // Still the token of the renewal that worked. The refusal neither clears it nor signs the user
    // out.
    expect((await stored()).session).toBe('tok-new');
    expect(session.userService().isLoggedIn).toBe(true);
  });
});

describe('methods that never fail and methods nobody waits for', () => {
  it.each([
    ['status 500', { status: 500, body: { message: 'boom' } }],
    ['a JSON array', { body: [] }],
    ['a malformed row', { body: { data: [{ companyName: 5 }] } }],
    ['a time-out', { delayMs: 400, body: { data: [] } }],
  ])('getGMPList and getAllotments give an empty list on %s', async (_label, reply) => {
    // The same reply is scripted for both paths. In the malformed row the company name is a number
    // where a text is expected.
    market.on('/gmp-list', reply).on('/allotments', reply);
    // The short limit matters for the time-out case alone: 60 ms against a reply held back for 400
    // ms.
    const client = new NetClient({ timeoutMs: 60 });
    expect((await client.getGMPList()).data).toEqual([]);
    expect((await client.getAllotments()).data).toEqual([]);
  });

  it('getAllotments keeps the rows of a good reply', async () => {
    market.on('/allotments', { body: { isSuccess: true, data: [{ ipoId: '105', companyName: 'ABC Ltd' }] } });
    const model = await new NetClient().getAllotments();
    // A row turned into text joins id and name with four hash signs, so one comparison covers both
    // fields. The id arrives as the text '105'.
    expect(model.data.map(String)).toEqual(['105####ABC Ltd']);
  });

  it('fire-and-forget methods return before the server answers and swallow its refusal', async () => {
    const onUnhandled = jest.fn();
    // Node raises this event for a rejected promise that nobody handles, which is what a forgotten
    // handler in a fire-and-forget method would cause.
    process.on('unhandledRejection', onUnhandled);
    try {
      market.on('/firebasenotification', { status: 500, delayMs: 150 });
      account.on('/api/update-pancardname', { status: 401, delayMs: 150 });
      const client = new NetClient();
      const started = Date.now();
      await client.postFirebaseTokenSend('fcm', 'u', '2025-03-10', 1);
      await client.postUpdatePanCardName('PAN-7', 'A');
      // The servers hold their answers for 150 ms, so waiting for even one of them would go past
      // 120 ms.
      expect(Date.now() - started).toBeLessThan(120);
      // Proves that both requests were sent, since returning quickly could also mean that nothing
      // was done.
      await Promise.all([market.waitFor(1), account.waitFor(1)]);
      // 250 ms is longer than the 150 ms delay, so both refusals have come in and an unhandled one
      // would have been reported.
      await new Promise((r) => setTimeout(r, 250));
      expect(onUnhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process and would go on counting rejections after this
      // test.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
