// Which offer the alert dialog is open for. The detail page and the GMP rows open it; one host
// mounted beside the notices draws it over whatever screen is on top.
import { openBackLayer } from '../../../services/platform/back_layer';
import type { AlertDialogOffer } from '../../../services/alerts/alert_service';

export type { AlertDialogOffer };

let openFor: AlertDialogOffer | null = null;
let releaseBack: (() => Promise<void>) | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const alertDialog = {
  get offer(): AlertDialogOffer | null {
    return openFor;
  },
  open(offer: AlertDialogOffer): void {
    openFor = offer;
    // Back closes the dialog first, and only then the screen beneath.
    releaseBack ??= openBackLayer(() => alertDialog.close());
    changed();
  },
  close(): void {
    openFor = null;
    const release = releaseBack;
    releaseBack = null;
    void release?.();
    changed();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
