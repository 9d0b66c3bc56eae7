/*
 * Sends requests to the account routes of a test server and checks the replies, the sessions
 * behind them and, at the end, the files and log left behind. Three kinds of refusal are told
 * apart: 200 with `isSuccess` false for a broken rule, 400 for input of the wrong form or range,
 * 401 for a failed key or session check. One server and one hand-moved clock serve all but the
 * storage tests, so accounts pile up and tests sign up under addresses of their own. The storage
 * tests start their own servers on temporary folders.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { GOOD_PASSWORD, MARKET_HEADERS, TestClock, account, expectKinds, send, signUp, testServer } from '../test_support';

const DAY = 24 * 3600_000;
/**
 * Shared by the tests that use `app`. A test that jumps by days has to move it back, or later
 * tests would start at the wrong time.
 */
const clock = new TestClock();
let app: FastifyInstance;

beforeAll(() => {
  // With these settings a token works for 7 days and can be renewed for 30 more, so renewal ends
  // 37 days after issue. The jumps in the tests below are chosen around these two limits.
  app = testServer({ now: clock.now, tokenLifetimeMs: 7 * DAY, renewalGraceMs: 30 * DAY });
});
afterAll(() => app.close());

describe('registration and sign-in', () => {
  it('a new account signs in at once; the reply carries the session and an ISO expiry', async () => {
    const reg = await account(app, 'POST', '/api/register', { Name: 'Kiran Rao', Email: 'kiran@example.com', DisplayName: 'Kiran', Password: 'Pass@1' });
    // toEqual allows no further fields, so registration hands out no session; that comes from the
    // login that follows.
    expect(reg).toEqual({ status: 200, body: { isSuccess: true, msg: expect.any(String) } });
    const login = await account(app, 'POST', '/login', { Email: 'kiran@example.com', Password: 'Pass@1', IsMobile: true });
    expectKinds(login.body, { isSuccess: 'boolean', message: 'string', userDetail: 'object' });
    expectKinds(login.body.userDetail, { token: 'string', userId: 'string', displayName: 'string', name: 'string', email: 'string', expiration: 'string' });
    expect(login.body.userDetail).toMatchObject({ displayName: 'Kiran', name: 'Kiran Rao' });
    // Exact equality is possible because the server reads the same test clock, which stands still
    // between the login and this check.
    expect(new Date(login.body.userDetail.expiration).getTime()).toBe(clock.ms + 7 * DAY);
    // The trailing Z is required: the expiry must be given in UTC, with or without fractions of a
    // second.
    expect(login.body.userDetail.expiration).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/);
  });

  // Each row spoils one field of an otherwise valid registration, so only that field can cause the
  // refusal. For example, `Ab1#x` has upper and lower case, a digit and a symbol but only five
  // characters, while `Abcdef#` is long enough and lacks just the digit.
  it.each([
    ['an address without a domain', { Email: 'someone@' }, /email/i],
    ['a password of five characters', { Password: 'Ab1#x' }, /6-30/],
    ['a password without a digit', { Password: 'Abcdef#' }, /6-30/],
    ['an empty display name', { DisplayName: '  ' }, /display name/i],
    ['an address already registered', { Email: 'taken@example.com' }, /already exists/],
  ])('refuses %s with isSuccess false and a msg', async (_label, change, message) => {
    // Only the last row needs this account. It is sent again for each row and the reply is
    // ignored, since from the second time on the address is already registered.
    await account(app, 'POST', '/api/register', { Name: 'Taken', Email: 'taken@example.com', DisplayName: 'T', Password: GOOD_PASSWORD });
    const res = await account(app, 'POST', '/api/register', {
      Name: 'New Person',
      Email: 'new-person@example.com',
      DisplayName: 'New',
      Password: GOOD_PASSWORD,
      ...change,
    });
    // A refused registration is still a 200; callers have to look at `isSuccess`.
    expect(res.status).toBe(200);
    expect(res.body.isSuccess).toBe(false);
    expect(res.body.msg).toMatch(message);
  });

  it('accepts a six-character password with a space as its symbol', async () => {
    // Six characters is the lower bound of the 6-30 rule, and the space is the only character here
    // that can count as the symbol.
    const res = await account(app, 'POST', '/api/register', { Name: 'Space Case', Email: 'space@example.com', DisplayName: 'Space', Password: 'Ab 1cd' });
    expect(res.body.isSuccess).toBe(true);
  });

  it('gives the same refusal for a wrong password and an unknown address', async () => {
    await signUp(app, 'wrongpw@example.com');
    const wrong = await account(app, 'POST', '/login', { Email: 'wrongpw@example.com', Password: 'Nope#123', IsMobile: true });
    const unknown = await account(app, 'POST', '/login', { Email: 'nobody@example.com', Password: 'Nope#123', IsMobile: true });
    expect(wrong).toEqual({ status: 200, body: { isSuccess: false, message: 'Invalid email or password.' } });
    // Status and whole body must match, so that a login attempt does not tell whether an address
    // is registered.
    expect(unknown).toEqual(wrong);
  });

  it.each([
    ['a body that is not JSON', '{"Email": ', 400],
    ['a password of the wrong type', JSON.stringify({ Email: 'a@example.com', Password: 12345 }), 400],
    ['no body at all', undefined, 400],
  ])('answers %s with a 400 and a message, never a crash', async (_label, payload, status) => {
    // Sent with `send` and explicit headers so that the raw payload, including the cut-off JSON
    // and the missing body, goes out as written. The key pair is the valid one, which leaves the
    // body as the only reason to refuse.
    const res = await send(app, {
      method: 'POST',
      url: '/account/login',
      headers: { apikey: 'test-account-key', apisecret: 'test-account-secret', 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ isSuccess: false, message: expect.any(String) });
  });

  it('answers a malformed address with a 400 in the usual reply shape', async () => {
    // `%ZZ` is not valid percent-encoding, so the path cannot be decoded. The error must still
    // come back as `isSuccess` and `message`, the shape clients read.
    const res = await send(app, { url: '/account/api/%ZZ', headers: { apikey: 'test-account-key', apisecret: 'test-account-secret' } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ isSuccess: false, message: expect.any(String) });
  });

  it('the reset reply does not reveal whether the address has an account', async () => {
    await signUp(app, 'forgetful@example.com');
    const known = await account(app, 'POST', '/api/forgot-password', { Email: 'forgetful@example.com' });
    const unknown = await account(app, 'POST', '/api/forgot-password', { Email: 'stranger@example.com' });
    expect(known.body).toMatchObject({ isSuccess: true, message: expect.any(String) });
    // Compares status and text too: any difference between the two replies would give away which
    // addresses have accounts.
    expect(unknown).toEqual(known);
  });
});

