// Test wiring: the real session services over in-memory stores, registered the way start-up
// registers them, and a configuration that points the three channels at given addresses.
import { locator } from '../../config/locator';
import { loadConfig } from '../../config/env';
import { MemoryPreferences } from '../../services/platform/preferences.memory';
import { MemorySecureStore } from '../../services/platform/secure_store.memory';
import { SecureStorageService } from '../../services/securestorage_service';
import { SharedPreferencesService } from '../../services/sharedpreferences_service';
import { registerSessionServices, UserService } from '../../services/user_service';
import { RecordingServer } from './recording_server';

export const TEST_CREDENTIALS = {
  APIKEY: 'market-key-7f3a91',
  APISECRET: 'market-secret-c02e55',
  RAVLO_APIKEY: 'account-key-44b1d8',
  RAVLO_APISECRET: 'account-secret-9e6f20',
} as const;

export async function loadTestConfig(urls: { market: string; allotment?: string; account: string }): Promise<void> {
  const lines = [
    `BASEURL=${urls.market}`,
    urls.allotment === undefined ? '' : `ALLOTMENT_BASEURL=${urls.allotment}`,
    `RAVLO_BASEURL=${urls.account}`,
    ...Object.entries(TEST_CREDENTIALS).map(([k, v]) => `${k}=${v}`),
  ];
  await loadConfig(lines.join('\n'));
}

export interface TestSession {
  secure: MemorySecureStore;
  prefs: MemoryPreferences;
  userService: () => UserService;
}

/** A fresh registry with the session services over empty in-memory stores. */
export function freshSession(): TestSession {
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  locator.reset();
  registerSessionServices(locator, {
    secureStorage: () => new SecureStorageService(secure),
    sharedPreferences: () => new SharedPreferencesService(prefs),
  });
  return { secure, prefs, userService: () => locator.get(UserService) };
}

/**
 * A recording server standing in for the market and account servers of one test file: started
 * before its first test, emptied of requests and canned replies with a fresh session before each
 * test (so a file's own beforeEach can register on that session), stopped after its last.
 */
export function runRecordingMarket(): RecordingServer {
  const market = new RecordingServer();
  beforeAll(async () => {
    await market.start();
    await loadTestConfig({ market: market.url, account: market.url });
  });
  afterAll(() => market.stop());
  beforeEach(() => {
    market.reset();
    freshSession();
  });
  return market;
}
