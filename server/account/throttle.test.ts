// Password throttling as people and guessers meet it: through real HTTP, one client address
// per loopback address, on a test clock. The throttle's waits are recorded, not waited.
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../app';
import { ACCOUNT_HEADERS, GOOD_PASSWORD, TestClock, account, send, testServer } from '../test_support';
import { BUSY_MESSAGE, HashQueue, QueueFullError } from './hash_queue';
import { PASSWORD_CHANGE_ENDED_MESSAGE } from './routes';
import { DEFAULT_THROTTLE, REGISTRATION_THROTTLED_MESSAGE, THROTTLED_MESSAGE, addressKey } from './throttle';

/**
 * Sent whenever an attempt does not set right, so a plain attempt counts as a failure.
 */
const WRONG = 'Wrong#123';
/** The i-th client address; loopback has a whole /8 of them. */
const at = (i: number) => `127.0.${10 + Math.floor(i / 250)}.${(i % 250) + 1}`;
/**
 * HOME and OFFICE are at(0) and at(1). The cases take their other addresses from at(100), at(300)
 * and at(500) upwards, so those never share a count with these two.
 */
const HOME = at(0);
const OFFICE = at(1);

/**
 * What signIn makes of an answer: status 200 gives "signed in" or "wrong" by isSuccess, 429 gives
 * "refused" and 503 gives "busy".
 */
type Outcome = 'signed in' | 'wrong' | 'refused' | 'busy';
interface Attempt {
  account: string;
  from: string;
  right?: boolean;
  forwardedFor?: string;
}

/**
 * The helpers below read these three, and server() replaces them together. A test must call
 * server() before it registers, signs in or moves the clock.
 */
let clock: TestClock;
let waits: number[];
let app: FastifyInstance;

/**
 * The given options are spread last, so they win over the defaults here, even when a key is
 * present with the value undefined.
 */
function server(options: ServerOptions = {}): FastifyInstance {
  clock = new TestClock();
  waits = [];
  app = testServer({
    now: clock.now,
    // Resolves at once and leaves the test clock where it is, so a recorded wait neither slows the
    // test nor ages any failure.
    sleep: async (ms) => {
      waits.push(ms);
    },
    registrationThrottle: false,
    ...options,
  });
  return app;
}
// The address and queue tests start no server, so app can still be undefined here when they run on
// their own.
afterEach(() => app?.close());

/**
 * Returns the status and body without checking them, because some tests expect a refusal; callers
 * assert what they need.
 */
