// Date parsing shared by the card formatters. The servers send ISO texts for most dates and a
// few older feeds send pattern-shaped texts ("5/10/2024 12:00:00 AM"); both readers live here
// so that every helper agrees on what counts as a date.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** A text that is not a date in the expected form. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

// Date, then an optional time after a space or "T", fractional seconds and a zone designator.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:\s?(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;

/**
 * Reads an ISO 8601 date or date-time. Without a zone designator the value is local time,
 * which is how the servers mean their dates (Indian local dates, read on an Indian phone).
 * Throws DateFormatError for anything else, including impossible dates such as 2024-02-30.
 */
export function parseDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new DateFormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Only milliseconds survive in a JS date; extra digits are cut, not rounded.
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    throw new DateFormatError(`Invalid date format: ${text}`);
  }

  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hour, minute, second, ms);
    date.setFullYear(year); // years below 100 would otherwise map to 19xx
    if (date.getMonth() !== month || date.getDate() !== day) {
      throw new DateFormatError(`Invalid date format: ${text}`);
    }
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute, second, ms);
    if (utc.getUTCMonth() !== month || utc.getUTCDate() !== day) {
      throw new DateFormatError(`Invalid date format: ${text}`);
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return date;
}

// What each pattern letter may cover, so that the lenient reader can find where the last field
// ends. Digits are taken greedily up to the next non-digit, as a person reads them: in
// "05-03-2025" read as "yyyy-MM-dd" the day is 2025, which date-fns then rejects, rather than
// 20 with "25" dropped as a leftover.
const DIGIT_FIELDS = 'yMdhHms';
const MARKER_FIELD = '(?:[AaPp]\\.?[Mm]\\.?)';

const prefixCache = new Map<string, RegExp>();

function fieldPrefix(pattern: string): RegExp {
  let regex = prefixCache.get(pattern);
  if (!regex) {
    let source = '^';
    for (const run of pattern.match(/(.)\1*/g) ?? []) {
      if (DIGIT_FIELDS.includes(run[0])) source += '\\d+';
      else if (run[0] === 'a') source += MARKER_FIELD;
      else source += run.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    }
    regex = new RegExp(source);
    prefixCache.set(pattern, regex);
  }
  return regex;
}

/**
 * Reads a text field by field against a date-fns pattern (only the letters y M d h H m s a).
 * The strict form rejects leftovers; the lenient form ignores whatever follows the last field,
 * so "2024-05-10T10:00:00" read as "yyyy-MM-dd" gives 10 May. Both reject out-of-range fields
 * (month 13, 30 February) instead of rolling them into the next month. Throws DateFormatError.
 */
export function parseDatePattern(text: string, pattern: string, { strict = false }: { strict?: boolean } = {}): Date {
  let fields = text;
  if (!strict) {
    const m = fieldPrefix(pattern).exec(text);
    if (!m) throw new DateFormatError(`Trying to read ${pattern} from ${text}`);
    fields = m[0];
  }
  const date = parse(fields, pattern, new Date(2000, 0, 1));
  if (!isValid(date)) throw new DateFormatError(`Trying to read ${pattern} from ${text}`);
  return date;
}

/**
 * "2025-03-05" or "2025-03-05T10:00:00" as "05 Mar 2025". An empty or unparsable text throws:
 * callers check for an empty value first and show their own placeholder.
 */
export function convertDateFormatDDMMMYYYY(text: string): string {
  return format(parseDateTime(text), 'dd MMM yyyy');
}

/** The date part of a "yyyy-MM-dd…" text at local midnight, or null. */
export function toDate(text: string): Date | null {
  if (text === '') return null;
  try {
    return parseDatePattern(text, 'yyyy-MM-dd');
  } catch {
    return null;
  }
}