describe('refusals of the account channel', () => {
  // The second row pairs the market channel's key with the right account secret: a key that is
  // good on one channel must not open the other.
  it.each([
    ['no API key', { apisecret: 'test-account-secret' }],
    ['the market key', { apikey: 'test-market-key', apisecret: 'test-account-secret' }],
    ['a wrong secret', { apikey: 'test-account-key', apisecret: 'x' }],
  ])('refuses %s with 401, on public and private routes alike', async (_label, headers) => {
    // Login answers bad credentials with 200, so a 401 from it can only come from the check of the
    // key pair, which must run before the route's own work.
    for (const [method, url] of [
      ['POST', '/account/login'],
      ['GET', '/account/api/userprofile'],
    ]) {
      const res = await send(app, {
        method,
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: method === 'POST' ? '{"Email":"a@b.co","Password":"x"}' : undefined,
      });
      expect(res.statusCode).toBe(401);
    }
  });

  // `forged` is a marker, not a header. The table is built before `beforeAll` has started the
  // server, so a real token to tamper with can only be obtained inside the test.
  it.each([
    ['an empty Authorization header', ''],
    ['a token that is not ours', 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.c2lnbmF0dXJl'],
    ['a token with a forged payload', 'forged'],
  ])('refuses %s with 401 and "Authentication failed"', async (_label, auth) => {
    let header = auth;
    if (auth === 'forged') {
      const { token } = await signUp(app, 'forger@example.com');
      const [h, , sig] = token.split('.');
      // Keeps the real header and signature and swaps only the payload. Its `exp` lies far in the
      // future, so the token cannot be refused merely as expired; the signature no longer fits the
      // content.
      header = `Bearer ${h}.${Buffer.from(JSON.stringify({ sub: 'someone-else', sid: 'x', iat: 1, exp: 9999999999 })).toString('base64url')}.${sig}`;
    }
    const res = await send(app, {
      url: '/account/api/pancard-user',
      headers: { apikey: 'test-account-key', apisecret: 'test-account-secret', authorization: header },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toContain('Authentication failed');
  });

  it('a token expires with its lifetime, renews through /api/updatetoken, and ends at sign-out', async () => {
    const { token, userId } = await signUp(app, 'timer@example.com');
    expect((await account(app, 'GET', '/api/userprofile', undefined, token)).status).toBe(200);
    // One second past the lifetime: too late for ordinary requests, yet well inside the 30 days in
    // which renewal is allowed.
    clock.advance(7 * DAY + 1000);
    try {
      expect((await account(app, 'GET', '/api/userprofile', undefined, token)).status).toBe(401);
      // Renewal sends an empty Authorization header and the expired token in the body.
      const renewed = await account(app, 'POST', '/api/updatetoken', { UserId: userId, JWTToken: token });
      expect(renewed.body).toMatchObject({ isSuccess: true, userDetail: { userId, token: expect.any(String), displayName: 'Asha' } });
      const fresh = renewed.body.userDetail.token;
      expect(fresh).not.toBe(token);
      // The new lifetime counts from the moment of renewal, not from the old expiry.
      expect(new Date(renewed.body.userDetail.expiration).getTime()).toBe(clock.ms + 7 * DAY);
      expect((await account(app, 'GET', '/api/userprofile', undefined, fresh)).status).toBe(200);

      const out = await account(app, 'POST', '/api/logout', undefined, fresh);
      expect(out.body).toMatchObject({ isSuccess: true });
      expect((await account(app, 'GET', '/api/userprofile', undefined, fresh)).status).toBe(401);
      // This token has nearly its whole lifetime left, so the refusal shows that sign-out ends the
      // session on the server and renewal cannot bring it back.
      expect((await account(app, 'POST', '/api/updatetoken', { UserId: userId, JWTToken: fresh })).status).toBe(401);
    } finally {
      // In `finally`, so that a failed expectation does not leave the shared clock a week ahead
      // for the tests that follow.
      clock.advance(-(7 * DAY + 1000));
    }
  });

  it('a renewed token replaces the old one, so sign-out cannot be undone with the old token', async () => {
    const { token, userId } = await signUp(app, 'replaced@example.com');
    const renewed = await account(app, 'POST', '/api/updatetoken', { UserId: userId, JWTToken: token });
    expect(renewed.body.isSuccess).toBe(true);
    // Requests already under way with the old token still succeed for a moment…
    expect((await account(app, 'GET', '/api/userprofile', undefined, token)).status).toBe(200);
    // …but it cannot be renewed a second time, and soon stops working.
    expect((await account(app, 'POST', '/api/updatetoken', { UserId: userId, JWTToken: token })).status).toBe(401);
    // The old token would have lasted almost 7 more days by its own expiry. Being refused after 61
    // seconds shows that renewal cut it short.
    clock.advance(61_000);
    expect((await account(app, 'GET', '/api/userprofile', undefined, token)).status).toBe(401);
    expect((await account(app, 'GET', '/api/userprofile', undefined, renewed.body.userDetail.token)).status).toBe(200);
    expect((await account(app, 'POST', '/api/logout', undefined, renewed.body.userDetail.token)).body.isSuccess).toBe(true);
    // Repeated after sign-out, because this is the case that matters: an earlier token must not
    // reopen a session its user has closed.
    expect((await account(app, 'POST', '/api/updatetoken', { UserId: userId, JWTToken: token })).status).toBe(401);
  });

  it('renewal is refused for another user id, a garbage token, or long after expiry', async () => {
    const { token, userId } = await signUp(app, 'renew@example.com');
    const other = await signUp(app, 'renew-other@example.com');
    // Both the id and the token are genuine but belong to different accounts, so the server has to
    // compare the two.
    expect((await account(app, 'POST', '/api/updatetoken', { UserId: other.userId, JWTToken: token })).status).toBe(401);
    expect((await account(app, 'POST', '/api/updatetoken', { UserId: userId, JWTToken: 'garbage' })).status).toBe(401);
    // 38 days is one day past the 7 days of lifetime plus 30 of grace, so the right user with a
    // genuine token is refused as well.
    clock.advance(38 * DAY);
    try {
      expect((await account(app, 'POST', '/api/updatetoken', { UserId: userId, JWTToken: token })).status).toBe(401);
    } finally {
      clock.advance(-38 * DAY);
    }
  });
});

describe('profile and password', () => {
  it('reads and updates the profile with stateId and emailNotification', async () => {
    const { token } = await signUp(app, 'profile@example.com');
    const before = await account(app, 'GET', '/api/userprofile', undefined, token);
    expectKinds(before.body, { isSuccess: 'boolean', message: 'string', data: 'object' });
    expectKinds(before.body.data, {
      name: 'string',
      displayName: 'string',
      email: 'string',
      phone: 'string',
      city: 'string',
      stateId: 'integer',
      emailNotification: 'boolean',
    });
    const update = { Name: 'Asha V', Email: 'profile@example.com', DisplayName: 'AV', Phone: '', City: 'Surat', StateId: 11, EmailNotification: false };
    expect((await account(app, 'POST', '/api/userprofile-update', update, token)).body).toMatchObject({ isSuccess: true });
    // The full comparison shows that every field was saved as sent: the empty phone stays an empty
    // string and `false` is not taken for a missing value. Requests use capitalised names, replies
    // do not.
    expect((await account(app, 'GET', '/api/userprofile', undefined, token)).body.data).toEqual({
      name: 'Asha V',
      displayName: 'AV',
      email: 'profile@example.com',
      phone: '',
      city: 'Surat',
      stateId: 11,
      emailNotification: false,
    });
    // The text '11' is refused although the number 11 was just accepted: the server does not
    // convert types. The next line sends a proper integer that is out of range.
    expect((await account(app, 'POST', '/api/userprofile-update', { ...update, StateId: '11' }, token)).status).toBe(400);
    expect((await account(app, 'POST', '/api/userprofile-update', { ...update, StateId: 37 }, token)).status).toBe(400);
  });

  it('changes the password only with the current one and the rule, and signs out other sessions', async () => {
    const { token } = await signUp(app, 'changer@example.com');
    // A second login opens a separate session for the same account, needed at the end to see which
    // sessions survive the change.
    const second = (await account(app, 'POST', '/login', { Email: 'changer@example.com', Password: GOOD_PASSWORD, IsMobile: true })).body.userDetail.token;
    // The two refused attempts come before the successful one. Afterwards GOOD_PASSWORD is no
    // longer the current password, and the weak one would be refused for that instead.
    expect((await account(app, 'POST', '/api/change-password', { CurrentPassword: 'Wrong#123', NewPassword: 'Newer#456' }, token)).body).toMatchObject({
      isSuccess: false,
      message: expect.stringMatching(/current/i),
    });
    expect((await account(app, 'POST', '/api/change-password', { CurrentPassword: GOOD_PASSWORD, NewPassword: 'weak' }, token)).body.isSuccess).toBe(false);
    expect((await account(app, 'POST', '/api/change-password', { CurrentPassword: GOOD_PASSWORD, NewPassword: 'Newer#456' }, token)).body.isSuccess).toBe(true);
    expect((await account(app, 'POST', '/login', { Email: 'changer@example.com', Password: GOOD_PASSWORD, IsMobile: true })).body.isSuccess).toBe(false);
    expect((await account(app, 'POST', '/login', { Email: 'changer@example.com', Password: 'Newer#456', IsMobile: true })).body.isSuccess).toBe(true);
    // The session that made the change goes on working; the other one, opened with the old
    // password, is ended.
    expect((await account(app, 'GET', '/api/userprofile', undefined, token)).status).toBe(200);
    expect((await account(app, 'GET', '/api/userprofile', undefined, second)).status).toBe(401);
  });
});

describe('PAN cards', () => {
  it('adds, lists, renames and deletes one’s own cards; refuses duplicates and bad formats', async () => {
    const { token } = await signUp(app, 'pans@example.com');
    expect((await account(app, 'POST', '/api/add-pancard', { PancardNumber: 'ABCDE1234F' }, token)).body).toMatchObject({ isSuccess: true });
    const dup = await account(app, 'POST', '/api/add-pancard', { PancardNumber: 'ABCDE1234F' }, token);
    expect(dup.body).toMatchObject({ isSuccess: false, message: expect.stringMatching(/already/) });
    // Each value breaks the pattern of five capitals, four digits and a capital in one way: a
    // letter too few, lower case, a digit at the end, a digit in fifth place. Lower case is
    // refused, not converted.
    for (const bad of ['ABCD1234F', 'abcde1234f', 'ABCDE12345', 'ABCD11234F']) {
      expect((await account(app, 'POST', '/api/add-pancard', { PancardNumber: bad }, token)).body).toMatchObject({
        isSuccess: false,
        message: 'Invalid PAN format (ABCDE1234F).',
      });
    }
    const list = (await account(app, 'GET', '/api/pancard-user', undefined, token)).body;
    // A single entry shows that neither the duplicate nor the malformed numbers were stored.
    expect(list.data).toHaveLength(1);
    const card = list.data[0];
    expectKinds(card, {
      relationPancardUserId: 'integer',
      userId: 'string',
      userName: 'string',
      pancardId: 'string',
      displayPancard: 'string',
      pancardName: 'string',
      pancardCount: 'integer',
      statusAllotment: 'string?',
      shareAlloted: 'integer?',
    });
    // The reply masks the middle four characters and keeps three at each end: ABCDE1234F becomes
    // ABC, XXXX, 34F.
    expect(card.displayPancard).toBe('ABCXXXX34F');
    expect(card.pancardName).toBe('');

    await account(app, 'POST', '/api/update-pancardname', { PancardId: card.pancardId, PancardName: 'ASHA VERMA' }, token);
    expect((await account(app, 'GET', '/api/pancard-user', undefined, token)).body.data[0].pancardName).toBe('ASHA VERMA');
    // The relation id as a string gets a 400. This must run before the real deletion below, which
    // sends the same id as a number and needs the card still there.
    expect(
      (await account(app, 'POST', '/api/delete-pancard', { RelationPancardUserId: String(card.relationPancardUserId), PancardId: card.pancardId }, token))
        .status,
    ).toBe(400);
    expect(
      (await account(app, 'POST', '/api/delete-pancard', { RelationPancardUserId: card.relationPancardUserId, PancardId: card.pancardId }, token)).body,
    ).toMatchObject({ isSuccess: true });
    expect((await account(app, 'GET', '/api/pancard-user', undefined, token)).body.data).toEqual([]);
  });

  it('another user can neither see, delete nor rename my card, even when holding the same PAN', async () => {
    const me = await signUp(app, 'owner@example.com');
    const other = await signUp(app, 'intruder@example.com');
    await account(app, 'POST', '/api/add-pancard', { PancardNumber: 'PQRSX9876Z' }, me.token);
    const mine = (await account(app, 'GET', '/api/pancard-user', undefined, me.token)).body.data[0];
    expect((await account(app, 'GET', '/api/pancard-user', undefined, other.token)).body.data).toEqual([]);
    // The other user sends the card's real ids, so only the ownership check can stop the request.
    // The answer is the same "not found" text, which does not confirm that the card exists.
    expect(
      (await account(app, 'POST', '/api/delete-pancard', { RelationPancardUserId: mine.relationPancardUserId, PancardId: mine.pancardId }, other.token)).body,
    ).toMatchObject({ isSuccess: false, message: 'PAN card not found.' });
    expect((await account(app, 'POST', '/api/update-pancardname', { PancardId: mine.pancardId, PancardName: 'HIJACKED' }, other.token)).body.isSuccess).toBe(
      false,
    );
    // The intruder adding the same PAN gets an entry of their own; mine is untouched.
    expect((await account(app, 'POST', '/api/add-pancard', { PancardNumber: 'PQRSX9876Z' }, other.token)).body.isSuccess).toBe(true);
    const theirs = (await account(app, 'GET', '/api/pancard-user', undefined, other.token)).body.data[0];
    expect(theirs.relationPancardUserId).not.toBe(mine.relationPancardUserId);
    // Compares the whole entry with the one read at the start, so an effect of the attempted
    // delete or rename, or of the second user's own entry, would show here.
    expect((await account(app, 'GET', '/api/pancard-user', undefined, me.token)).body.data).toEqual([{ ...mine }]);
  });
});

describe('storage on disk', () => {
  it('keeps the signing secret owner-only beside the database, and no password, PAN or push token in the clear', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ravlo-server-'));
    const lines: string[] = [];
    try {
      const dbPath = path.join(dir, 'accounts.sqlite');
      // Has its own server because the shared one was given no database path. With `quiet` off,
      // its log lines are collected for the checks at the end.
      const disk = testServer({ dbPath, quiet: false, log: (l) => lines.push(l) });
      const { token } = await signUp(disk, 'disk@example.com');
      await account(disk, 'POST', '/api/add-pancard', { PancardNumber: 'LMNOP4321Q' }, token);
      const push = await send(disk, {
        method: 'POST',
        url: '/market/firebasenotification',
        headers: { ...MARKET_HEADERS, 'content-type': 'application/json' },
        payload: JSON.stringify({ FirebaseToken: 'push-abc', WebUserId: 'u', CreatedDate: '2026-03-10', DeviceType: 1 }),
      });
      expect(push.statusCode).toBe(200);
      // Closed before the files are read, so that the server is done with the database.
      await disk.close();

      const secretFile = path.join(dir, 'signing-secret');
      // The mask drops the file type bits that `mode` also holds: 0o100600 becomes 0o600, read and
      // write for the owner alone.
      expect(statSync(secretFile).mode & 0o777).toBe(0o600);
      expect(statSync(dbPath).mode & 0o777).toBe(0o600);
      const secret = readFileSync(secretFile, 'utf8');
      const db = new Database(dbPath, { readonly: true });
      expect(db.prepare('SELECT token, device_type FROM push_tokens').all()).toEqual([{ token: 'push-abc', device_type: 1 }]);
      db.close();
      // latin1 maps each byte to one character, so plain text can be searched for in a binary
      // file. Recent writes may sit in the write-ahead log instead of the main file, hence both.
      // The `a+` flag creates that log empty if closing removed it, where a plain read would
      // throw.
      const raw = readFileSync(dbPath).toString('latin1') + readFileSync(`${dbPath}-wal`, { flag: 'a+' }).toString('latin1');
      expect(raw).not.toContain(GOOD_PASSWORD);
      expect(raw).not.toContain('LMNOP4321Q');

      // A second start reuses the secret: old tokens stay valid.
      const again = testServer({ dbPath });
      expect((await account(again, 'GET', '/api/userprofile', undefined, token)).status).toBe(200);
      await again.close();
      expect(readFileSync(secretFile, 'utf8')).toBe(secret);

      const log = lines.join('\n');
      expect(log).toMatch(/POST \/account\/login 200/);
      expect(log).toMatch(/would send account confirmation to d\*\*\*@example.com/);
      // Covers what passed through the requests above: password, session token, PAN, keys, push
      // token and the unmasked address.
      for (const secretText of [GOOD_PASSWORD, token, 'LMNOP4321Q', 'test-account-key', 'test-market-secret', 'push-abc', 'disk@example.com'])
        expect(log).not.toContain(secretText);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Both contents fall short of the 64 hex digits asked for; `ab12` has only four. The server must
  // stop instead of replacing the file, since a new secret would invalidate the tokens signed with
  // the old one.
  it.each([
    ['empty', ''],
    ['cut off', 'ab12'],
  ])('refuses to start with a signing secret file that is %s', (_label, content) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ravlo-server-'));
    try {
      writeFileSync(path.join(dir, 'signing-secret'), content, { mode: 0o600 });
      // The error is thrown while the server is being built, not on a first request, so the call
      // is wrapped in a function for `toThrow`.
      expect(() => testServer({ dbPath: path.join(dir, 'accounts.sqlite') })).toThrow(/at least 64 hex digits/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
