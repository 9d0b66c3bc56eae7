// The texts and states the offer-fact cards draw, as plain functions of the offer record, so
// that each rule can be checked without drawing a card.
import { formatDate } from '../../../app/date_format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { toDate } from '../../../app/app_extension';
import { TBA } from '../../../app/card_format';
import { appClock, formatNumberIN, isImageLink, isPdfLink } from '../../../app/common';
import type { IpoData, TimeLine } from '../../../models/ipo_detail_model';
import type { IpoReservationData } from '../../../models/ipo_reservation_model';

/** One step of the offer's timeline: its calendar day (local midnight) or null, and its label. */
export class TimelineStep {
  constructor(
    readonly date: Date | null,
    readonly label: string,
  ) {}
}

export type MarkerState = 'done' | 'today' | 'pending';

function stepDate(text: string | undefined): Date | null {
  return text == null ? null : toDate(text);
}

/** Open, Close, Allotment and Listing, each with its day when the feed gives a readable one. */
export function timelineSteps(timeLine: TimeLine | undefined): TimelineStep[] {
  return [
    new TimelineStep(stepDate(timeLine?.startDate), 'Open'),
    new TimelineStep(stepDate(timeLine?.endDate), 'Close'),
    new TimelineStep(stepDate(timeLine?.allotmentDate), 'Allotment'),
    new TimelineStep(stepDate(timeLine?.listingDate), 'Listing'),
  ];
}

/** A past day is ticked, today is highlighted, a later day or none is still to come. */
export function markerState(step: TimelineStep, now: Date = appClock.now()): MarkerState {
  if (step.date === null) return 'pending';
  if (step.date < startOfDay(now)) return 'done';
  return isSameDay(step.date, now) ? 'today' : 'pending';
}

/** The line into a step turns green from the first moment of that step's day. */
export function isConnectorDone(step: TimelineStep, now: Date = appClock.now()): boolean {
  return step.date !== null && step.date < now;
}

export function stepDateText(step: TimelineStep): string {
  return step.date === null ? TBA : formatDate(step.date, 'dd MMM');
}

/** The retail investors' share: the feed's figure for a book-built issue, half otherwise. */
export function getRetailQuota(ipoType: string | null | undefined, retailQuota: string): string {
  if (ipoType == null || ipoType === '') return '';
  if (ipoType.toLowerCase() === 'book built issue') return retailQuota;
  return '50%';
}

/** "1,50,000 shares (valued at ₹12.00 Cr)", with "TBA" for a missing count or amount. */
function issueSizeAggregating(shares: number, amount: string): string {
  const count = shares === 0 ? TBA : formatNumberIN(shares);
  return `${count} ${'Shares'.toLowerCase()} (${'Valued at'.toLowerCase()} ${amount === '' ? TBA : amount})`;
}

export type IssueSizeLine = { readonly label: string; readonly text: string };

/** Fresh, OFS and Total, each left out while it has neither shares nor an amount. */
export function issueSizeLines(ipo: IpoData): IssueSizeLine[] {
  const lines: Array<[string, number | undefined, string | undefined]> = [
    ['Fresh', ipo.freshIssueShares, ipo.freshIssuePrice],
    ['OFS', ipo.ofsIssueShares, ipo.ofsIssuePrice],
    ['Total', ipo.totalIssueShares, ipo.totalIssuePrice],
  ];
  return lines
    .filter(([, shares, amount]) => !((shares == null || shares === 0) && (amount == null || amount === '')))
    .map(([label, shares, amount]) => ({ label, text: issueSizeAggregating(shares ?? 0, amount ?? '') }));
}

// Whole names only: "Retain Minimum" is the feed's own spelling for the retail row.
const LOT_LABELS: ReadonlyArray<[string, string]> = [
  ['retain minimum', 'Retail'],
  ['individual minimum', 'Individual'],
  ['shni minimum', 'S-HNI'],
  ['bhni minimum', 'B-HNI'],
  ['hni minimum', 'HNI'],
];

/** The label of a lot row, or null for a row the card does not show. */
export function lotLabel(name: string | null | undefined): string | null {
  const lower = (name ?? '').toLowerCase();
  return LOT_LABELS.find(([key]) => key === lower)?.[1] ?? null;
}

const CATEGORY_LABELS = ['Total', 'Retail', 'HNI', 'B-HNI', 'S-HNI', 'QIB', 'Employee', 'ShareHolder', 'Anchor', 'MM'];

export function categoryLabel(code: number | null | undefined): string {
  return code != null && Number.isInteger(code) && code >= 0 && code < CATEGORY_LABELS.length ? CATEGORY_LABELS[code] : '';
}

export function reservationText(row: IpoReservationData): string {
  if (row.sharesOfferedMessage != null && row.sharesOfferedMessage !== '') return row.sharesOfferedMessage;
  const shares = row.sharesOffered == null ? '' : formatNumberIN(row.sharesOffered);
  return `${row.percentage ?? ''} of ${shares} shares offered`;
}

/** Whether the "Application Wise" section shows: only when the first row has no message at all. */
export function showsApplicationWise(rows: readonly IpoReservationData[]): boolean {
  return rows.length > 0 && rows[0].sharesOfferedMessage === undefined;
}

export type DocumentEntry = { readonly label: string; readonly link: string; readonly icon: 'pdf' | 'image' | 'html' };

/** DRHP, RHP, Anchor and BOA, each only when its link is given. */
export function documentEntries(ipo: IpoData): DocumentEntry[] {
  const entries: Array<[string, string | undefined]> = [
    ['DRHP', ipo.drhpLink],
    ['RHP', ipo.rhpLink],
    ['Anchor', ipo.anchorListLink],
    ['BOA', ipo.basicOfAllotment],
  ];
  return entries
    .filter((entry): entry is [string, string] => entry[1] != null && entry[1] !== '')
    .map(([label, link]) => ({ label: label.toUpperCase(), link, icon: isPdfLink(link) ? 'pdf' : isImageLink(link) ? 'image' : 'html' }));
}
