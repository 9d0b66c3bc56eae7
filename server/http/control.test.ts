/*
 * Drives a test server with faults on through its /__control routes, and checks how installed
 * faults, the request log and the movable clock affect ordinary market, account and allotment
 * requests. The tests share one server, so afterEach clears the faults and the log and puts the
 * clock back; without that, a leftover fault would answer the next test's request. Control calls
 * are neither logged nor subject to faults, so tests can set up and read state through the same
 * app they examine.
 */
import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ACCOUNT_HEADERS, MARKET_HEADERS, TestClock, account, send, signUp, testServer } from '../test_support';

const clock = new TestClock();
let app: FastifyInstance;

beforeAll(() => {
  app = testServer({ now: clock.now, faults: true });
});
afterAll(() => app.close());
afterEach(async () => {
  await send(app, { method: 'DELETE', url: '/__control/faults' });
  await send(app, { method: 'DELETE', url: '/__control/requests' });
  // The offset is set, not added, so 0 restores the base clock whatever a test sent before.
  await send(app, { method: 'POST', url: '/__control/clock', headers: { 'content-type': 'application/json' }, payload: '{"offsetMs":0}' });
});

/**
 * Without a body no payload is sent, as the GET and DELETE calls need; null or an empty object
 * would still be sent as JSON.
 */
