// The app's one alert service and its automatic allotment checks, built on first use from the registry's preferences and the
// platform's notifications. Its code is fetched only when something needs it (the dialog, the
// list, the checks after the first screen), so the first card does not wait for it.
import { appClock } from '../../app/app_clock';
import { locator } from '../../app/locator';
import { localNotifications } from '../platform/local_notifications';
import { SharedPreferencesService } from '../sharedpreferences_service';
import { NetClient } from '../../network/net_client';
import { UserService } from '../user_service';
import { AlertService } from './alert_service';
import { AllotmentChecks } from './allotment_checks';

export function appAlertService(): AlertService {
  if (!locator.isRegistered(AlertService)) {
    locator.registerLazySingleton(
      AlertService,
      () => new AlertService({ preferences: locator.get(SharedPreferencesService), notifications: localNotifications, now: () => appClock.now() }),
    );
  }
  return locator.get(AlertService);
}

export function appAllotmentChecks(): AllotmentChecks {
  if (!locator.isRegistered(AllotmentChecks)) {
    locator.registerLazySingleton(
      AllotmentChecks,
      () =>
        new AllotmentChecks({
          preferences: locator.get(SharedPreferencesService),
          notifications: localNotifications,
          net: () => new NetClient(),
          isLoggedIn: () => locator.get(UserService).isLoggedIn,
          now: () => appClock.now(),
        }),
    );
  }
  return locator.get(AllotmentChecks);
}
