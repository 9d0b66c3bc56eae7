import { webcrypto } from 'node:crypto';

import { SecureStorageService } from '../securestorage_service';
import { WebCryptoSecureStore, type KeyVault, type TextStorage, type WebCrypto } from './secure_store.web_crypto';

/** localStorage as a plain map, so the test can read exactly what the browser would keep. */
class FakeLocalStorage implements TextStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    // A Map keeps insertion order, so positions stay stable while clearAll walks them.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

/** Stands in for IndexedDB, which keeps the CryptoKey object itself (never its bytes). */
class FakeVault implements KeyVault {
  key: CryptoKey | null = null;
  saves = 0;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.saves++;
    this.key = key;
  }
}

const crypto = webcrypto as unknown as WebCrypto;
let storage: FakeLocalStorage;
let vault: FakeVault;
const makeStore = () => new WebCryptoSecureStore({ crypto, storage, vault });

beforeEach(() => {
  storage = new FakeLocalStorage();
  vault = new FakeVault();
});

it('keeps only ciphertext in localStorage and reads the value back, also in a later visit', async () => {
  await makeStore().setItem('session', 'tok-plain-1234');
  const [[name, stored]] = [...storage.items];
  expect(name).toBe('ravlo.secure.session');
  expect(stored).not.toContain('tok-plain-1234');
  // Entries are stored as hex, so unencrypted bytes would show up in this form and slip past the
  // check above.
  expect(stored).not.toContain(Buffer.from('tok-plain-1234').toString('hex'));
  expect(await makeStore().getItem('session')).toBe('tok-plain-1234');
});

it('generates the key as non-extractable, once, even for concurrent first writes', async () => {
  const store = makeStore();
  // Both writes start before any key exists and must share one creation; a second key would leave
  // one of the two entries unreadable.
  await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
  expect(vault.saves).toBe(1);
  expect(vault.key?.extractable).toBe(false);
  await expect(webcrypto.subtle.exportKey('raw', vault.key as never)).rejects.toThrow();
  expect([await store.getItem('a'), await store.getItem('b')]).toEqual(['1', '2']);
});

it('encrypts the same value differently each time', async () => {
  const store = makeStore();
  await store.setItem('session', 'same');
  const first = storage.getItem('ravlo.secure.session');
  await store.setItem('session', 'same');
  expect(storage.getItem('ravlo.secure.session')).not.toBe(first);
});

describe('entries that cannot be trusted fail to read, and the session then reads as none', () => {
  // Each function turns the stored 'session' entry into its damaged replacement. The first swaps
  // the last hex pair for '00', or for '11' if it already was '00', so the byte is sure to change.
  // The copied entry is well formed and sealed with the same key; it fails because decryption
  // authenticates the name 'session' where 'other' was sealed.
  it.each([
    ['a flipped ciphertext byte', (v: string) => v.slice(0, -2) + (v.endsWith('00') ? '11' : '00')],
    ['a value in the clear', () => 'tok-in-the-clear'],
    ['an entry copied from another key', () => storage.getItem('ravlo.secure.other') ?? ''],
  ])('%s', async (_label, damage) => {
    const store = makeStore();
    await store.setItem('session', 'tok');
    await store.setItem('other', 'x');
    storage.setItem('ravlo.secure.session', damage(storage.getItem('ravlo.secure.session') ?? ''));
    await expect(store.getItem('session')).rejects.toThrow();
    expect(await new SecureStorageService(store).getSession()).toBeNull();
  });

  it('a key lost from IndexedDB', async () => {
    await makeStore().setItem('session', 'tok');
    vault.key = null;
    // A new store is needed here: the one that wrote the entry still holds the key in memory.
    await expect(makeStore().getItem('session')).rejects.toThrow(/key/);
  });
});

it("clearAll removes its own entries and leaves the page's other storage alone", async () => {
  storage.setItem('displayName', 'Asha');
  const store = makeStore();
  await store.setItem('session', 'tok');
  await store.setItem('other', 'x');
  await store.clearAll();
  expect([...storage.items.keys()]).toEqual(['displayName']);
  expect(await store.getItem('session')).toBeNull();
});
