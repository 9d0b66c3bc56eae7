/*
 * Runs DeviceSecureStore against an in-memory module and looks straight at the map behind it, so
 * values and the index entry under KEY_INDEX are both visible. Each test has its own map; putting
 * a new adapter over the same map plays an app restart, because the adapter reads its index from
 * the module on each write, delete and clear.
 */
import { DeviceSecureStore, KEY_INDEX, type SecureStoreModule } from './secure_store.native';

/** expo-secure-store as a map: like the real one, it cannot list its keys. */
function fakeModule() {
  const values = new Map<string, string>();
  const module: SecureStoreModule = {
    getItemAsync: async (k) => values.get(k) ?? null,
    setItemAsync: async (k, v) => {
      values.set(k, v);
    },
    deleteItemAsync: async (k) => {
      values.delete(k);
    },
  };
  return { values, module };
}

it('clearAll deletes every key the app wrote, and its index', async () => {
  const { values, module } = fakeModule();
  const store = new DeviceSecureStore(module);
  await store.setItem('session', 'tok');
  await store.setItem('pin', '1234');
  // Rewriting a known key must leave the index alone: it stays ['session', 'pin'], with no second
  // 'session'.
  await store.setItem('session', 'tok-2');
  expect(JSON.parse(values.get(KEY_INDEX) ?? '[]')).toEqual(['session', 'pin']);
  await store.clearAll();
  expect(values.size).toBe(0);
});

it('the index survives a restart and forgets deleted keys', async () => {
  const { values, module } = fakeModule();
  await new DeviceSecureStore(module).setItem('session', 'tok');
  await new DeviceSecureStore(module).setItem('pin', '1');
  await new DeviceSecureStore(module).deleteItem('pin');
  expect(JSON.parse(values.get(KEY_INDEX) ?? '[]')).toEqual(['session']);
  await new DeviceSecureStore(module).clearAll();
  expect(values.size).toBe(0);
});

it('a value is never written before its key is in the index', async () => {
  const { values, module } = fakeModule();
  const failing = {
    ...module,
    // Index writes still reach the map and only value writes fail, so the index left behind proves
    // which write came first.
    setItemAsync: async (k: string, v: string) => (k === KEY_INDEX ? module.setItemAsync(k, v) : Promise.reject(new Error('full'))),
  };
  await expect(new DeviceSecureStore(failing).setItem('session', 'tok')).rejects.toThrow('full');
  expect(JSON.parse(values.get(KEY_INDEX) ?? '[]')).toEqual(['session']);
});
