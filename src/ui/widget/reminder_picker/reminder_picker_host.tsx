// The host of the "Remind me" picker, mounted once beside the notices. The picker's code is
// fetched the first time it is opened, so the first screen does not carry it.
import { useSyncExternalStore } from 'react';

import { formatDate } from '../../../app/date_format';
import { locator } from '../../../app/locator';
import { onFirstUse, useOnFirstUse } from '../../../config/router/lazy_screen';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { istWallClock } from '../../../services/reminder_times';
import { reminderPicker } from './reminder_picker_store';
import { useReminders } from './use_reminders';

/** What a browser tab can and cannot do, said where reminders are set and listed. */
export const BROWSER_NOTE = 'This browser reminds you only while Ravlo IPO is open in a tab. Install the Android app for reminders when it is closed.';

/** Said when the picker's code could not be fetched (the connection dropped since the page loaded). */
const PICKER_LOAD_FAILED_TEXT = 'The reminder picker could not be opened. Check the connection and try again.';

/** "10:00 AM IST, 05 Jan 2027": the moment in Indian time whatever the phone's zone. */
export function istText(at: Date): string {
  const wall = istWallClock(at);
  return `${formatDate(wall, 'hh:mm a')} IST, ${formatDate(wall, 'dd MMM yyyy')}`;
}

const pickerCode = onFirstUse(() => import('./reminder_picker_dialog'));

// The picker stays closed, so that the next tap asks for its code again.
function pickerNotLoaded(): void {
  reminderPicker.close();
  locator.get(CustomNoticeService).showError(PICKER_LOAD_FAILED_TEXT);
}

export function ReminderPickerHost() {
  const offer = useSyncExternalStore(
    reminderPicker.subscribe,
    () => reminderPicker.offer,
    () => reminderPicker.offer,
  );
  const service = useReminders();
  const code = useOnFirstUse(pickerCode, offer !== null && service !== null, pickerNotLoaded);
  if (!offer || !service || !code) return null;
  return <code.ReminderPicker key={offer.ipoId} offer={offer} service={service} />;
}
