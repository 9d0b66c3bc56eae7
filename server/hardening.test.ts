// What makes the local servers fit to put on a network (password throttling and slow clients
// have files of their own): exact token signatures, CORS for the configured web app only,
// PAN cards that survive a lost PAN key, durable commits, forgotten sessions, error lines that
// --quiet never hides, and a read-only data folder named as such.
import type { FastifyInstance } from 'fastify';
import fs, { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

import { buildServer } from './app';
import { AccountStore } from './account/store';
import { ACCOUNT_HEADERS, GOOD_PASSWORD, TEST_CREDS, TestClock, account, send, signUp, testServer } from './test_support';

/**
 * Servers started one after another on the same data folder share this clock, so they agree on the
 * time.
 */
const clock = new TestClock();

/**
 * Sends an empty Authorization header, as a client without a token would, and returns the status
 * instead of asserting it. A successful reply carries the token in body.userDetail.token.
 */
async function login(app: FastifyInstance, email: string, password: string, localAddress?: string) {
  const res = await send(app, {
    method: 'POST',
    url: '/account/login',
    headers: { ...ACCOUNT_HEADERS, authorization: '' },
    payload: JSON.stringify({ Email: email, Password: password, IsMobile: true }),
    localAddress,
  });
  return { status: res.statusCode, body: res.json() };
}

describe('token signatures', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testServer({ now: clock.now });
  });
  afterAll(() => app.close());

  it('only the exact base64url signature is accepted', async () => {
    const { token } = await signUp(app, 'sig@example.com');
    // The genuine token must pass first; otherwise the 401s below would say nothing about the
    // changed signatures.
    expect((await account(app, 'GET', '/api/userprofile', undefined, token)).status).toBe(200);
    const last = token[token.length - 1];
    // Its neighbour in the base64url alphabet differs only in bits a 32-byte signature leaves unused.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // 32 bytes are 256 bits, but 43 characters carry 258, so the last character has two spare
    // bits. XOR 1 flips the lowest: E at index 4 becomes F at 5, and a lenient decoder gets the
    // same bytes from both.
    const neighbour = alphabet[alphabet.indexOf(last) ^ 1];
    // Node's base64 decoder ignores a trailing "!" or "=", so a check that compared only decoded
    // bytes would accept the first two forms.
    for (const forged of [`${token}!`, `${token}=`, `${token.slice(0, -1)}${neighbour}`, `${token.slice(0, -1)}+`]) {
      expect((await account(app, 'GET', '/api/userprofile', undefined, forged)).status).toBe(401);
    }
  });
});