async function register(email: string, from = HOME, password = GOOD_PASSWORD) {
  const res = await send(app, {
    method: 'POST',
    url: '/account/api/register',
    headers: ACCOUNT_HEADERS,
    payload: JSON.stringify({ Name: 'Asha Verma', Email: email, DisplayName: 'Asha', Password: password }),
    localAddress: from,
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * A wrong password is answered with 200 and isSuccess false, so the status alone cannot tell it
 * from a sign-in. A status other than 200, 429 or 503 throws, which keeps a server error from
 * being tallied as an outcome.
 */
async function signIn({ account: email, from, right, forwardedFor }: Attempt): Promise<Outcome> {
  const res = await send(app, {
    method: 'POST',
    url: '/account/login',
    headers: { ...ACCOUNT_HEADERS, authorization: '', ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}) },
    payload: JSON.stringify({ Email: email, Password: right ? GOOD_PASSWORD : WRONG, IsMobile: true }),
    localAddress: from,
  });
  const body = res.json();
  if (res.statusCode === 200) return body.isSuccess ? 'signed in' : 'wrong';
  if (res.statusCode === 429) {
    expect(body).toEqual({ isSuccess: false, message: THROTTLED_MESSAGE });
    // A missing header becomes NaN, which is not greater than 0, so this also requires the header
    // to be present.
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    return 'refused';
  }
  if (res.statusCode === 503) {
    expect(body).toEqual({ isSuccess: false, message: BUSY_MESSAGE });
    return 'busy';
  }
  throw new Error(`Unexpected answer ${res.statusCode} ${JSON.stringify(body)}`);
}

/**
 * Sends all attempts without waiting between them. The outcomes come back in the order of the
 * attempts, not in the order they finished, so callers can pick one out by position.
 */
const together = (attempts: Attempt[]) => Promise.all(attempts.map(signIn));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Outcomes that did not happen get no key. Comparing with { wrong: 50 } therefore also proves that
 * nothing was refused or busy, and a caller reading a single count must allow for undefined.
 */
const tally = (outcomes: Outcome[]) => outcomes.reduce<Record<string, number>>((t, o) => ({ ...t, [o]: (t[o] ?? 0) + 1 }), {});

/**
 * The accounts are registered before run is called, on a server made with these options; run then
 * holds the requests and the assertions.
 */
interface Case {
  options?: ServerOptions;
  accounts: string[];
  run(): Promise<void>;
}

describe('sign-in throttling', () => {
  const cases: [string, Case][] = [
    [
      'wrong guesses on one account from one address hold that pair only, for a minute',
      {
        accounts: ['target@example.com', 'other@example.com'],
        async run() {
          // All five arrive together and all are still checked, so the hold begins only after the
          // fifth failure.
          expect(await together(range(5).map(() => ({ account: 'target@example.com', from: OFFICE })))).toEqual(Array(5).fill('wrong'));
          // The right password is refused too while the hold lasts, and writing the email in
          // capitals does not lead to a separate count.
          expect(await signIn({ account: 'TARGET@example.com', from: OFFICE, right: true })).toBe('refused');
          // The owner, anywhere else, signs in; the guessing address may still use other accounts.
          expect(await signIn({ account: 'target@example.com', from: HOME, right: true })).toBe('signed in');
          expect(await signIn({ account: 'other@example.com', from: OFFICE, right: true })).toBe('signed in');
          // One millisecond past the block, so the outcome does not hang on how the exact boundary
          // is treated.
          clock.advance(DEFAULT_THROTTLE.blockMs + 1);
          expect(await signIn({ account: 'target@example.com', from: OFFICE, right: true })).toBe('signed in');
        },
      },
    ],
    [
      'failures older than the window do not add up, and the right password forgives the pair its failures',
      {
        accounts: ['slow@example.com'],
        // Five failures would hold the pair, so each batch stops at four. The first two batches
        // are kept apart by the window. The last two fall within one window and would make eight,
        // so the sign-in between them must have cleared the count.
        async run() {
          const wrong = { account: 'slow@example.com', from: OFFICE };
          for (let i = 0; i < 4; i++) expect(await signIn(wrong)).toBe('wrong');
          clock.advance(DEFAULT_THROTTLE.windowMs + 1);
          for (let i = 0; i < 4; i++) expect(await signIn(wrong)).toBe('wrong');
          expect(await signIn({ ...wrong, right: true })).toBe('signed in');
          for (let i = 0; i < 4; i++) expect(await signIn(wrong)).toBe('wrong');
          expect(await signIn({ ...wrong, right: true })).toBe('signed in');
        },
      },
    ],
    [
      'one address guessing across accounts is held after 50 failures, whatever X-Forwarded-For it sends',
      {
        accounts: ['someone@example.com'],
        async run() {
          // The guessed accounts are not registered, yet each answer is an ordinary "wrong". With
          // one failure per account no pair comes near its own limit, so only the total for the
          // address can cause the refusals that follow.
          expect(tally(await together(range(50).map((i) => ({ account: `guess${i}@example.com`, from: OFFICE }))))).toEqual({ wrong: 50 });
          expect(await signIn({ account: 'someone@example.com', from: OFFICE, right: true })).toBe('refused');
          expect(await signIn({ account: 'someone@example.com', from: OFFICE, right: true, forwardedFor: '203.0.113.9' })).toBe('refused');
          expect(await signIn({ account: 'someone@example.com', from: HOME, right: true })).toBe('signed in');
        },
      },
    ],
    [
      'a burst from one address gets at most the limit of checks, and those in hand when it is reached',
      {
        accounts: [],
        // Attempts already being checked when the limit is reached may still finish, hence a
        // range: with a limit of 50, between 50 and 53 are answered "wrong". If 51 are, the other
        // 69 must be refused or busy.
        async run() {
          const counts = tally(await together(range(120).map((i) => ({ account: `burst${i}@example.com`, from: OFFICE }))));
          expect(counts.wrong).toBeGreaterThanOrEqual(DEFAULT_THROTTLE.perAddress);
          expect(counts.wrong).toBeLessThan(DEFAULT_THROTTLE.perAddress + 4);
          expect((counts.refused ?? 0) + (counts.busy ?? 0)).toBe(120 - counts.wrong);
        },
      },
    ],
    [
      'guesses on one account from many addresses are never refused; each check waits longer, except from an address the owner used',
      {
        accounts: ['owner@example.com'],
        async run() {
          expect(await signIn({ account: 'owner@example.com', from: HOME, right: true })).toBe('signed in');
          // Each guess comes from a new address, so no pair gets past one failure and only the
          // count for the account grows. They run one after another, which fixes the order of the
          // recorded waits.
          for (const i of range(12)) expect(await signIn({ account: 'owner@example.com', from: at(100 + i) })).toBe('wrong');
          // From a new address the owner waits as a guesser would, and signs in.
          expect(await signIn({ account: 'owner@example.com', from: at(300), right: true })).toBe('signed in');
          expect(await signIn({ account: 'owner@example.com', from: HOME, right: true })).toBe('signed in');
          // Five failures free, then 0.5 s doubling to the 10 s cap; the owner's two sign-ins: 10 s, then none.
          expect(waits).toEqual([500, 1000, 2000, 4000, 8000, 10000, 10000, 10000]);
        },
      },
    ],
    [
      'many honest sign-ins at once from one shared address all go through',
      {
        // At the real scrypt cost, so that the checks overlap as they do on a real server.
        options: { scryptCost: 16384 },
        accounts: range(60).map((i) => `colleague${i}@example.com`),
        // Sixty is more than the 50 failures an address is allowed, so this also shows that
        // successful sign-ins do not use up that allowance.
        async run() {
          expect(tally(await together(range(60).map((i) => ({ account: `colleague${i}@example.com`, from: OFFICE, right: true }))))).toEqual({
            'signed in': 60,
          });
        },
      },
    ],
    [
      'the owner signs in while guessers from many addresses fill the hashing queue',
      {
        // One hash at a time at the real cost: the flood is all in before the first one ends.
        options: { hashQueue: { concurrency: 1, capacity: 8 }, scryptCost: 16384 },
        accounts: ['owner@example.com'],
        async run() {
          const guessers = range(8).map((i) => at(100 + i));
          // Eight guesses fit the queue, one running and seven waiting, so none is turned away.
          // After two rounds the account has 16 failures and each address has two.
          for (let round = 0; round < 2; round++)
            expect(await together(guessers.map((from) => ({ account: 'owner@example.com', from })))).toEqual(Array(8).fill('wrong'));
          // Three more from each of the eight addresses makes 24 guesses, and with the owner 25
          // requests compete for nine places: one running and eight waiting.
          const flood = guessers.flatMap((from) => range(3).map(() => ({ account: 'owner@example.com', from })));
          // The owner is sent last, when the queue has already been contested, and from an address
          // without failures of its own.
          const outcomes = await together([...flood, { account: 'owner@example.com', from: at(300), right: true }]);
          expect(outcomes[outcomes.length - 1]).toBe('signed in');
          expect(outcomes.slice(0, -1)).not.toContain('signed in');
          // Proves that the queue really overflowed; without this the case could pass with no
          // pressure on the owner at all.
          expect(outcomes).toContain('busy');
        },
      },
    ],
    [
      'behind a configured proxy each forwarded address counts apart; from anywhere else the header is ignored',
      {
        options: { trustedProxies: [HOME] },
        accounts: ['shared@example.com'],
        async run() {
          // Every such request connects from HOME, the configured proxy, so only the forwarded
          // address tells the clients apart.
          const viaProxy = (forwardedFor: string, right = false) => ({ account: 'shared@example.com', from: HOME, forwardedFor, right });
          for (let i = 0; i < 5; i++) expect(await signIn(viaProxy('198.51.100.7'))).toBe('wrong');
          expect(await signIn(viaProxy('198.51.100.7', true))).toBe('refused');
          expect(await signIn(viaProxy('198.51.100.8', true))).toBe('signed in');
          // OFFICE is not a configured proxy, so these five failures with five different headers
          // all count against OFFICE itself, and the next attempt is refused despite yet another
          // header.
          for (let i = 0; i < 5; i++) await signIn({ account: 'shared@example.com', from: OFFICE, forwardedFor: `198.51.100.${20 + i}` });
          expect(await signIn({ account: 'shared@example.com', from: OFFICE, right: true, forwardedFor: '198.51.100.99' })).toBe('refused');
        },
      },
    ],
  ];

  // Each case gets a new server, so no counts carry over between cases. Accounts are registered
  // from at(500) upwards, one address each, which keeps the set-up away from the addresses the
  // cases sign in from.
  it.each(cases)('%s', async (_label, { options, accounts, run }) => {
    server(options);
    for (const [i, email] of accounts.entries()) expect((await register(email, at(500 + i))).body.isSuccess).toBe(true);
    await run();
  });

  it.each([
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ])('counts the address %s as %s', (ip, key) => {
    // IPv6 addresses are counted by their first four groups, so two addresses in the same /64
    // share one count however they are written. An IPv4 address in IPv6 form counts the same as
    // the plain one.
    expect(addressKey(ip)).toBe(key);
  });
});

describe('the password change', () => {
  const change = (token: string, current: string, from = OFFICE) =>
    send(app, {
      method: 'POST',
      url: '/account/api/change-password',
      headers: { ...ACCOUNT_HEADERS, authorization: `Bearer ${token}` },
      payload: JSON.stringify({ CurrentPassword: current, NewPassword: 'Taken#999' }),
      localAddress: from,
    }).then((res) => ({ status: res.statusCode, body: res.json() }));

  // Starts the server itself, so it has to come before any call to change.
  async function signedIn(email: string) {
    server();
    expect((await register(email)).body.isSuccess).toBe(true);
    const login = await account(app, 'POST', '/login', { Email: email, Password: GOOD_PASSWORD, IsMobile: true });
    return { token: login.body.userDetail.token as string, userId: login.body.userDetail.userId as string };
  }
  // The first four wrong passwords get this answer with status 200; the fifth gets the 401 below,
  // because the session ends with it.
  const incorrect = { status: 200, body: { isSuccess: false, message: 'Current password is incorrect.' } };
  const ended = { status: 401, body: { isSuccess: false, message: PASSWORD_CHANGE_ENDED_MESSAGE } };

  it('five wrong current passwords end the session: the right one then changes nothing', async () => {
    const { token } = await signedIn('stolen@example.com');
    for (let i = 0; i < 4; i++) expect(await change(token, `Guess#${i}`)).toEqual(incorrect);
    expect(await change(token, 'Guess#4')).toEqual(ended);
    expect((await change(token, GOOD_PASSWORD)).status).toBe(401);
    expect((await account(app, 'GET', '/api/userprofile', undefined, token)).status).toBe(401);
    // They counted as failed sign-ins from that address too.
    expect(await signIn({ account: 'stolen@example.com', from: OFFICE, right: true })).toBe('refused');
    // Signing in with the old password also shows that none of the change requests replaced it.
    expect(await signIn({ account: 'stolen@example.com', from: HOME, right: true })).toBe('signed in');
  });

  it('a burst of guesses with one token gets no more checks than it has attempts', async () => {
    const { token } = await signedIn('burst@example.com');
    // Twenty requests at once, the right password last. Four are told they were incorrect, and the
    // other 16 get 401, the right one among them, because the fifth failure has already ended the
    // session.
    const answers = await Promise.all([...range(19).map((i) => change(token, `Guess#${i}`)), change(token, GOOD_PASSWORD)]);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill(incorrect));
    expect(answers.slice(4).map((a) => a.status)).toEqual(Array(16).fill(401));
    expect(await signIn({ account: 'burst@example.com', from: HOME, right: true })).toBe('signed in');
  });

  it('renewing the token does not renew the attempts', async () => {
    const { token, userId } = await signedIn('renewer@example.com');
    for (let i = 0; i < 4; i++) expect(await change(token, `Guess#${i}`)).toEqual(incorrect);
    const renewed = await account(app, 'POST', '/api/updatetoken', { UserId: userId, JWTToken: token });
    expect(renewed.body.isSuccess).toBe(true);
    // The first guess with the new token already ends it, since the four earlier failures were
    // carried over. It is sent from HOME, where no guess has failed, so the count for OFFICE
    // cannot be the cause.
    expect(await change(renewed.body.userDetail.token, 'Guess#4', HOME)).toEqual(ended);
  });
});

