/*
 * Gives the app its phone preferences store, with AsyncStorage loaded only on first use.
 */
import { AsyncStoragePreferences } from './preferences.async_storage';
import type { PreferencesStore } from './preferences.types';

export { AsyncStoragePreferences } from './preferences.async_storage';

export function createPreferences(): PreferencesStore {
  return new AsyncStoragePreferences();
}
