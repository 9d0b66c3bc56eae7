// When each reminder of an offer rings. Indian offers keep Indian hours: bidding opens at
// 10:00, UPI mandates must be approved by 17:00 on the closing day (we ring an hour before),
// allotment comes out in the morning and trading starts at 09:00 on the listing day. The
// instants are fixed in India Standard Time (UTC+05:30, no daylight saving), so a phone set
// to another zone rings at the same moment.

export type ReminderKind = 'biddingOpens' | 'upiCutoff' | 'allotmentDay' | 'listingDay';

export const REMINDER_KINDS: readonly ReminderKind[] = ['biddingOpens', 'upiCutoff', 'allotmentDay', 'listingDay'];

type KindRule = { readonly label: string; readonly date: keyof OfferDates; readonly hour: number; readonly message: (name: string) => string };

const RULES: Record<ReminderKind, KindRule> = {
  biddingOpens: { label: 'Bidding opens', date: 'startDate', hour: 10, message: (n) => `Bidding for ${n} opens now.` },
  upiCutoff: {
    label: 'UPI mandate cut-off',
    date: 'endDate',
    hour: 16,
    message: (n) => `Approve your UPI mandate for ${n} before 5 PM today, or the bid is lost.`,
  },
  allotmentDay: { label: 'Allotment day', date: 'allotmentDate', hour: 10, message: (n) => `Allotment of ${n} is due today: check your PAN cards.` },
  listingDay: { label: 'Listing day', date: 'listingDate', hour: 9, message: (n) => `${n} lists on the exchanges today.` },
};

/** The dates of an offer that reminders hang on, as the feeds send them ("yyyy-MM-dd"). */
export type OfferDates = {
  readonly startDate?: string;
  readonly endDate?: string;
  readonly allotmentDate?: string;
  readonly listingDate?: string;
};

const IST_OFFSET_MINUTES = 5 * 60 + 30;

export function reminderLabel(kind: ReminderKind): string {
  return RULES[kind].label;
}

export function reminderMessage(kind: ReminderKind, displayName: string): string {
  return RULES[kind].message(displayName);
}

/** The wall-clock reading in India at `at`, as a zone-free date whose local fields show it. */
export function istWallClock(at: Date): Date {
  const shifted = new Date(at.getTime() + IST_OFFSET_MINUTES * 60_000);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate(), shifted.getUTCHours(), shifted.getUTCMinutes());
}

/**
 * The instant `hour`:00 IST on the calendar day that starts `text` ("yyyy-MM-dd", a time may
 * follow), or null when there is no real day there (month 13, 30 February).
 */
export function istInstant(text: string | undefined, hour: number): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const noonUtc = new Date(Date.UTC(year, month, day, 12));
  if (noonUtc.getUTCFullYear() !== year || noonUtc.getUTCMonth() !== month || noonUtc.getUTCDate() !== day) return null;
  return new Date(Date.UTC(year, month, day, hour, 0) - IST_OFFSET_MINUTES * 60_000);
}

/** When the reminder of `kind` rings for these dates, or null while the offer has no such date. */
export function reminderTime(kind: ReminderKind, dates: OfferDates): Date | null {
  const rule = RULES[kind];
  return istInstant(dates[rule.date], rule.hour);
}

export type ReminderChoice = { readonly kind: ReminderKind; readonly label: string; readonly at: Date };

/** The reminders that can still be set: the offer has the date, and the moment is still ahead. */
export function reminderChoices(dates: OfferDates, now: Date): ReminderChoice[] {
  const choices: ReminderChoice[] = [];
  for (const kind of REMINDER_KINDS) {
    const at = reminderTime(kind, dates);
    if (at && at.getTime() > now.getTime()) choices.push({ kind, label: RULES[kind].label, at });
  }
  return choices;
}
