// Which offer the alert dialog is open for. The detail page and the GMP rows open it; one host
// mounted beside the notices draws it over whatever screen is on top.
import type { AlertDialogOffer } from '../../../services/alerts/alert_service';
import { createDialogStore } from '../dialogs/dialog_store';

export type { AlertDialogOffer };

export const alertDialog = createDialogStore<AlertDialogOffer>();