describe('registration', () => {
  it('one address creates at most 20 accounts an hour; other addresses, and later, still can', async () => {
    // The explicit undefined overrides the false that server() sets, so the server's own default
    // limit applies here.
    server({ registrationThrottle: undefined });
    const answers = await Promise.all(range(25).map((i) => register(`new${i}@example.com`, OFFICE)));
    expect(answers.filter((a) => a.status === 200 && a.body.isSuccess)).toHaveLength(20);
    // The refusal text is in msg here, while a refused sign-in carries it in message.
    expect(answers.filter((a) => a.status === 429)).toEqual(Array(5).fill({ status: 429, body: { isSuccess: false, msg: REGISTRATION_THROTTLED_MESSAGE } }));
    expect((await register('elsewhere@example.com', HOME)).body.isSuccess).toBe(true);
    // One hour and one millisecond, just past the period in which the 20 accounts were counted.
    clock.advance(3600_001);
    expect((await register('later@example.com', OFFICE)).body.isSuccess).toBe(true);
  });
});

describe('the hashing queue', () => {
  /** A task that runs until released, noting when it started. */
  function gate(started: string[], name: string) {
    // The promise callback runs immediately, so release is set before gate returns it.
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    // The name is noted when the queue starts the task, not when it is queued. If release was
    // called earlier, the task ends as soon as it starts.
    return { release, task: async () => (started.push(name), done) };
  }

  it('runs waiting hashes by rank, then by arrival', async () => {
    const queue = new HashQueue({ concurrency: 1, capacity: 10 });
    const started: string[] = [];
    const arrivals: [string, number][] = [
      ['first', 0],
      ['c3', 3],
      ['a1', 1],
      ['b2', 2],
      ['d1', 1],
    ];
    const gates = arrivals.map(([name]) => gate(started, name));
    const runs = gates.map((g, i) => queue.run(arrivals[i][1], g.task));
    // Gates open in order of arrival, which differs from the expected order of starting: c3 is
    // released second but starts last. The pause after each release lets the queue start its next
    // task before another gate opens.
    for (const g of gates) {
      g.release();
      await new Promise((r) => setImmediate(r));
    }
    await Promise.all(runs);
    // The first task finds the queue idle and starts at once. Of those waiting, the lowest rank
    // goes first, and a1 comes before d1 because it arrived earlier.
    expect(started).toEqual(['first', 'a1', 'd1', 'b2', 'c3']);
  });

  it.each([
    ['an equal rank is turned away', 2, ['kept', 'kept', 'turned away']],
    ['a worse rank is turned away', 3, ['kept', 'kept', 'turned away']],
    ['a better rank takes the last place', 1, ['kept', 'turned away', 'kept']],
  ])('when full, %s', async (_label, rank, fates) => {
    // One task runs and two of rank 2 fill the waiting places, so the third arrival forces a
    // choice. With rank 1 it displaces the later of the two equal ones, which gives kept, turned
    // away, kept.
    const queue = new HashQueue({ concurrency: 1, capacity: 2 });
    const running = gate([], 'running');
    const first = queue.run(0, running.task);
    const heard: string[] = [];
    // Both handlers return a value, so a rejection cannot break off Promise.all below. An error
    // other than QueueFullError becomes "failed" and matches none of the expected fates.
    const settled = [2, 2, rank].map((r) =>
      queue
        .run(r, async () => 'kept')
        .then(
          (fate) => (heard.push(fate), fate),
          (e: unknown) => (heard.push('turned away'), e instanceof QueueFullError ? 'turned away' : 'failed'),
        ),
    );
    // The one turned away hears at once, not after the running hash.
    await new Promise((r) => setImmediate(r));
    // The running task has not been released yet, so neither kept task can have run; exactly one
    // entry means only the rejected one has settled.
    expect(heard).toEqual(['turned away']);
    running.release();
    await first;
    expect(await Promise.all(settled)).toEqual(fates);
  });
});
