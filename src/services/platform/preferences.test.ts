/*
 * Checks both preference stores against the same behaviour: a key reads back what was written, an
 * unwritten key reads null, and clearing empties the whole store. The phone's class gets the
 * library's jest mock through its constructor, so its import on first use never runs. The web
 * class gets a function that returns a Map-backed store, or one that throws.
 */
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { AsyncStoragePreferences } from './preferences';

it('clearAll removes every stored preference, not only the session keys', async () => {
  const prefs = new AsyncStoragePreferences(AsyncStorageMock);
  await prefs.setItem('userId', 'u1');
  await prefs.setItem('expiration', '2031-01-01');
  // Written past prefs: a clearAll that removed only keys it knew would leave this one behind and
  // the key list would not be empty.
  await AsyncStorageMock.setItem('somethingElse', 'x');
  expect(await prefs.getItem('userId')).toBe('u1');
  await prefs.clearAll();
  expect(await AsyncStorageMock.getAllKeys()).toEqual([]);
  expect(await prefs.getItem('userId')).toBeNull();
});

describe("the web build's preferences, in the origin's localStorage", () => {
  // Jest resolves './preferences' to the phone's file; the web one is loaded by its full name.
  const { LocalStoragePreferences } = jest.requireActual<typeof import('./preferences.web')>('./preferences.web.ts');

  /** The browser's store as far as the app uses it: keys and texts, cleared as a whole. */
  function browserStorage(): Storage {
    const items = new Map<string, string>();
    return {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      // With ?? only a missing key becomes null; a stored empty string is returned as it is.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, String(value)),
      removeItem: (key: string) => void items.delete(key),
      clear: () => items.clear(),
    };
  }

  it('reads back what was written under the same key, unchanged, and null for a key never written', async () => {
    const storage = browserStorage();
    // What an earlier build wrote through the storage module is there as it stands.
    storage.setItem('userId', 'u1');
    const prefs = new LocalStoragePreferences(() => storage);
    await prefs.setItem('expiration', '2031-01-01T00:00:00.000');
    expect([await prefs.getItem('userId'), await prefs.getItem('expiration'), await prefs.getItem('name')]).toEqual(['u1', '2031-01-01T00:00:00.000', null]);
    expect(storage.getItem('expiration')).toBe('2031-01-01T00:00:00.000');
  });

  it('clearAll removes every key of the origin, not only the session keys', async () => {
    const storage = browserStorage();
    const prefs = new LocalStoragePreferences(() => storage);
    await prefs.setItem('userId', 'u1');
    storage.setItem('somethingElse', 'x');
    await prefs.clearAll();
    expect([storage.length, await prefs.getItem('userId')]).toEqual([0, null]);
  });

  it('a browser that refuses the store fails the call, not the app', async () => {
    // The constructor only keeps this function. It is first called inside the async getItem, so
    // the throw becomes a rejected promise.
    const prefs = new LocalStoragePreferences(() => {
      throw new Error('The operation is insecure.');
    });
    await expect(prefs.getItem('userId')).rejects.toThrow('The operation is insecure.');
  });
});
