// In the web build the storage module is a small layer over localStorage: it comes with the
// first screen's bundle instead of being fetched as a chunk of its own while start-up waits.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './preferences.async_storage';
import type { PreferencesStore } from './preferences.types';

export { AsyncStoragePreferences } from './preferences.async_storage';

export function createPreferences(): PreferencesStore {
  return new AsyncStoragePreferences(AsyncStorage);
}
