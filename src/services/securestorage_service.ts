import { createSecureStore } from './platform/secure_store';
import type { SecureStore } from './platform/secure_store.types';

/** The encrypted store's key for the session token. */
const SESSION_KEY = 'session';

/** The session token in the encrypted store. Holds no state of its own. */
export class SecureStorageService {
  constructor(private readonly store: SecureStore = createSecureStore()) {}

  /**
   * The stored token, or null. A store that cannot be read (a lost key, a damaged entry)
   * counts as no session: the user simply signs in again.
   */
  async getSession(): Promise<string | null> {
    try {
      return await this.store.getItem(SESSION_KEY);
    } catch {
      return null;
    }
  }

  /** Failures reach the caller: a login that cannot be stored must not look successful. */
  setSession(token: string): Promise<void> {
    return this.store.setItem(SESSION_KEY, token);
  }

  /** Deletes every encrypted entry the app has written. */
  clearAllData(): Promise<void> {
    return this.store.clearAll();
  }
}
