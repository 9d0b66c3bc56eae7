import { locator } from './locator';

/**
 * Told when the user's PAN card list changed on this device (a card added or deleted). The
 * allotment tab registers itself here, so that an offer already chosen there is checked again
 * with the new list; the PAN card screen tells it without knowing it.
 */
export abstract class PanCardListListener {
  abstract onPanCardListChanged(): void;
}

/** The registered listener, built on first lookup when registered lazily; null when none. */
export function panCardListListener(): PanCardListListener | null {
  return locator.isRegistered(PanCardListListener) ? locator.get(PanCardListListener) : null;
}
