import type { SecureStore } from './secure_store.types';

/**
 * A store that lives only as long as the process. The web build falls back to it when the
 * browser offers no WebCrypto or no IndexedDB: the session is then forgotten on reload
 * rather than written anywhere in the clear. Tests use it as a stand-in for the device store.
 */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clearAll(): Promise<void> {
    this.values.clear();
  }

  /** How many entries are held; lets tests see that clearing really emptied the store. */
  get size(): number {
    return this.values.size;
  }
}
