// The open app's checks, wired to the registry's services.
import { appClock } from '../../app/app_clock';
import { locator } from '../../app/locator';
import { NetClient } from '../../network/net_client';
import { appQueryClient } from '../../network/queries/query_client';
import { backgroundChecks } from '../platform/background_checks';
import { SharedPreferencesService } from '../sharedpreferences_service';
import { appAlertService, appAllotmentChecks } from './app_alerts';
import { ForegroundChecks } from './foreground_checks';

/**
 * Holds what start() returned and doubles as the started flag. Nothing here sets it back to null,
 * so the checks start at most once for as long as the module lives.
 */
let stop: (() => void) | null = null;

export function startAppChecks(): void {
  if (stop) return;
  const checks = new ForegroundChecks({
    alerts: appAlertService(),
    allotments: appAllotmentChecks(),
    net: new NetClient(),
    queryClient: appQueryClient(),
    preferences: locator.get(SharedPreferencesService),
    background: backgroundChecks,
    now: () => appClock.now(),
  });
  // Set only once start() has returned, so a throw before that leaves a later call free to try
  // again.
  stop = checks.start();
}