const control = (method: string, url: string, body?: unknown) =>
  send(app, {
    method,
    url: `/__control${url}`,
    headers: { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Sends valid market credentials, so any status other than 200 comes from the fault under test.
 */
const gmp = () => send(app, { url: '/market/gmp-list', headers: MARKET_HEADERS });

describe('control routes', () => {
  it('do not exist when faults are off', async () => {
    const plain = testServer();
    try {
      for (const [method, url] of [
        ['GET', '/__control/requests'],
        ['POST', '/__control/faults'],
        ['POST', '/__control/clock'],
      ]) {
        // One payload holds the required fields of both POST routes, so the 404 can only mean that
        // the route is absent, not that its body was refused.
        const payload = method === 'POST' ? '{"path":"/market/gmp-list","status":500,"offsetMs":1}' : undefined;
        expect((await send(plain, { method, url, headers: { 'content-type': 'application/json' }, payload })).statusCode).toBe(404);
      }
      // Shows that the server does answer its normal routes, so the 404s above are not those of a
      // broken start.
      expect((await send(plain, { url: '/market/gmp-list', headers: MARKET_HEADERS })).statusCode).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it('take a fault whose reply is far larger than any request the app may send', async () => {
    // 5 characters times 40,000 is 200,000: well under the 4 MiB the fault route takes, but over
    // the limit of the login route below.
    const about = '<div>'.repeat(40_000);
    expect((await control('POST', '/faults', { path: '/market/gmp-list', status: 200, body: { about } })).statusCode).toBe(200);
    expect((await gmp()).json()).toEqual({ about });
    // The same text on an ordinary route gives 413, since the larger limit belongs to the fault
    // route alone.
    const big = await send(app, {
      method: 'POST',
      url: '/account/login',
      headers: { ...ACCOUNT_HEADERS, 'content-type': 'application/json' },
      payload: JSON.stringify({ Email: about }),
    });
    expect(big.statusCode).toBe(413);
  });

  // The schema requires the path because matching reads it on each request; a stored fault without
  // one would break the requests that follow.
  it('refuse a fault without a path', async () => {
    expect((await control('POST', '/faults', { status: 500 })).statusCode).toBe(400);
  });
});

describe('faults', () => {
  // A null in the last column marks a reply that must fail to parse; the other rows compare the
  // exact text sent.
  it.each([
    ['an error status with a JSON body', { status: 503, body: { isSuccess: false, message: 'down' } }, 503, '{"isSuccess":false,"message":"down"}'],
    ['a JSON array body', { status: 200, body: [] }, 200, '[]'],
    ['a malformed body', { status: 200, body: 'malformed' }, 200, null],
  ])('answer with %s instead of the real reply', async (_label, fault, status, text) => {
    await control('POST', '/faults', { path: '/market/gmp-list', ...fault });
    const res = await gmp();
    expect(res.statusCode).toBe(status);
    if (text) expect(res.rawPayload.toString()).toBe(text);
    else expect(() => res.json()).toThrow();
  });

  it('wrongType keeps the shape and breaks the kinds', async () => {
    // The real reply is read before the fault goes in, as the standard for the comparison.
    const real = (await gmp()).json();
    await control('POST', '/faults', { path: '/market/gmp-list', body: 'wrongType' });
    const broken = (await gmp()).json();
    expect(broken.isSuccess).toBe('true');
    expect(broken.data).toHaveLength(real.data.length);
    // A text is replaced by its length, so a name of four letters would arrive as 4. Numbers and
    // null pass unchanged, which is why gmpPrice stays equal.
    expect(broken.data[0].displayName).toBe(real.data[0].displayName.length);
    expect(broken.data[0].gmpPrice).toBe(real.data[0].gmpPrice);
  });

  it('apply to the next n requests only, match by prefix and method, and clear', async () => {
    // The count is shared by all matching paths: the first request takes it from 2 to 1, the
    // allotments request to 0, which removes the fault, and the third gets the real reply.
    await control('POST', '/faults', { path: '/market/*', method: 'GET', status: 500, times: 2 });
    expect((await gmp()).statusCode).toBe(500);
    expect((await send(app, { url: '/market/allotments', headers: MARKET_HEADERS })).statusCode).toBe(500);
    expect((await gmp()).statusCode).toBe(200);
    // Has no times, so it would go on answering until it is cleared.
    await control('POST', '/faults', { path: '/market/gmp-list', status: 418 });
    await control('DELETE', '/faults');
    expect((await gmp()).statusCode).toBe(200);
  });

  it('delay an answer, which then arrives unchanged', async () => {
    // With neither status, body nor drop, the hook only waits and then lets the real handler
    // answer.
    await control('POST', '/faults', { path: '/market/gmp-list', delayMs: 300 });
    const started = Date.now();
    const res = await gmp();
    // Timer and clock are rounded separately, so a wait of 300 ms can measure slightly less; 10 ms
    // are allowed for that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.statusCode).toBe(200);
  });

  it('drop the connection without an answer', async () => {
    // Limited to one request so that the last check of this test gets through.
    await control('POST', '/faults', { path: '/market/gmp-list', drop: true, times: 1 });
    const port = (app.server.address() as AddressInfo).port;
    const outcome = await new Promise<string>((resolve) => {
      // agent: false opens a new connection, so the error can't come from a reused socket. Both
      // outcomes resolve the promise: an unexpected answer then fails the comparison instead of
      // hanging the test.
      const req = httpRequest({ agent: false, host: '127.0.0.1', port, path: '/market/gmp-list', headers: MARKET_HEADERS }, () => resolve('answered'));
      req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
      req.end();
    });
    expect(outcome).toBe('ECONNRESET');
    expect((await gmp()).statusCode).toBe(200);
  });
});

describe('request log', () => {
  it('records path, query, body and masked headers, so a test can assert what the server received', async () => {
    const { token } = await signUp(app, 'logged@example.com');
    // Drops the sign-up request, so that the log holds just the seven requests below.
    await control('DELETE', '/requests');
    await send(app, { url: '/market/mlisted?pageNumber=2&ipoType=sme', headers: MARKET_HEADERS });
    await send(app, { url: '/market/gmp-list', headers: { apikey: 'wrong', 'content-type': 'application/json' } });
    await account(app, 'POST', '/api/add-pancard', { PancardNumber: 'ABCDE1234F' }, token);
    await account(app, 'POST', '/api/change-password', { CurrentPassword: 'Secret#12', NewPassword: '' }, token);
    await account(app, 'POST', '/api/logout', undefined, token);
    // Reuses the token after logout, to get a request that is logged as signed-out.
    await account(app, 'GET', '/api/userprofile', undefined, token);
    await send(app, { url: '/allotment/pancardidallotment?pancardid=x&ipoid=1&isInCorrect=false' });

    const { requests } = (await control('GET', '/requests')).json();
    expect(requests.map((r: { method: string; path: string; status: number }) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /market/mlisted 200',
      'GET /market/gmp-list 401',
      'POST /account/api/add-pancard 200',
      'POST /account/api/change-password 200',
      'POST /account/api/logout 200',
      'GET /account/api/userprofile 401',
      'GET /allotment/pancardidallotment 200',
    ]);
    // Taken by position, so adding or moving a request above means changing this line and the list
    // before it.
    const [listed, wrongKey, addPan, change, logout, afterLogout, allotment] = requests;
    expect(listed.query).toEqual({ pageNumber: '2', ipoType: 'sme' });
    expect(listed.headers).toMatchObject({ apikey: 'ok', apisecret: 'ok' });
    expect(wrongKey.headers.apikey).toBe('wrong');
    // A header that was not sent is missing from the entry, which keeps it apart from one with a
    // wrong value.
    expect(wrongKey.headers).not.toHaveProperty('apisecret');
    expect(addPan.headers).toMatchObject({ apikey: 'ok', apisecret: 'ok', authorization: 'Bearer ***', 'content-type': 'application/json' });
    expect(addPan.auth).toBe('valid');
    // Each capital letter becomes A and each digit 9, so ABCDE1234F is logged as AAAAA9999A and
    // its format can still be checked.
    expect(addPan.body).toEqual({ PancardNumber: 'AAAAA9999A' });
    // An empty secret stays empty, so a test can tell a blank field from a filled one.
    expect(change.body).toEqual({ CurrentPassword: '***', NewPassword: '' });
    expect(logout.body).toBeNull();
    expect(afterLogout.auth).toBe('signed-out');
    expect(allotment.headers).not.toHaveProperty('apikey');
    // Searches the whole log as text, so a secret in a field not checked above is found too.
    expect(JSON.stringify(requests)).not.toMatch(/Secret#12|ABCDE1234F|test-market-key|test-account-secret/);
    expect(JSON.stringify(requests)).not.toContain(token);
  });

  it('shows an empty Authorization header as empty', async () => {
    await send(app, {
      method: 'POST',
      url: '/account/login',
      headers: { ...ACCOUNT_HEADERS, authorization: '' },
      payload: JSON.stringify({ Email: 'x@example.com', Password: 'y', IsMobile: true }),
    });
    // afterEach emptied the log, so the first entry is this login.
    const [entry] = (await control('GET', '/requests')).json().requests;
    expect(entry.headers.authorization).toBe('');
    expect(entry.body).toEqual({ Email: 'x@example.com', Password: '***', IsMobile: true });
  });
  it('hides secrets of any type and PANs under any key, in the body, the query and headers', async () => {
    // Takes the payload as raw text, so that a caller can vary both the type of the password and
    // the content type.
    const post = (payload: string, headers: Record<string, string> = ACCOUNT_HEADERS, url = '/account/login') =>
      send(app, { method: 'POST', url, headers, payload });
    await post(JSON.stringify({ Email: 'x@example.com', Password: 87654321, IsMobile: true }));
    // The object is hidden whole, without looking inside. The PAN in Note is found by its pattern,
    // as the key says nothing about it.
    await post(JSON.stringify({ Email: 'x@example.com', Password: { value: 'Hidden#77' }, Note: 'mine is QWERT5678Z' }));
    // As text/plain the body arrives as one string without keys to judge by, so all of it reads
    // ***.
    await post(JSON.stringify({ Email: 'x@example.com', Password: 'Hidden#77' }), { ...ACCOUNT_HEADERS, 'content-type': 'text/plain' });
    await send(app, {
      url: '/allotment/pancardidallotment?pancardid=x&ipoid=1&token=tok-in-query&pan=QWERT5678Z',
      headers: { 'x-access-token': 'tok-in-header' },
    });

    const { requests } = (await control('GET', '/requests')).json();
    expect(requests.map((r: { body: unknown }) => r.body)).toEqual([
      { Email: 'x@example.com', Password: '***', IsMobile: true },
      { Email: 'x@example.com', Password: '***', Note: 'mine is AAAAA9999A' },
      '***',
      null,
    ]);
    // pancardid is not one of the PAN keys and x does not look like a PAN, so it stays, while pan
    // is reduced to its shape.
    expect(requests[3].query).toEqual({ pancardid: 'x', ipoid: '1', token: '***', pan: 'AAAAA9999A' });
    expect(requests[3].headers['x-access-token']).toBe('***');
    expect(JSON.stringify(requests)).not.toMatch(/87654321|Hidden#77|QWERT5678Z|tok-in-/);
  });
});

describe('clock control', () => {
  it('moves token expiry and the market day', async () => {
    const { token } = await signUp(app, 'clock@example.com');
    // Start date of the first listed offer, which moves with the server's day.
    const firstStart = async () =>
      (await send(app, { url: '/market/mcurrentandupcoming?pageNumber=1&ipoType=mainboard', headers: MARKET_HEADERS })).json().data[0].startDate;
    expect(await firstStart()).toBe('2026-03-08');
    // Eight days take the clock from 10 to 18 March, and the first start date moves by the same
    // eight, from 8 to 16 March.
    await control('POST', '/clock', { offsetMs: 8 * 24 * 3600_000 });
    expect((await control('GET', '/clock')).json().now.slice(0, 10)).toBe('2026-03-18');
    expect(await firstStart()).toBe('2026-03-16');
    // The token was issued before the move and has expired by the new time.
    const res = await account(app, 'GET', '/api/userprofile', undefined, token);
    expect(res.status).toBe(401);
  });
});

describe('CORS', () => {
  it('lets the web build send the channel headers', async () => {
    const res = await send(app, {
      method: 'OPTIONS',
      url: '/account/api/pancard-user',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'apikey,apisecret,authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names ignore case and the space after a comma is optional, so both are evened out
    // first; the order still has to match.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(['apikey', 'apisecret', 'authorization', 'content-type']);
  });
});
