// Which offer the reminder picker is open for. Cards and the detail page open it; one host
// mounted beside the notices draws it over whatever screen is on top.
import type { ReminderOffer } from '../../../services/reminder_service';

type Listener = () => void;

let openFor: ReminderOffer | null = null;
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
    changed();
  },
  close(): void {
    openFor = null;
    changed();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
