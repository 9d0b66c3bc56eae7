// What a search asks for, and its address. Kept apart from the matching itself: the route's
// address handling needs this on the first screen, the matching only once the search opens.

export type SearchSegment = 'mainboard' | 'sme';
/** Where an offer stands: bidding now, not yet open, closed but not listed, or trading. */
export type OfferStatus = 'open' | 'upcoming' | 'closed' | 'listed';
export type SearchSort = 'closing' | 'premium' | 'subscription';

export const SEARCH_SEGMENTS: readonly SearchSegment[] = ['mainboard', 'sme'];
export const OFFER_STATUSES: readonly OfferStatus[] = ['open', 'upcoming', 'closed', 'listed'];
export const SEARCH_SORTS: readonly SearchSort[] = ['closing', 'premium', 'subscription'];

/** What the person asked for; `undefined` segment or status means any. */
export interface SearchQuery {
  readonly text: string;
  readonly segment?: SearchSegment;
  readonly status?: OfferStatus;
  /** Only offers whose grey-market premium is above zero. */
  readonly premiumOnly: boolean;
  /** Only offers subscribed at least this many times; 0 asks nothing of the subscription. */
  readonly minSubscription: number;
  readonly sort: SearchSort;
}

export const EMPTY_QUERY: SearchQuery = { text: '', premiumOnly: false, minSubscription: 0, sort: 'closing' };

/** "2.5" for 2.5, "3" for 3: a number of times as a person writes it. */
export function timesText(times: number): string {
  return String(Number(times.toFixed(2)));
}

/** A number of times typed in the filter field: a plain decimal of at least 0, else 0 (no filter). */
export function readTimes(text: string | undefined): number {
  if (text === undefined || !/^\s*\d{1,6}(\.\d{0,2})?\s*$/.test(text)) return 0;
  return Number(text);
}

// The address of a search: `/search?q=tata&segment=sme&status=open&premium=1&subs=2&sort=premium`.
// What is left at its default stays out of the address.

export type SearchAddressValues = Record<string, string | undefined>;

function oneOf<T extends string>(values: readonly T[], text: string | undefined): T | undefined {
  const lower = text?.toLowerCase();
  return values.find((v) => v === lower);
}

/** The query an address stands for; values that mean nothing fall back to their defaults. */
export function queryFromAddress(values: SearchAddressValues): SearchQuery {
  return {
    text: values.q ?? '',
    segment: oneOf(SEARCH_SEGMENTS, values.segment),
    status: oneOf(OFFER_STATUSES, values.status),
    premiumOnly: values.premium === '1',
    minSubscription: readTimes(values.subs),
    sort: oneOf(SEARCH_SORTS, values.sort) ?? EMPTY_QUERY.sort,
  };
}

export function addressFromQuery(query: SearchQuery): SearchAddressValues {
  return {
    q: query.text === '' ? undefined : query.text,
    segment: query.segment,
    status: query.status,
    premium: query.premiumOnly ? '1' : undefined,
    subs: query.minSubscription > 0 ? timesText(query.minSubscription) : undefined,
    sort: query.sort === EMPTY_QUERY.sort ? undefined : query.sort,
  };
}
