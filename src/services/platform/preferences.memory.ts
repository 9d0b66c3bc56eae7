import type { PreferencesStore } from './preferences.types';

/** Preferences that live only as long as the process: a stand-in for the device store in tests. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, unknown>();

  async getItem(key: string): Promise<unknown> {
    return this.values.has(key) ? this.values.get(key) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async clearAll(): Promise<void> {
    this.values.clear();
  }
}
