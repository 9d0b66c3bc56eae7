// Which offer the reminder picker is open for. Cards and the detail page open it; one host
// mounted beside the notices draws it over whatever screen is on top.
import type { ReminderOffer } from '../../../services/reminder_service';
import { createDialogStore } from '../dialogs/dialog_store';

export const reminderPicker = createDialogStore<ReminderOffer>();