describe('CORS', () => {
  // The request a browser sends before a cross-origin call with custom headers. A refused origin
  // shows as a missing allow-origin header, so the tests look at that and not at the status.
  const preflight = (app: FastifyInstance, origin: string) =>
    send(app, {
      method: 'OPTIONS',
      url: '/market/gmp-list',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'apikey,apisecret' },
    });

  it('answers the local web app by default and nobody else', async () => {
    const app = testServer();
    expect((await preflight(app, 'http://127.0.0.1:8081')).headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect((await preflight(app, 'http://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
    // The port is part of an origin, so the same host on another port counts as foreign.
    expect((await preflight(app, 'http://127.0.0.1:9999')).headers['access-control-allow-origin']).toBeUndefined();
    await app.close();
  });

  it('follows the configured origins', async () => {
    const app = testServer({ webOrigins: ['http://127.0.0.1:18788'] });
    expect((await preflight(app, 'http://127.0.0.1:18788')).headers['access-control-allow-origin']).toBe('http://127.0.0.1:18788');
    // Configured origins replace the default ones; they are not added to them.
    expect((await preflight(app, 'http://127.0.0.1:8081')).headers['access-control-allow-origin']).toBeUndefined();
    await app.close();
  });
});

describe('the data folder', () => {
  let dir: string;
  // Secrets and database persist in the folder, so each test needs a fresh one to start without
  // another test's keys.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'ravlo-data-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Works on the test's one folder, so closing a server and calling this again stands for a
  // restart. The options are spread last and override the defaults, such as the low scrypt cost
  // that keeps hashing quick.
  const server = (options: Parameters<typeof buildServer>[0] = {}) =>
    buildServer({ dataDir: dir, credentials: TEST_CREDS, quiet: true, scryptCost: 1024, now: clock.now, ...options });

  // Asserts success itself, so a card that was never stored fails here and not later as a short
  // list.
  async function addCard(app: FastifyInstance, token: string, pan: string) {
    expect((await account(app, 'POST', '/api/add-pancard', { PancardNumber: pan }, token)).body.isSuccess).toBe(true);
  }

  it('keeps the PAN secret apart from the signing secret: a new signing secret leaves the cards readable', async () => {
    const first = server();
    const { token } = await signUp(first, 'pan@example.com');
    await addCard(first, token, 'ABCDE1234F');
    await first.close();
    expect(fs.readFileSync(path.join(dir, 'pan-secret'), 'utf8')).not.toBe(fs.readFileSync(path.join(dir, 'signing-secret'), 'utf8'));
    // Without this file the next start has to make a new signing secret, while pan-secret stays as
    // it was.
    rmSync(path.join(dir, 'signing-secret'));
    const second = server();
    const again = await signUp(second, 'pan2@example.com');
    await addCard(second, again.token, 'ABCDE1234F');
    // The first token was signed with the removed secret, so the old user signs in again to read
    // the card.
    const relogin = await login(second, 'pan@example.com', GOOD_PASSWORD);
    const list = await account(second, 'GET', '/api/pancard-user', undefined, relogin.body.userDetail.token);
    // The first three and last three characters stay and the middle four become X: ABCDE1234F
    // reads ABCXXXX34F.
    expect(list.body.data.map((c: { displayPancard: string }) => c.displayPancard)).toEqual(['ABCXXXX34F']);
    await second.close();
  });

  it('a database from before the PAN secret takes the signing secret over, so its cards stay readable', async () => {
    const secret = randomBytes(32);
    fs.writeFileSync(path.join(dir, 'signing-secret'), secret.toString('hex'));
    // PANs were then encrypted with keys derived from the signing secret.
    const before = server({ signingSecret: secret, panSecret: secret });
    const { token } = await signUp(before, 'old@example.com');
    await addCard(before, token, 'ABCDE1234F');
    await before.close();
    // A secret passed as an option is not written to the folder, which therefore looks like one
    // that never had a PAN secret.
    expect(fs.existsSync(path.join(dir, 'pan-secret'))).toBe(false);
    const after = server();
    const relogin = (await login(after, 'old@example.com', GOOD_PASSWORD)).body.userDetail.token;
    expect((await account(after, 'GET', '/api/pancard-user', undefined, relogin)).body.data).toHaveLength(1);
    // The takeover is stored: pan-secret now holds the same hex text as signing-secret.
    expect(fs.readFileSync(path.join(dir, 'pan-secret'), 'utf8')).toBe(secret.toString('hex'));
    await after.close();
  });

  it('with a lost PAN key, unreadable cards are left out with one error line (even when quiet) and the rest answers', async () => {
    const errors: string[] = [];
    const first = server({ panSecret: randomBytes(32) });
    const { token } = await signUp(first, 'lost@example.com');
    await addCard(first, token, 'ABCDE1234F');
    await first.close();
    // The helper's quiet: true still applies here, so a line reaching this array shows that quiet
    // does not hold errors back.
    const second = server({ panSecret: randomBytes(32), logError: (line) => errors.push(line) });
    const relogin = (await login(second, 'lost@example.com', GOOD_PASSWORD)).body.userDetail.token;
    // This card is encrypted under the second key, so the list has one readable and one unreadable
    // card to tell apart.
    await addCard(second, relogin, 'PQRST6789Z');
    const list = await account(second, 'GET', '/api/pancard-user', undefined, relogin);
    expect(list.status).toBe(200);
    expect(list.body.data.map((c: { displayPancard: string }) => c.displayPancard)).toEqual(['PQRXXXX89Z']);
    expect(errors).toEqual([expect.stringMatching(/1 PAN card\(s\) .* could not be read/)]);
    await second.close();
  });

  it('commits with synchronous=FULL in WAL mode, and forgets sessions that ended', () => {
    const store = new AccountStore(path.join(dir, 'store.sqlite'), randomBytes(32));
    try {
      expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(store.db.pragma('synchronous', { simple: true })).toBe(2); // FULL
      const user = store.createUser({ name: 'N', displayName: 'D', email: 's@example.com', passwordHash: 'h' }, 0)!;
      const old = store.createSession(user.id, 0, 1_000);
      const signedOut = store.createSession(user.id, 0, 10_000_000);
      store.revokeSession(signedOut.id, 2_000);
      const live = store.createSession(user.id, 0, 10_000_000);
      // At 5,000 the first session is past its end at 1,000, and the second was revoked at 2,000
      // although it would have run to 10,000,000. Only the third remains, hence 2.
      expect(store.purgeSessions(5_000)).toBe(2);
      expect([old, signedOut, live].map((x) => store.session(x.id)?.id ?? null)).toEqual([null, null, live.id]);
    } finally {
      // The database has to be closed before afterEach removes its folder, also when an
      // expectation fails.
      store.close();
    }
  });

  it('a read-only folder is reported as read-only', () => {
    // Simulates the failure without changing folder permissions. The mock only reaches code that
    // calls openSync through the fs module object.
    const spy = jest.spyOn(fs, 'openSync').mockImplementation(() => {
      throw Object.assign(new Error('read-only file system'), { code: 'EROFS' });
    });
    try {
      expect(() => server()).toThrow(`The data folder ${dir} is read-only (EROFS)`);
    } finally {
      // Left in place, the mock would make later openSync calls in this test process throw as
      // well.
      spy.mockRestore();
    }
  });
});
