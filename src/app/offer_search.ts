// Finding an offer across every list: the name typed, the filters chosen and the order asked
// for, over the rows of the current-and-upcoming and listed feeds of both segments. Pure: the
// search screen feeds it the rows it has read so far and draws what comes back.
import type { IpoListData } from '../models/ipo_list_model';
import { parseDateTime } from './app_extension';
import { isTodayBeforeStartDate, isTodayWithinRange } from './common';
import { isMeaningfulFigure } from './number_format';
import { timesText, type OfferStatus, type SearchQuery, type SearchSegment, type SearchSort } from './search_query';

export * from './search_query';

/** Which feed a row came from: the current-and-upcoming list or the listed one. */
export type OfferListKind = 'upcoming' | 'listed';

/** One offer as the search sees it: its row, the segment of the feed it came from, and its status. */
export interface SearchEntry {
  readonly row: IpoListData;
  readonly segment: SearchSegment;
  readonly list: OfferListKind;
  readonly status: OfferStatus;
  /** The name with case and spaces folded away, matched against the folded query. */
  readonly folded: string;
}

/** Lower case without any white space: "Tata  Capital" and "tatacap" meet at "tatacapital". */
function foldName(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '');
}

/**
 * A listed-feed row is listed; a current-and-upcoming row is open while today lies within its
 * dates, upcoming before it opens (or while it has no dates), and closed after its last day.
 */
export function offerStatus(row: Pick<IpoListData, 'startDate' | 'endDate'>, list: OfferListKind): OfferStatus {
  if (list === 'listed') return 'listed';
  if (isTodayWithinRange(row.startDate, row.endDate)) return 'open';
  if (isTodayBeforeStartDate(row.startDate)) return 'upcoming';
  return 'closed';
}

export function searchEntry(row: IpoListData, segment: SearchSegment, list: OfferListKind): SearchEntry {
  // The name the card shows. Not the company name: nearly every one ends in "Limited", so a
  // "t" or an "lim" would match every offer.
  return { row, segment, list, status: offerStatus(row, list), folded: foldName(row.displayName ?? '') };
}

/** Whether the entry's name holds the query anywhere, case and spaces aside; an empty query matches every name. */
export function matchesName(entry: Pick<SearchEntry, 'folded'>, text: string): boolean {
  return entry.folded.includes(foldName(text));
}

/** The premium as a share of the upper price band, in %; undefined without a premium or a band. */
function premiumPercent(row: Pick<IpoListData, 'gmpPrice' | 'maximumPrice'>): number | undefined {
  const { gmpPrice, maximumPrice } = row;
  if (gmpPrice == null || maximumPrice == null || maximumPrice <= 0 || !isMeaningfulFigure(gmpPrice) || !isMeaningfulFigure(maximumPrice)) return undefined;
  return (gmpPrice / maximumPrice) * 100;
}

function closingTime(row: IpoListData): number | undefined {
  if (row.endDate == null || row.endDate.trim() === '') return undefined;
  try {
    return parseDateTime(row.endDate).getTime();
  } catch {
    return undefined;
  }
}

function subscription(row: IpoListData): number | undefined {
  const times = row.totalSubscription;
  return times != null && isMeaningfulFigure(times) ? times : undefined;
}

function hasPremium(row: IpoListData): boolean {
  const gmp = row.gmpPrice;
  return gmp != null && gmp > 0 && isMeaningfulFigure(gmp);
}

/** Whether the entry passes every filter of the query, its name included. */
function passesFilters(entry: SearchEntry, query: SearchQuery): boolean {
  if (query.segment !== undefined && entry.segment !== query.segment) return false;
  if (query.status !== undefined && entry.status !== query.status) return false;
  if (query.premiumOnly && !hasPremium(entry.row)) return false;
  if (query.minSubscription > 0) {
    const times = subscription(entry.row);
    if (times === undefined || times < query.minSubscription) return false;
  }
  return matchesName(entry, query.text);
}

const SORT_KEY: Record<SearchSort, (row: IpoListData) => number | undefined> = {
  closing: closingTime,
  premium: premiumPercent,
  subscription,
};

/**
 * Highest first, whichever the order: the latest closing date (upcoming offers, then open,
 * closed and listed ones going back in time), the largest premium, the most subscribed. Rows
 * without the figure come last; ties go by name, then id, so the order never shuffles.
 */
function compareEntries(sort: SearchSort): (a: SearchEntry, b: SearchEntry) => number {
  const key = SORT_KEY[sort];
  return (a, b) => {
    const x = key(a.row);
    const y = key(b.row);
    if (x !== y) {
      if (x === undefined) return 1;
      if (y === undefined) return -1;
      return y - x;
    }
    const byName = (a.row.displayName ?? '').localeCompare(b.row.displayName ?? '');
    return byName !== 0 ? byName : (a.row.ipoId ?? 0) - (b.row.ipoId ?? 0);
  };
}

/** The entries that pass the query, in its order. */
export function searchOffers(entries: readonly SearchEntry[], query: SearchQuery): SearchEntry[] {
  return entries.filter((entry) => passesFilters(entry, query)).sort(compareEntries(query.sort));
}

export const SEGMENT_LABELS: Record<SearchSegment, string> = { mainboard: 'Mainboard', sme: 'SME' };
export const STATUS_LABELS: Record<OfferStatus, string> = { open: 'Open', upcoming: 'Upcoming', closed: 'Closed', listed: 'Listed' };
export const SORT_LABELS: Record<SearchSort, string> = { closing: 'Closing date', premium: 'Premium %', subscription: 'Subscription' };

/**
 * The query's name and filters in words, for the line under "No offers match": for example
 * `name containing "tata", SME, open, premium above zero, subscribed at least 2 times`.
 * Empty when nothing narrows the search.
 */
export function describeFilters(query: SearchQuery): string {
  const parts: string[] = [];
  if (query.text.trim() !== '') parts.push(`name containing "${query.text.trim()}"`);
  if (query.segment !== undefined) parts.push(SEGMENT_LABELS[query.segment]);
  if (query.status !== undefined) parts.push(STATUS_LABELS[query.status].toLowerCase());
  if (query.premiumOnly) parts.push('premium above zero');
  if (query.minSubscription > 0) parts.push(`subscribed at least ${timesText(query.minSubscription)} times`);
  return parts.join(', ');
}
