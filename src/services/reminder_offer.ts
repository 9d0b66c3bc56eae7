import type { ReminderOffer } from './reminder_service';

/** What a reminder needs of an offer row or detail: its id, name, segment and four dates. */
export function reminderOfferOf(offer: {
  ipoId?: number;
  displayName?: string;
  type?: string;
  startDate?: string;
  endDate?: string;
  allotmentDate?: string;
  listingDate?: string;
}): ReminderOffer {
  return {
    ipoId: offer.ipoId ?? 0,
    displayName: offer.displayName ?? '',
    type: offer.type,
    startDate: offer.startDate,
    endDate: offer.endDate,
    allotmentDate: offer.allotmentDate,
    listingDate: offer.listingDate,
  };
}
