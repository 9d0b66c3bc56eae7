import type { SecureStore } from './secure_store.types';

// The web build has no system keystore, so it does the nearest honest thing: every value is
// encrypted with AES-GCM under a key that WebCrypto generates as non-extractable. The key
// object lives in IndexedDB (which can hold a CryptoKey without ever exposing its bytes); only
// ciphertext goes to localStorage. Script running on the page could still ask the browser to
// decrypt, but nothing readable sits on disk and the key cannot be copied out of the browser.

/** Where the key object is kept between visits. */
export interface KeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

const DB_NAME = 'ravlo-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';

/** Keeps the CryptoKey in IndexedDB; the browser stores it without revealing its bytes. */
export class IndexedDbKeyVault implements KeyVault {
  constructor(private readonly idb: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.idb.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
    });
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = work(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
      });
    } finally {
      db.close();
    }
  }

  async load(): Promise<CryptoKey | null> {
    const found = await this.run<unknown>('readonly', (store) => store.get(KEY_ID));
    return (found as CryptoKey | undefined) ?? null;
  }

  async save(key: CryptoKey): Promise<void> {
    await this.run('readwrite', (store) => store.put(key, KEY_ID));
  }
}

const FORMAT = 'v1';

export class WebCryptoSecureStore implements SecureStore {
  private readonly crypto: WebCrypto;
  private readonly storage: TextStorage;
  private readonly vault: KeyVault;
  private readonly prefix: string;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(options: { crypto: WebCrypto; storage: TextStorage; vault: KeyVault; prefix?: string }) {
    this.crypto = options.crypto;
    this.storage = options.storage;
    this.vault = options.vault;
    this.prefix = options.prefix ?? 'ravlo.secure.';
  }

  /** The stored key, or null before the first write. */
  private async existingKey(): Promise<CryptoKey | null> {
    if (this.keyPromise) return this.keyPromise;
    const stored = await this.vault.load();
    if (stored && !this.keyPromise) this.keyPromise = Promise.resolve(stored);
    return stored;
  }

  /**
   * One key per browser profile, created on the first write. Concurrent first writes share
   * one creation, or the second key would orphan what the first one encrypted.
   */
  private keyForWriting(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      const pending = (async () => {
        const stored = await this.vault.load();
        if (stored) return stored;
        const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await this.vault.save(fresh);
        return fresh;
      })();
      this.keyPromise = pending;
      // A failed creation is tried again on the next write instead of failing forever.
      pending.catch(() => {
        if (this.keyPromise === pending) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  async getItem(key: string): Promise<string | null> {
    const stored = this.storage.getItem(this.prefix + key);
    if (stored === null) return null;
    const [format, ivHex, dataHex] = stored.split(':');
    if (format !== FORMAT || !ivHex || !dataHex) throw new Error('The encrypted store holds an entry it cannot read.');
    const cryptoKey = await this.existingKey();
    if (!cryptoKey) throw new Error('The encrypted store lost its key; its entries cannot be read.');
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromHex(ivHex), additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      fromHex(dataHex),
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const cryptoKey = await this.keyForWriting();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is authenticated with it, so an entry copied under another name fails to open.
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this.storage.setItem(this.prefix + key, `${FORMAT}:${toHex(iv)}:${toHex(new Uint8Array(sealed))}`);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clearAll(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null && name.startsWith(this.prefix)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
  }
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  if (hex.length % 2 !== 0 || !/^[0-9a-f]*$/.test(hex)) throw new Error('The encrypted store holds an entry it cannot read.');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}
