// How well the grey-market premium foretold listings: for each listed offer, the gain its last
// premium promised beside the gain its listing gave, and over a segment and year the summary
// of those misses. Pure arithmetic over the listed feed's rows, so a table of rows tests it.
import type { IpoListData } from '../models/ipo_list_model';
import { isSmeSegment } from './card_format';
import { isMeaningfulFigure } from './number_format';

export type TrackSegment = 'mainboard' | 'sme';
type Exchange = 'NSE' | 'BSE';

/** One listed offer with a listing price and a premium to weigh against each other. */
export interface TrackRecordRow {
  readonly ipoId: number;
  readonly displayName: string;
  readonly listingDate: string;
  /** The listing's year, when the listing date names one. */
  readonly listingYear: number | undefined;
  /** The upper end of the price band: what a retail bid at the cut-off paid. */
  readonly issuePrice: number;
  /** The last premium the market-data server reported, in rupees per share. */
  readonly gmp: number;
  /** Issue price plus premium: the listing price the premium implied. */
  readonly impliedPrice: number;
  /** The gain the premium promised, in percent of the issue price. */
  readonly promisedGain: number;
  readonly listingPrice: number;
  readonly listingExchange: Exchange;
  /** The gain the listing gave, in percent of the issue price. */
  readonly actualGain: number;
  /** Actual minus promised gain, in percentage points: below 0 the listing fell short of the premium's promise. */
  readonly miss: number;
}

/** Why an offer could not be weighed. */
type LeftOutReason = 'issuePrice' | 'listingPrice' | 'gmp';

export type TrackRecordEntry =
  | { readonly kind: 'counted'; readonly row: TrackRecordRow }
  | { readonly kind: 'leftOut'; readonly reason: LeftOutReason; readonly ipoId: number | undefined; readonly listingYear: number | undefined };

/** A price worth reading: a meaningful figure above zero (feeds send 0 for "none yet"). */
function price(value: number | undefined): number | undefined {
  return value !== undefined && isMeaningfulFigure(value) && value > 0 ? value : undefined;
}

/**
 * The listing price an offer is judged by, and its exchange: NSE for a main-board offer (BSE
 * when NSE has none); for an SME offer, the exchange it lists on when that one has a price,
 * else whichever exchange has one.
 */
function listingPriceOf(
  row: Pick<IpoListData, 'type' | 'exchanged' | 'listingPriceNSE' | 'listingPriceBSE'>,
): { price: number; exchange: Exchange } | undefined {
  const nse = price(row.listingPriceNSE);
  const bse = price(row.listingPriceBSE);
  let order: Exchange[] = ['NSE', 'BSE'];
  if (isSmeSegment(row.type) && (row.exchanged ?? '').trim().toUpperCase() === 'BSE') order = ['BSE', 'NSE'];
  for (const exchange of order) {
    const value = exchange === 'NSE' ? nse : bse;
    if (value !== undefined) return { price: value, exchange };
  }
  return undefined;
}

/** The year of a listing date ("2025-03-14", "14 Mar 2025"), or undefined. */
function listingYearOf(text: string | undefined): number | undefined {
  const match = /(?:^|\D)((?:19|20)\d{2})(?:\D|$)/.exec(text ?? '');
  return match ? Number(match[1]) : undefined;
}

/** Percent of `base` that `gain` is. */
function percentOf(gain: number, base: number): number {
  return (gain / base) * 100;
}

/** Weighs one listed offer, or says why it cannot be weighed. */
export function trackRecordEntry(row: IpoListData): TrackRecordEntry {
  const listingYear = listingYearOf(row.listingDate);
  const issuePrice = price(row.maximumPrice);
  const listing = listingPriceOf(row);
  const gmp = row.gmpPrice !== undefined && isMeaningfulFigure(row.gmpPrice) ? row.gmpPrice : undefined;
  const leftOut = (reason: LeftOutReason): TrackRecordEntry => ({ kind: 'leftOut', reason, ipoId: row.ipoId, listingYear });
  if (issuePrice === undefined) return leftOut('issuePrice');
  if (listing === undefined) return leftOut('listingPrice');
  if (gmp === undefined) return leftOut('gmp');
  const promisedGain = percentOf(gmp, issuePrice);
  const actualGain = percentOf(listing.price - issuePrice, issuePrice);
  return {
    kind: 'counted',
    row: {
      ipoId: row.ipoId ?? 0,
      displayName: row.displayName ?? '',
      listingDate: row.listingDate ?? '',
      listingYear,
      issuePrice,
      gmp,
      impliedPrice: issuePrice + gmp,
      promisedGain,
      listingPrice: listing.price,
      listingExchange: listing.exchange,
      actualGain,
      miss: actualGain - promisedGain,
    },
  };
}

/**
 * Every row of the pages read, weighed, each offer once: pages read one after another may
 * overlap when an offer lists meanwhile and shifts the feed by a row.
 */
export function trackRecordEntries(rows: readonly IpoListData[]): TrackRecordEntry[] {
  const seen = new Set<number>();
  const entries: TrackRecordEntry[] = [];
  for (const row of rows) {
    if (row.ipoId !== undefined) {
      if (seen.has(row.ipoId)) continue;
      seen.add(row.ipoId);
    }
    entries.push(trackRecordEntry(row));
  }
  return entries;
}

/** The middle value, or the mean of the two middle values of an even count; undefined for none. */
export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A miss within a band counts when it is no wider than the band; a hair over from rounding does not push it out. */
const BAND_SLACK = 1e-9;

