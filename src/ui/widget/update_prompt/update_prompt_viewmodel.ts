// Whether to offer a newer version from the app store, and what the person chose. The store is
// asked at most once per interval; a version the person ignored is not offered again.
import { BaseViewModel } from '../../../app/base_viewmodel';
import { appClock } from '../../../app/common';
import { locator } from '../../../app/locator';
import { configValue, isConfigLoaded } from '../../../config/env';
import { DevLogger } from '../../../services/dev_log';
import { appUpdateStore } from '../../../services/platform/app_update';
import type { AppUpdateStore } from '../../../services/platform/app_update.types';
import { SharedPreferencesService } from '../../../services/sharedpreferences_service';

/** The configuration key that sets how many hours pass between two questions to the store. */
const UPDATE_CHECK_INTERVAL_KEY = 'UPDATE_CHECK_INTERVAL_HOURS';
/** Once a day: often enough to reach people within a day of a release, rare enough to cost nothing. */
const DEFAULT_UPDATE_CHECK_INTERVAL_HOURS = 24;
export const LAST_UPDATE_CHECK_PREF = 'updatePromptLastCheck';
export const IGNORED_UPDATE_PREF = 'updatePromptIgnoredVersion';

/** The interval in hours from the configuration text: a positive number, else the default. */
export function updateCheckIntervalHours(text: string): number {
  const hours = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(hours) && hours > 0 ? hours : DEFAULT_UPDATE_CHECK_INTERVAL_HOURS;
}

/** "1.0.0 (build 3)": Play names a new release by its build number, so both are shown. */
const registered = (name: string) => (locator.isRegistered(String, name) ? locator.get(String, name) : '');

function installedVersionText(): string {
  const [version, build] = [registered('version'), registered('buildNumber')];
  return build ? `${version} (build ${build})` : version;
}

export type UpdateOffer = { readonly appName: string; readonly storeVersion: string; readonly installedVersion: string; readonly releaseNotes?: string };

export interface UpdatePromptDeps {
  store?: AppUpdateStore;
  preferences?: Pick<SharedPreferencesService, 'getString' | 'setString'>;
  appName?: string;
  installedVersion?: string;
  intervalHours?: number;
  logger?: Pick<DevLogger, 'error'>;
}

export class UpdatePromptViewModel extends BaseViewModel {
  /** The offer on screen, or null while there is none. */
  offer: UpdateOffer | null = null;

  private readonly store: AppUpdateStore;
  private readonly preferences: Pick<SharedPreferencesService, 'getString' | 'setString'>;
  private readonly appName: string;
  private readonly installedVersion: string;
  private readonly intervalMs: number;
  private readonly logger: Pick<DevLogger, 'error'>;

  constructor(deps: UpdatePromptDeps = {}) {
    super();
    this.store = deps.store ?? appUpdateStore;
    this.preferences = deps.preferences ?? locator.get(SharedPreferencesService);
    this.appName = deps.appName ?? registered('appName');
    this.installedVersion = deps.installedVersion ?? installedVersionText();
    const hours = deps.intervalHours ?? updateCheckIntervalHours(isConfigLoaded() ? configValue(UPDATE_CHECK_INTERVAL_KEY) : '');
    this.intervalMs = hours * 3_600_000;
    this.logger = deps.logger ?? new DevLogger({ tag: 'update' });
  }

  /** Asks the store when the interval has passed since the last question; a failure only logs. */
  async checkNow(): Promise<void> {
    if (!this.store.available) return;
    try {
      const now = appClock.now().getTime();
      const last = Number(await this.preferences.getString(LAST_UPDATE_CHECK_PREF));
      if (Number.isFinite(last) && last > 0 && now - last < this.intervalMs) return;
      await this.preferences.setString(LAST_UPDATE_CHECK_PREF, String(now));
      const update = await this.store.check();
      if (!update) return;
      if ((await this.preferences.getString(IGNORED_UPDATE_PREF)) === update.storeVersion) return;
      this.offer = { appName: this.appName, storeVersion: update.storeVersion, installedVersion: this.installedVersion, releaseNotes: update.releaseNotes };
      this.notifyListeners();
    } catch (error) {
      this.logger.error(`The app store could not be asked for updates: ${String(error)}`);
    }
  }

  /** Never offer this version again. */
  async ignore(): Promise<void> {
    const offer = this.close();
    if (offer) await this.preferences.setString(IGNORED_UPDATE_PREF, offer.storeVersion).catch(() => undefined);
  }

  /** Ask again after the interval. */
  later(): void {
    this.close();
  }

  async update(): Promise<void> {
    if (!this.close()) return;
    try {
      await this.store.start();
    } catch (error) {
      this.logger.error(`The store's update could not start: ${String(error)}`);
    }
  }

  private close(): UpdateOffer | null {
    const offer = this.offer;
    this.offer = null;
    this.notifyListeners();
    return offer;
  }
}
