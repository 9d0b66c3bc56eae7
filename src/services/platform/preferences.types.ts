// The plain (unencrypted) key-value store for the app's preferences: user id, names and the
// token's expiry. Never a place for the token itself.

export interface PreferencesStore {
  /** The stored value, or null when nothing is stored under the key. */
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every preference the app has stored, whatever its key. */
  clearAll(): Promise<void>;
}
