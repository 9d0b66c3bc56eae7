/*
 * Checks first the date comparison that decides whether a token has expired, then the background
 * renewal built on it. The renewal cases store a user id and an expiry in a fresh session and
 * count calls to a mocked client. The module under test remembers a renewal under way between
 * cases, so each one started here has to settle before a later case can start another.
 */
import { freshSession, type TestSession } from '../network/testing/session_fixture';
import { appClock } from './common';
import { checkToken, isExpiredTokenDate } from './token_renewal';

/** 10 March 2025, local time. */
const march10 = (h: number, m = 0, s = 0) => new Date(2025, 2, 10, h, m, s);

describe('isExpiredTokenDate', () => {
  // Both sides are cut to the start of their local day. 23:59:59 and 09:00 on the 10th become the
  // same day, so the token counts as expired; midnight on the 11th is a later day even one second
  // before it comes.
  it.each([
    ['expiring late tonight, checked this morning', '2025-03-10T23:59:59', march10(9), true],
    ['expiring at midnight tonight, checked just before', '2025-03-11T00:00:00', march10(23, 59, 59), false],
    ['the same expiry, checked a second later', '2025-03-11T00:00:00', new Date(2025, 2, 11, 0, 0, 0), true],
    ['a date without a time', '2025-03-11', march10(12), false],
    ['yesterday', '2025-03-09T12:00:00', march10(0, 0, 1), true],
    ['fractional seconds as the server writes them', '2025-03-12T08:30:00.1234567', march10(12), false],
    ['a later year', '2026-01-01T00:00:00', march10(12), false],
  ])('%s', async (_label, expiry, now, expired) => {
    expect(await isExpiredTokenDate(expiry, now)).toBe(expired);
  });

  it('reads a zone designator and judges by the local date of that instant', async () => {
    // An instant late on 10 March here, written in UTC: whatever the zone, it is the 10th locally.
    const utc = march10(23, 30).toISOString();
    expect(await isExpiredTokenDate(utc, march10(9))).toBe(true);
    expect(await isExpiredTokenDate(utc, new Date(2025, 2, 9, 23, 59))).toBe(false);
  });

  // Forms a lenient ISO reader would take but the app's date reader refuses everywhere else.
  it.each(['', 'soon', '10/03/2025', '2025-13-45', '2025-02-30', '20250311', '2025-W11', '2025-070', '2025-03-11T24:00'])('fails on %p', async (text) => {
    // The function is async, so a failure to read the date arrives as a rejection and not as a
    // throw from the call. `checkToken` catches that same rejection.
    await expect(isExpiredTokenDate(text, march10(9))).rejects.toThrow(`Invalid date format: ${text}`);
  });

  it("reads the present from the app's clock when none is given", async () => {
    const realNow = appClock.now;
    try {
      // The default argument calls `appClock.now` afresh at each call, so replacing the property
      // takes effect at once; it is put back in `finally` because the clock object is shared.
      appClock.now = () => march10(9);
      expect(await isExpiredTokenDate('2025-03-10T23:59:59')).toBe(true);
      expect(await isExpiredTokenDate('2025-03-11')).toBe(false);
      appClock.now = () => new Date(2025, 2, 11, 0, 0, 1);
      expect(await isExpiredTokenDate('2025-03-11')).toBe(true);
    } finally {
      appClock.now = realNow;
    }
  });
});

describe('checkToken', () => {
  let s: TestSession;
  const renew = jest.fn();
  const makeClient = () => ({ postUpdateToken: renew });

  beforeEach(() => {
    s = freshSession();
    // The reset drops earlier calls and also the return value. The mock must give a promise again,
    // because `checkToken` chains `.then` on the result.
    renew.mockReset().mockResolvedValue({ isSuccess: true });
  });

  // The rows without a usable user id carry an expiry already past, so the id alone is what stops
  // them. 'tomorrow' fails in the date reader, and `checkToken` turns that into no renewal.
  it.each([
    ['an expiry that has come', { userId: 'u1', expiration: '2025-03-10T23:59:59' }, 1],
    ['an expiry on a later date', { userId: 'u1', expiration: '2025-03-11T00:00:00' }, 0],
    ['no user id', { expiration: '2025-03-01' }, 0],
    ['an empty user id', { userId: '', expiration: '2025-03-01' }, 0],
    ['no expiry', { userId: 'u1' }, 0],
    ['an expiry that is not a date', { userId: 'u1', expiration: 'tomorrow' }, 0],
  ])('with %s starts %i renewals', async (_label, stored: Record<string, string>, renewals) => {
    for (const [k, v] of Object.entries(stored)) await s.prefs.setItem(k, v);
    await checkToken({ now: march10(9), makeClient });
    expect(renew).toHaveBeenCalledTimes(renewals);
  });

  it('does not wait for the renewal and swallows its failure', async () => {
    await s.prefs.setItem('userId', 'u1');
    await s.prefs.setItem('expiration', '2025-03-01');
    let finish: (v: unknown) => void = () => undefined;
    // A promise runs its executor at once, so `finish` is already the reject function when
    // `checkToken` is called.
    renew.mockReturnValue(new Promise((_resolve, reject) => (finish = reject)));
    const onUnhandled = jest.fn();
    process.on('unhandledRejection', onUnhandled);
    try {
      // The renewal is still pending here; if `checkToken` awaited it, this line would hang until
      // the test timed out.
      await checkToken({ now: march10(9), makeClient });
      expect(renew).toHaveBeenCalledTimes(1);
      finish(new Error('Server responded with error: Authentication failed.'));
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check has to wait. The pause also lets the module clear its renewal under way, which would
      // otherwise block the next case.
      await new Promise((r) => setTimeout(r, 20));
      expect(onUnhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('uses the real clock when none is given', async () => {
    // Only the date needs to be fixed; the listed timer functions stay real so that asynchronous
    // work is not left waiting on a fake clock.
    jest.useFakeTimers({ now: march10(9), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await s.prefs.setItem('userId', 'u1');
      await s.prefs.setItem('expiration', '2025-03-10T23:59:59');
      await checkToken({ makeClient });
      expect(renew).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