export interface TrackRecordSummary {
  readonly counted: number;
  /** Offers left out, by reason. */
  readonly leftOut: Readonly<Record<LeftOutReason, number>>;
  readonly leftOutTotal: number;
  /** Median of the misses' sizes, in percentage points. */
  readonly medianAbsoluteMiss: number | undefined;
  /** Shares of the counted offers, 0 to 1. */
  readonly within5: number | undefined;
  readonly within10: number | undefined;
  /** How often the premium's sign foretold whether the listing would be above the issue price. */
  readonly directionRight: number | undefined;
  readonly medianPromisedGain: number | undefined;
  readonly medianActualGain: number | undefined;
}

/**
 * Whether the premium got the direction right: a positive premium and a listing above the
 * issue price, or neither (a flat or negative premium and a listing at or below it).
 */
export function isDirectionRight(row: Pick<TrackRecordRow, 'gmp' | 'listingPrice' | 'issuePrice'>): boolean {
  return row.gmp > 0 === row.listingPrice > row.issuePrice;
}

function share(rows: readonly TrackRecordRow[], test: (row: TrackRecordRow) => boolean): number | undefined {
  return rows.length === 0 ? undefined : rows.filter(test).length / rows.length;
}

/** The entries of one year (all years when `year` is null). */
export function entriesOfYear(entries: readonly TrackRecordEntry[], year: number | null): TrackRecordEntry[] {
  if (year === null) return [...entries];
  return entries.filter((e) => (e.kind === 'counted' ? e.row.listingYear : e.listingYear) === year);
}

export function summarize(entries: readonly TrackRecordEntry[]): TrackRecordSummary {
  const rows = entries.flatMap((e) => (e.kind === 'counted' ? [e.row] : []));
  const leftOut: Record<LeftOutReason, number> = { issuePrice: 0, listingPrice: 0, gmp: 0 };
  for (const e of entries) if (e.kind === 'leftOut') leftOut[e.reason] += 1;
  return {
    counted: rows.length,
    leftOut,
    leftOutTotal: leftOut.issuePrice + leftOut.listingPrice + leftOut.gmp,
    medianAbsoluteMiss: median(rows.map((r) => Math.abs(r.miss))),
    within5: share(rows, (r) => Math.abs(r.miss) <= 5 + BAND_SLACK),
    within10: share(rows, (r) => Math.abs(r.miss) <= 10 + BAND_SLACK),
    directionRight: share(rows, isDirectionRight),
    medianPromisedGain: median(rows.map((r) => r.promisedGain)),
    medianActualGain: median(rows.map((r) => r.actualGain)),
  };
}

/** The years the entries list in, newest first. */
export function yearsOf(entries: readonly TrackRecordEntry[]): number[] {
  const years = new Set<number>();
  for (const e of entries) {
    const year = e.kind === 'counted' ? e.row.listingYear : e.listingYear;
    if (year !== undefined) years.add(year);
  }
  return [...years].sort((a, b) => b - a);
}

// ---------------------------------------------------------------------------------------------
// Texts

/** A percentage with one decimal: "18.4 %", "-3.0 %"; `signed` writes "+" before a gain. */
export function percentText(value: number, { signed = false }: { signed?: boolean } = {}): string {
  const rounded = Math.round(value * 10) / 10;
  const text = (rounded === 0 ? 0 : rounded).toFixed(1);
  return `${signed && rounded > 0 ? '+' : ''}${text} %`;
}

/** Percentage points with one decimal: "+3.3 pts", "-12.0 pts". */
export function pointsText(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  const text = (rounded === 0 ? 0 : rounded).toFixed(1);
  return `${rounded > 0 ? '+' : ''}${text} pts`;
}

/** A share of 0 to 1 as a whole percentage: "62 %". */
export function shareText(value: number | undefined): string {
  return value === undefined ? '-' : `${Math.round(value * 100)} %`;
}

/** The one sentence under the summary. */
export function trackRecordSentence(summary: TrackRecordSummary): string {
  if (summary.medianPromisedGain === undefined || summary.medianActualGain === undefined)
    return 'No listed offer here has both a premium and a listing price to compare.';
  return `Premiums promised ${percentText(summary.medianPromisedGain)} on median; listings gave ${percentText(summary.medianActualGain)}.`;
}

const REASON_TEXT: Record<LeftOutReason, string> = {
  listingPrice: 'without a listing price',
  gmp: 'without a GMP',
  issuePrice: 'without an issue price',
};

/** "3 left out: 2 without a listing price, 1 without a GMP"; empty when none is. */
export function leftOutText(summary: TrackRecordSummary): string {
  if (summary.leftOutTotal === 0) return '';
  const parts = (['listingPrice', 'gmp', 'issuePrice'] as const).filter((r) => summary.leftOut[r] > 0).map((r) => `${summary.leftOut[r]} ${REASON_TEXT[r]}`);
  return `${summary.leftOutTotal} left out: ${parts.join(', ')}`;
}

export type TrackRecordSort = 'listing' | 'miss';

/**
 * The rows in the chosen order: as the listed feed gives them (latest listing first), or the
 * biggest miss (either way) first; ties keep the feed's order.
 */
export function sortRows(rows: readonly TrackRecordRow[], sort: TrackRecordSort): TrackRecordRow[] {
  if (sort === 'listing') return [...rows];
  const indexed = rows.map((row, index) => ({ row, index }));
  return indexed.sort((a, b) => Math.abs(b.row.miss) - Math.abs(a.row.miss) || a.index - b.index).map((e) => e.row);
}
