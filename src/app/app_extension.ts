// Date parsing shared by the card formatters. The servers send ISO texts for most dates and a
// few older feeds send pattern-shaped texts ("5/10/2024 12:00:00 AM"); both readers live here
// so that every helper agrees on what counts as a date.
import { formatDate } from './date_format';

/** A text that is not a date in the expected form. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

// Date, then an optional time after a space or "T", fractional seconds and a zone designator.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:\s?(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;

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

// What each pattern letter may cover. Digits are taken greedily up to the next non-digit, as
// a person reads them: in "05-03-2025" read as "yyyy-MM-dd" the day is 2025, which is then
// rejected, rather than 20 with "25" dropped as a leftover.
const MAX_DIGITS: Record<string, number> = { y: 4, M: 2, d: 2, h: 2, H: 2, m: 2, s: 2 };
const MARKER_FIELD = '([AaPp])\\.?[Mm]\\.?';

type PatternReader = { regex: RegExp; fields: string[] };
const readerCache = new Map<string, PatternReader>();

function readerFor(pattern: string, strict: boolean): PatternReader {
  const key = `${strict ? 's' : 'l'}${pattern}`;
  let reader = readerCache.get(key);
  if (!reader) {
    let source = '^';
    const fields: string[] = [];
    for (const run of pattern.match(/(.)\1*/g) ?? []) {
      if (MAX_DIGITS[run[0]] !== undefined) {
        source += '(\\d+)';
        fields.push(run[0]);
      } else if (run[0] === 'a') {
        source += MARKER_FIELD;
        fields.push('a');
      } else source += run.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    }
    reader = { regex: new RegExp(strict ? `${source}$` : source), fields };
    readerCache.set(key, reader);
  }
  return reader;
}

/**
 * Reads a text field by field against a date pattern (only the letters y M d h H m s a, the
 * way date-fns spells them; missing fields come from 1 January 2000, midnight). The strict
 * form rejects leftovers; the lenient form ignores whatever follows the last field, so
 * "2024-05-10T10:00:00" read as "yyyy-MM-dd" gives 10 May. Both reject out-of-range fields
 * (month 13, 30 February, hour 13 on the 12-hour clock) instead of rolling them into the
 * next month. Throws DateFormatError.
 */
export function parseDatePattern(text: string, pattern: string, { strict = false }: { strict?: boolean } = {}): Date {
  const fail = () => new DateFormatError(`Trying to read ${pattern} from ${text}`);
  const { regex, fields } = readerFor(pattern, strict);
  const m = regex.exec(text);
  if (!m) throw fail();
  const value: Record<string, number> = { y: 2000, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let hour12: number | undefined;
  let pm: boolean | undefined;
  fields.forEach((field, i) => {
    const raw = m[i + 1];
    if (field === 'a') {
      pm = raw.toLowerCase() === 'p';
      return;
    }
    if (raw.length > MAX_DIGITS[field]) throw fail();
    if (field === 'h') hour12 = Number(raw);
    else value[field] = Number(raw);
  });
  if (hour12 !== undefined) {
    if (hour12 < 1 || hour12 > 12) throw fail();
    value.H = (hour12 % 12) + (pm ? 12 : 0);
  } else if (pm !== undefined) {
    value.H = pm ? 12 : 0;
  }
  const { y, M, d, H, m: minute, s: second } = value;
  if (M < 1 || M > 12 || d < 1 || H > 23 || minute > 59 || second > 59) throw fail();
  const date = new Date(2000, M - 1, d, H, minute, second);
  date.setFullYear(y);
  if (date.getMonth() !== M - 1 || date.getDate() !== d) throw fail();
  return date;
}

/**
 * "2025-03-05" or "2025-03-05T10:00:00" as "05 Mar 2025". An empty or unparsable text throws:
 * callers check for an empty value first and show their own placeholder.
 */
export function convertDateFormatDDMMMYYYY(text: string): string {
  return formatDate(parseDateTime(text), 'dd MMM yyyy');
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
