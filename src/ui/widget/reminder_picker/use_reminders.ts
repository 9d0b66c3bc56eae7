import { useCallback, useSyncExternalStore } from 'react';

import { locator } from '../../../app/locator';
import { ReminderService } from '../../../services/reminder_service';

const noChange = () => () => undefined;

/**
 * The reminder service, redrawing the caller whenever the reminders change; null where start-up
 * has not registered one (views drawn on their own, in tests).
 */
export function useReminders(): ReminderService | null {
  const service = locator.isRegistered(ReminderService) ? locator.get(ReminderService) : null;
  const subscribe = useCallback((onChange: () => void) => (service ? service.addListener(onChange) : noChange()), [service]);
  useSyncExternalStore(
    subscribe,
    () => service?.snapshot ?? 0,
    () => service?.snapshot ?? 0,
  );
  return service;
}
