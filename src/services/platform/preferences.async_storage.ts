import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferences.types';

/**
 * Preferences through AsyncStorage, which is app-private storage on Android and localStorage
 * in the web build. The module is loaded on first use: its native half throws as soon as it
 * is imported where it is not linked (jest), and most code that reaches this file through the
 * session services never touches the disk in tests.
 */
export class AsyncStoragePreferences implements PreferencesStore {
  private storage: Promise<AsyncStorageStatic> | null;

  constructor(storage?: AsyncStorageStatic) {
    this.storage = storage ? Promise.resolve(storage) : null;
  }

  private load(): Promise<AsyncStorageStatic> {
    this.storage ??= import('@react-native-async-storage/async-storage').then((m) => m.default);
    return this.storage;
  }

  async getItem(key: string): Promise<unknown> {
    return (await this.load()).getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }

  /**
   * Everything in this storage belongs to the app (on the web, to the app's own origin), so
   * every key goes, not only the ones the session writes.
   */
  async clearAll(): Promise<void> {
    const storage = await this.load();
    const keys = await storage.getAllKeys();
    if (keys.length > 0) await storage.multiRemove(keys);
  }
}
