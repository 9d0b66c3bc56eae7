import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store.types';

/** The part of expo-secure-store this adapter uses; tests hand in a fake with the same shape. */
export type SecureStoreModule = Pick<typeof ExpoSecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/**
 * expo-secure-store cannot list what it holds, yet logout must erase every entry the app
 * wrote. So the adapter keeps its own index of written keys, stored in the secure store too.
 * A key joins the index before its value is written: a crash in between leaves at worst a
 * key in the index with nothing behind it, never a value that clearing would miss.
 */
export const KEY_INDEX = 'ravlo.secure.keys';

export class DeviceSecureStore implements SecureStore {
  constructor(private readonly store: SecureStoreModule = ExpoSecureStore) {}

  getItem(key: string): Promise<string | null> {
    return this.store.getItemAsync(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    const keys = await this.readIndex();
    if (!keys.includes(key)) await this.writeIndex([...keys, key]);
    await this.store.setItemAsync(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await this.store.deleteItemAsync(key);
    const keys = await this.readIndex();
    if (keys.includes(key)) await this.writeIndex(keys.filter((k) => k !== key));
  }

  async clearAll(): Promise<void> {
    const keys = await this.readIndex();
    for (const key of keys) await this.store.deleteItemAsync(key);
    await this.store.deleteItemAsync(KEY_INDEX);
  }

  private async readIndex(): Promise<string[]> {
    const text = await this.store.getItemAsync(KEY_INDEX);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private writeIndex(keys: string[]): Promise<void> {
    return this.store.setItemAsync(KEY_INDEX, JSON.stringify(keys));
  }
}

/** The app's encrypted store on Android. */
export function createSecureStore(): SecureStore {
  return new DeviceSecureStore();
}
