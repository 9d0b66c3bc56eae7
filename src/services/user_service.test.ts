/*
 * Exercises the session services over in-memory stores: which stored values count as a login, what
 * login and logout write and erase, and how store failures surface. Most tests share a session
 * built afresh before each one, seed or break its two stores, and then read the state held by the
 * user service. That state changes only when a status check runs, through init or at the end of
 * login or logout. The last group builds the storage services and the registry entries directly.
 */
import { locator } from '../config/locator';
import { freshSession, type TestSession } from '../network/testing/session_fixture';
import { MemoryPreferences } from './platform/preferences.memory';
import { SecureStorageService } from './securestorage_service';
import { SharedPreferencesService } from './sharedpreferences_service';
import { registerSessionServices, UserService } from './user_service';

let s: TestSession;

beforeEach(() => {
  s = freshSession();
});

describe('the status check', () => {
  // What is stored before start-up → whether the app starts signed in.
  it.each([
    ['a complete login', { session: 'tok', displayName: 'Asha', userId: 'u1' }, true],
    ['an empty display name', { session: 'tok', displayName: '', userId: 'u1' }, false],
    ['no display name', { session: 'tok', userId: 'u1' }, false],
    ['an empty token', { session: '', displayName: 'Asha', userId: 'u1' }, false],
    ['no token', { displayName: 'Asha', userId: 'u1' }, false],
    ['an empty user id', { session: 'tok', displayName: 'Asha', userId: '' }, false],
    ['nothing at all', {}, false],
    ['a display name of one space (not trimmed)', { session: 'tok', displayName: ' ', userId: 'u1' }, true],
  ])('%s', async (_label, stored: { session?: string; displayName?: string; userId?: string }, signedIn) => {
    // A missing field is left unwritten while an empty one is stored as ''; both read as signed
    // out, because the status check tests truthiness. The one-space name is truthy, so it signs
    // in.
    if (stored.session !== undefined) await s.secure.setItem('session', stored.session);
    if (stored.displayName !== undefined) await s.prefs.setItem('displayName', stored.displayName);
    if (stored.userId !== undefined) await s.prefs.setItem('userId', stored.userId);
    const users = s.userService();
    await users.init();
    expect(users.isLoggedIn).toBe(signedIn);
    // The name is withheld unless the whole login is there: in the "no token" row 'Asha' is
    // stored, yet null is expected.
    expect(users.displayName).toBe(signedIn ? stored.displayName : null);
  });

  it('starts signed out until init has run', () => {
    expect([s.userService().isLoggedIn, s.userService().displayName]).toEqual([false, null]);
  });

  it('an encrypted store that cannot be read counts as signed out', async () => {
    await s.userService().login('Asha', '2031-01-01', 'Asha Rao', 'tok', 'u1');
    expect(s.userService().isLoggedIn).toBe(true);
    // Broken only after the login, which itself ends by reading the token back. The state in
    // memory is still signed in here, so init has to overwrite it: getSession catches the
    // rejection and gives null.
    jest.spyOn(s.secure, 'getItem').mockRejectedValue(new Error('key invalidated'));
    await s.userService().init();
    expect([s.userService().isLoggedIn, s.userService().displayName]).toEqual([false, null]);
  });
});

describe('login and logout', () => {
  it('login stores every value in its store and signs in', async () => {
    await s.userService().login('Asha', '2031-01-01T10:00:00', 'Asha Rao', 'tok-1', 'u1');
    expect(await s.secure.getItem('session')).toBe('tok-1');
    // Comparing the whole map also catches an entry that should not be there, such as the token.
    expect(Object.fromEntries(s.prefs.values)).toEqual({ displayName: 'Asha', name: 'Asha Rao', userId: 'u1', expiration: '2031-01-01T10:00:00' });
    expect([s.userService().isLoggedIn, s.userService().displayName]).toEqual([true, 'Asha']);
  });

  it('the token goes only to the encrypted store', async () => {
    await s.userService().login('Asha', '2031-01-01', 'Asha Rao', 'tok-secret', 'u1');
    expect([...s.prefs.values.values()]).not.toContain('tok-secret');
  });

  it('a failing store reaches the caller of login', async () => {
    // The token is stored first, so this fails at the display name, the first preference written.
    // The finally block in login lets the rejection through, and the status check is not reached.
    jest.spyOn(s.prefs, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(s.userService().login('Asha', 'e', 'n', 't', 'u')).rejects.toThrow('disk full');
  });

  it('logout erases every entry of both stores, unrelated ones too', async () => {
    await s.userService().login('Asha', '2031-01-01', 'Asha Rao', 'tok', 'u1');
    // Neither this key nor 'other' is one that login writes, so a logout that deleted only the
    // login's own keys would leave them behind and fail the size check.
    await s.prefs.setItem('onboardingSeen', 'true');
    await s.secure.setItem('other', 'x');
    await s.userService().logout();
    expect([s.prefs.values.size, s.secure.size]).toEqual([0, 0]);
    expect([s.userService().isLoggedIn, s.userService().displayName]).toEqual([false, null]);
  });
});

describe('the stores', () => {
  it('getSession turns an unreadable store into no session; setSession passes failures on', async () => {
    // One broken store gives opposite results: reading falls back to no session, while writing
    // must reject so that a login is not taken as stored.
    const failing = {
      getItem: () => Promise.reject(new Error('broken')),
      setItem: () => Promise.reject(new Error('broken')),
      deleteItem: jest.fn(),
      clearAll: jest.fn(),
    };
    const secure = new SecureStorageService(failing);
    expect(await secure.getSession()).toBeNull();
    await expect(secure.setSession('t')).rejects.toThrow('broken');
  });

  it('getString turns an unreadable store into null but a value that is not text into a failure', async () => {
    const prefs = new MemoryPreferences();
    // Put straight into the map because setString accepts only text.
    prefs.values.set('userId', 42);
    const service = new SharedPreferencesService(prefs);
    // The type check sits outside getString's try block, so its error is not turned into null; the
    // message names the key in quotes.
    await expect(service.getString('userId')).rejects.toThrow('"userId"');
    expect(await service.getString('missing')).toBeNull();
    // The same key that just threw now gives null, since the rejected read is caught before the
    // value's type is looked at.
    jest.spyOn(prefs, 'getItem').mockRejectedValue(new Error('unreadable'));
    expect(await service.getString('userId')).toBeNull();
  });

  it('registerSessionServices builds each service once, on first lookup', () => {
    // This test uses the shared locator instead of the session from beforeEach, so it is reset
    // before the services are registered.
    locator.reset();
    const made = jest.fn(() => new SharedPreferencesService(new MemoryPreferences()));
    registerSessionServices(locator, { sharedPreferences: made });
    expect(made).not.toHaveBeenCalled();
    // Building the user service looks up both stores in turn, so this one call also builds the
    // preferences from the given factory and the secure storage from its default.
    const users = locator.get(UserService);
    expect(users.sharedPreferencesService).toBe(locator.get(SharedPreferencesService));
    expect(locator.get(UserService)).toBe(users);
    // The preferences were looked up twice, once while the user service was built and once
    // directly, yet the factory ran once.
    expect(made).toHaveBeenCalledTimes(1);
  });
});
