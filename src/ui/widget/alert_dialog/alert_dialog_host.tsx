// The host of the alert dialog, mounted once beside the notices. The dialog's code, and the
// alert service's, are fetched the first time it is opened.
import { useSyncExternalStore } from 'react';

import { locator } from '../../../app/locator';
import { onFirstUse, useOnFirstUse } from '../../../config/router/lazy_screen';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { alertDialog } from './alert_dialog_store';

/** Said when the dialog's code could not be fetched (the connection dropped since the page loaded). */
const ALERT_DIALOG_LOAD_FAILED_TEXT = 'The alert dialog could not be opened. Check the connection and try again.';

const dialogCode = onFirstUse(() => import('./alert_dialog'));

function dialogNotLoaded(): void {
  alertDialog.close();
  locator.get(CustomNoticeService).showError(ALERT_DIALOG_LOAD_FAILED_TEXT);
}

export function AlertDialogHost() {
  const offer = useSyncExternalStore(
    alertDialog.subscribe,
    () => alertDialog.offer,
    () => alertDialog.offer,
  );
  const code = useOnFirstUse(dialogCode, offer !== null, dialogNotLoaded);
  if (!offer || !code) return null;
  return <code.AlertDialog key={offer.ipoId} offer={offer} />;
}
