// In the web build the preferences are the page origin's localStorage, read and written as they
// are. The storage module the phone uses is, in a browser, this same layer (keys and values
// stored unchanged), so what an earlier build wrote reads back the same; going to the browser's
// store directly keeps that module's option-merging helpers out of the first screen's scripts.
import type { PreferencesStore } from './preferences.types';

export class LocalStoragePreferences implements PreferencesStore {
  /** Looked up at each call: a browser that refuses the store fails that call, as a rejection. */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async getItem(key: string): Promise<unknown> {
    return this.storage().getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  /** Everything in the origin's store belongs to the app, so every key goes. */
  async clearAll(): Promise<void> {
    this.storage().clear();
  }
}

export function createPreferences(): PreferencesStore {
  return new LocalStoragePreferences();
}
