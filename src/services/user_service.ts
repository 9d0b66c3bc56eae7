import { locator, type Locator } from '../config/locator';
import { SecureStorageService } from './securestorage_service';
import { SharedPreferencesService } from './sharedpreferences_service';

/** The preferences keys of a stored login. */
export const PrefKey = {
  displayName: 'displayName',
  name: 'name',
  userId: 'userId',
  expiration: 'expiration',
} as const;

/**
 * Whether someone is signed in, and who. The token sits in the encrypted store, the rest of
 * the login in the preferences; a login counts only when all of token, display name and user
 * id are there, so a half-written or half-erased login reads as signed out.
 */
export class UserService {
  private _displayName: string | null = null;
  private _isLoggedIn = false;
  private _generation = 0;

  /** Both stores come from the registry unless given. */
  constructor(
    readonly sharedPreferencesService: SharedPreferencesService = locator.get(SharedPreferencesService),
    readonly secureStorageService: SecureStorageService = locator.get(SecureStorageService),
  ) {}

  /** The signed-in user's display name; null when signed out. */
  get displayName(): string | null {
    return this._displayName;
  }

  get isLoggedIn(): boolean {
    return this._isLoggedIn;
  }

  /**
   * Changes when a login starts and ends being stored or erased. A request remembers it when it
   * is sent, so a refusal that comes back after the session changed is known to be about a
   * session that is no longer the one held.
   */
  get generation(): number {
    return this._generation;
  }

  /** Restores the login state at start-up. */
  init(): Promise<void> {
    return this.checkLoginStatus();
  }

  /** Stores a login (values as the server sent them, "" for what it left out) and re-reads the state. */
  async login(displayName: string, expiration: string, name: string, token: string, userId: string): Promise<void> {
    this._generation++;
    try {
      await this.secureStorageService.setSession(token);
      await this.sharedPreferencesService.setString(PrefKey.displayName, displayName);
      await this.sharedPreferencesService.setString(PrefKey.name, name);
      await this.sharedPreferencesService.setString(PrefKey.userId, userId);
      await this.sharedPreferencesService.setString(PrefKey.expiration, expiration);
      await this.checkLoginStatus();
    } finally {
      this._generation++;
    }
  }

  /** Erases the stored login on this device; telling the server is the caller's job. */
  async logout(): Promise<void> {
    this._generation++;
    try {
      await this.secureStorageService.clearAllData();
      await this.sharedPreferencesService.clearAllData();
      await this.checkLoginStatus();
    } finally {
      this._generation++;
    }
  }

  private async checkLoginStatus(): Promise<void> {
    const token = await this.secureStorageService.getSession();
    const displayName = await this.sharedPreferencesService.getString(PrefKey.displayName);
    const userId = await this.sharedPreferencesService.getString(PrefKey.userId);
    const complete = !!token && !!displayName && !!userId;
    this._isLoggedIn = complete;
    this._displayName = complete ? displayName : null;
  }
}

/**
 * Registers the session services as lazy singletons, in the order start-up lists them. Each
 * is built on first lookup, so the order does not constrain who asks for whom first. Tests
 * pass their own factories to run the real services over in-memory stores.
 */
export function registerSessionServices(
  registry: Locator = locator,
  factories: {
    secureStorage?: () => SecureStorageService;
    sharedPreferences?: () => SharedPreferencesService;
  } = {},
): void {
  registry.registerLazySingleton(UserService, () => new UserService(registry.get(SharedPreferencesService), registry.get(SecureStorageService)));
  registry.registerLazySingleton(SecureStorageService, factories.secureStorage ?? (() => new SecureStorageService()));
  registry.registerLazySingleton(SharedPreferencesService, factories.sharedPreferences ?? (() => new SharedPreferencesService()));
}
