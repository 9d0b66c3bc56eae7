import { DevLogger } from '../dev_log';
import { MemorySecureStore } from './secure_store.memory';
import type { SecureStore } from './secure_store.types';
import { IndexedDbKeyVault, WebCryptoSecureStore, type TextStorage, type WebCrypto } from './secure_store.web_crypto';

/**
 * The app's encrypted store in the browser. Without WebCrypto, IndexedDB or localStorage
 * (old browsers, private modes that disable them, or a test run under Node) it keeps the
 * session in memory only: the user signs in again after a reload, and no token is ever
 * written anywhere unencrypted.
 */
export function createSecureStore(): SecureStore {
  const g = globalThis as { crypto?: WebCrypto; indexedDB?: IDBFactory; localStorage?: TextStorage };
  if (g.crypto?.subtle && g.indexedDB && g.localStorage) {
    return new WebCryptoSecureStore({ crypto: g.crypto, storage: g.localStorage, vault: new IndexedDbKeyVault(g.indexedDB) });
  }
  new DevLogger({ tag: 'secure-store' }).warning('No WebCrypto or IndexedDB here: the session is kept in memory only.');
  return new MemorySecureStore();
}
