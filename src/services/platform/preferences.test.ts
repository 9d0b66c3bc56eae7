import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { AsyncStoragePreferences } from './preferences';

it('clearAll removes every stored preference, not only the session keys', async () => {
  const prefs = new AsyncStoragePreferences(AsyncStorageMock);
  await prefs.setItem('userId', 'u1');
  await prefs.setItem('expiration', '2031-01-01');
  await AsyncStorageMock.setItem('somethingElse', 'x');
  expect(await prefs.getItem('userId')).toBe('u1');
  await prefs.clearAll();
  expect(await AsyncStorageMock.getAllKeys()).toEqual([]);
  expect(await prefs.getItem('userId')).toBeNull();
});
