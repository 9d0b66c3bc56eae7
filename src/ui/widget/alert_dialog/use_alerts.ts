/*
 * Gives a component the alert service and redraws it when the service's snapshot changes. The code
 * is fetched on the first mount; later mounts find it at once.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { AlertService } from '../../../services/alerts/alert_service';
import { onFirstUse } from '../../../config/router/lazy_screen';

const alertsCode = onFirstUse(() => import('../../../services/alerts/app_alerts'));

/** The alert service once its code is in, loaded from storage; null until then. */
export function useAlerts(): AlertService | null {
  const [service, setService] = useState<AlertService | null>(() => alertsCode.current?.appAlertService() ?? null);
  useEffect(() => {
    if (service) return;
    // Keeps a fetch that ends after unmounting from setting state.
    let shown = true;
    alertsCode.fetch().then(
      (m) => {
        if (shown) setService(m.appAlertService());
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [service]);
  useEffect(() => {
    void service?.load();
  }, [service]);
  const subscribe = useCallback((onChange: () => void) => (service ? service.addListener(onChange) : () => undefined), [service]);
  // The returned snapshot is unused: the call is made for the redraw it triggers.
  useSyncExternalStore(
    subscribe,
    () => service?.snapshot ?? 0,
    () => service?.snapshot ?? 0,
  );
  return service;
}
