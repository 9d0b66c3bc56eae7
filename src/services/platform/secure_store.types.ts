// The encrypted key-value store as the rest of the app sees it. The Android build keeps the
// values in the system keystore-backed store; the web build encrypts them itself. Either way
// callers get texts back and never see how they were protected.

export interface SecureStore {
  /** The stored text, or null when nothing is stored under the key. Fails when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry this app has written. */
  clearAll(): Promise<void>;
}
