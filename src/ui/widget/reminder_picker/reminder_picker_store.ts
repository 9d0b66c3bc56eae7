// Which offer the reminder picker is open for. Cards and the detail page open it; one host
// mounted beside the notices draws it over whatever screen is on top.
import { openBackLayer } from '../../../services/platform/back_layer';
import type { ReminderOffer } from '../../../services/reminder_service';

type Listener = () => void;

let openFor: ReminderOffer | null = null;
/** Gives the browser's Back back to the screen; set while the picker is open. */
let releaseBack: (() => Promise<void>) | null = null;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const reminderPicker = {
  get offer(): ReminderOffer | null {
    return openFor;
  },
  open(offer: ReminderOffer): void {
    openFor = offer;
    // Back closes the picker first, and only then the screen beneath.
    releaseBack ??= openBackLayer(() => reminderPicker.close());
    changed();
  },
  close(): void {
    openFor = null;
    const release = releaseBack;
    releaseBack = null;
    void release?.();
    changed();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
