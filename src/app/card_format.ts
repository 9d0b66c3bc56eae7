// Texts the offer cards and the shared offer text agree on. Feeds leave fields out, send 0 for
// "not fixed yet" and now and then an unreadable date; every helper here turns that into the
// placeholder a card shows instead of throwing, so one bad row never blanks a whole list.
import { convertDateFormatDDMMMYYYY } from './app_extension';
import { getEstimatedListingPercentage, gmpFormatter } from './common';
import { isMeaningfulFigure, NO_FIGURE } from './number_format';

/** Shown for a figure that has not been announced. */
export const TBA = 'TBA';

/**
 * A decimal in its shortest form that reads back to the same value, always with a decimal
 * point: 45.2 → "45.2", 3 → "3.0", -1.25 → "-1.25". A figure too large to mean anything
 * (1e308, infinity) is "-".
 */
export function decimalText(value: number): string {
  if (!isMeaningfulFigure(value)) return NO_FIGURE;
  // Number.prototype.toString already gives the shortest round-trip digits; only whole
  // values lack the point.
  const text = String(value === 0 ? 0 : value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The figure written by `write` ("12.5%", "₹312.5"), or "-" alone when it is too large to mean anything. */
export function figureText(value: number, write: (value: number) => string): string {
  return isMeaningfulFigure(value) ? write(value) : NO_FIGURE;
}

/**
 * A feed date as "05 Mar 2025". Empty or absent gives `empty` ("TBA" unless told); a text the
 * date reader cannot make sense of is shown as received rather than failing the card.
 */
export function cardDate(text: string | null | undefined, { empty = TBA }: { empty?: string } = {}): string {
  if (text == null || text.trim() === '') return empty;
  try {
    return convertDateFormatDDMMMYYYY(text);
  } catch {
    return text;
  }
}

/** "05 Mar 2025 to 07 Mar 2025", or "TBA" while the offer has no start date. */
export function offerDatesText(startDate: string | null | undefined, endDate: string | null | undefined): string {
  if (startDate == null || startDate === '') return TBA;
  return `${cardDate(startDate)} to ${cardDate(endDate)}`;
}

/** "₹95 - ₹100", or "TBA" while the lower band is 0 or absent, whatever the upper one holds; "-" for a band too large to mean anything. */
export function priceBandText(minimumPrice: number | null | undefined, maximumPrice: number | null | undefined): string {
  if (minimumPrice == null || minimumPrice === 0) return TBA;
  if (!isMeaningfulFigure(minimumPrice) || (maximumPrice != null && !isMeaningfulFigure(maximumPrice))) return NO_FIGURE;
  return `₹${minimumPrice} - ₹${maximumPrice ?? ''}`;
}

/** "₹25 (25.00%)": the grey-market premium and the listing gain it implies over the upper band; "-" for a premium too large to mean anything. */
export function gmpWithGainText(gmpPrice: number | null | undefined, maximumPrice: number | null | undefined): string {
  if (gmpPrice != null && !isMeaningfulFigure(gmpPrice)) return NO_FIGURE;
  return `${gmpFormatter(gmpPrice)} (${getEstimatedListingPercentage(maximumPrice ?? 0, gmpPrice ?? 0)})`;
}

/** "120 Shares", or "TBA" while the lot is 0 or absent; "-" for a lot too large to mean anything. */
export function lotSizeText(lotSize: number | null | undefined): string {
  if (lotSize == null || lotSize === 0) return TBA;
  return figureText(lotSize, (lot) => `${lot} Shares`);
}

/** "12.0 Times", or "N/A" before any subscription figure; "-" for one too large to mean anything. */
export function subscriptionTimesText(totalSubscription: number | null | undefined): string {
  if (totalSubscription == null) return 'N/A';
  return figureText(totalSubscription, (times) => `${decimalText(times)} Times`);
}

/** Whether a segment text names the SME segment ("sme" in any case). */
export function isSmeSegment(type: string | null | undefined): boolean {
  return (type ?? '').toLowerCase() === 'sme';
}

/** "NSE SME" for an SME offer, the segment as received ("Mainboard") otherwise. */
export function segmentText(type: string | null | undefined, exchanged: string | null | undefined): string {
  if (isSmeSegment(type)) return `${exchanged ?? ''} ${type ?? ''}`;
  return type ?? '';
}
