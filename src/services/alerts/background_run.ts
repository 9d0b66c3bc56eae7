// The check as the Android background task runs it. The system may start the bundle for the
// task alone, with no screen and no start-up: the services it needs are registered here
// (the same ones start-up registers), and the configuration is read if it has not been.
import { appClock } from '../../app/app_clock';
import { locator } from '../../app/locator';
import { isConfigLoaded, loadConfig } from '../../config/env';
import { NetClient } from '../../network/net_client';
import { SecureStorageService } from '../securestorage_service';
import { SharedPreferencesService } from '../sharedpreferences_service';
import { registerSessionServices, UserService } from '../user_service';
import { appAlertService, appAllotmentChecks } from './app_alerts';
import { runChecks } from './checks';
import { LAST_CHECK_PREF } from './foreground_checks';

async function ready(): Promise<void> {
  if (!isConfigLoaded()) await loadConfig();
  // With the app open, start-up has brought the session up already.
  if (locator.isRegistered(SharedPreferencesService)) return;
  registerSessionServices(locator, { secureStorage: () => new SecureStorageService(), sharedPreferences: () => new SharedPreferencesService() });
  await locator.get(UserService).init();
}

export async function runBackgroundChecks(): Promise<void> {
  await ready();
  await locator.get(SharedPreferencesService).setString(LAST_CHECK_PREF, String(appClock.now().getTime()));
  await runChecks({ alerts: appAlertService(), allotments: appAllotmentChecks(), net: new NetClient() });
}
