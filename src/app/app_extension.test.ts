/*
 * Pins down how the date helpers read text and what they do with text they cannot read: `toDate`
 * answers null, while the formatter and the pattern reader throw. Expected values come from the
 * local `Date` constructor where the text names no zone and from `Date.UTC` where it does, so the
 * results do not depend on the machine's time zone.
 */
import { convertDateFormatDDMMMYYYY, parseDatePattern, parseDateTime, toDate } from './app_extension';

describe('convertDateFormatDDMMMYYYY', () => {
  it.each([
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05T23:59:59', '05 Mar 2025'],
    ['2025-12-31 10:00:00.123456', '31 Dec 2025'],
    ['2024-02-29', '29 Feb 2024'],
  ])('%j is %j', (text, expected) => {
    expect(convertDateFormatDDMMMYYYY(text)).toBe(expected);
  });

  // Callers test for an empty value first; anything unreadable is a failure they would see.
  it.each(['', 'March 5', '2025-3-5', '2025-02-30', '2025-13-01', ' 2025-03-05', '2025-03-05 25:00'])('%j throws', (text) => {
    // Impossible days must be refused, not rolled over: `new Date(2025, 1, 30)` would quietly
    // become 2 March.
    expect(() => convertDateFormatDDMMMYYYY(text)).toThrow(/Invalid date format/);
  });
});

describe('parseDateTime', () => {
  it('reads a text without a zone as local time', () => {
    // Months count from zero in the constructor, so 2 is March. The fraction .5 is half a second,
    // hence 500 ms.
    expect(parseDateTime('2025-03-05 14:07:09.5')).toEqual(new Date(2025, 2, 5, 14, 7, 9, 500));
  });

  // The offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 10:00 at -0100 is 11:00.
  // In the last row 00:30 at +05 falls back to 19:30 on the previous day.
  it.each([
    ['2025-03-05T10:00:00Z', Date.UTC(2025, 2, 5, 10)],
    ['2025-03-05T10:00:00+05:30', Date.UTC(2025, 2, 5, 4, 30)],
    ['2025-03-05T10:00:00-0100', Date.UTC(2025, 2, 5, 11)],
    ['2025-03-05 00:30:00.123 +05', Date.UTC(2025, 2, 4, 19, 30, 0, 123)],
  ])('honours the zone designator of %j', (text, instant) => {
    expect(parseDateTime(text).getTime()).toBe(instant);
  });
});

describe('toDate', () => {
  // Single-digit months and days are accepted here, although `convertDateFormatDDMMMYYYY` throws
  // on the same '2025-3-5'.
  it.each<[string, Date | null]>([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T18:45:00', new Date(2025, 2, 5)], // the time part is ignored: local midnight
    ['2025-3-5', new Date(2025, 2, 5)],
    ['', null],
    ['05-03-2025', null],
    ['2025-13-05', null],
  ])('%j gives %p', (text, expected) => {
    expect(toDate(text)).toEqual(expected);
  });
});

describe('parseDatePattern', () => {
  it('lenient reads ignore leftovers, strict reads reject them', () => {
    // The pattern is used up after the year, so ' 12:00:00 AM' is left over; only the strict read
    // minds.
    expect(parseDatePattern('5/10/2024 12:00:00 AM', 'M/d/yyyy')).toEqual(new Date(2024, 4, 10));
    expect(() => parseDatePattern('5/10/2024 12:00:00 AM', 'M/d/yyyy', { strict: true })).toThrow();
    expect(parseDatePattern('5/10/2024', 'M/d/yyyy', { strict: true })).toEqual(new Date(2024, 4, 10));
  });

  it('reads the 12-hour clock with its marker', () => {
    // On the 12-hour clock 12 AM is hour 0 and 12 PM is hour 12; hour 13 is out of range even with
    // a marker.
    expect(parseDatePattern('2025-03-10 12:15:00 AM', 'yyyy-MM-dd hh:mm:ss a')).toEqual(new Date(2025, 2, 10, 0, 15));
    expect(parseDatePattern('2025-03-10 12:15:00 PM', 'yyyy-MM-dd hh:mm:ss a')).toEqual(new Date(2025, 2, 10, 12, 15));
    expect(() => parseDatePattern('2025-03-10 13:15:00 PM', 'yyyy-MM-dd hh:mm:ss a')).toThrow();
  });

  // A null here stands for a throw. `MM` and `dd` also take a single digit, the marker may be
  // written 'p.m.' (7 + 12 = 19), `hh` refuses 00, and second 60 is refused.
  it.each<[string, string, Date | null]>([
    ['2024-02-29', 'yyyy-MM-dd', new Date(2024, 1, 29)],
    ['2025-02-29', 'yyyy-MM-dd', null],
    ['2025-13-01', 'yyyy-MM-dd', null],
    ['2025-04-31', 'yyyy-MM-dd', null],
    ['05-03-2025', 'yyyy-MM-dd', null],
    ['2025-3-5', 'yyyy-MM-dd', new Date(2025, 2, 5)],
    ['2025-03-05 7:05:09 p.m.', 'yyyy-MM-dd hh:mm:ss a', new Date(2025, 2, 5, 19, 5, 9)],
    ['2025-03-05 00:30:00 AM', 'yyyy-MM-dd hh:mm:ss a', null],
    ['2025-03-05 23:59:60', 'yyyy-MM-dd HH:mm:ss', null],
    ['12/31/2024 extra', 'M/d/yyyy', new Date(2024, 11, 31)],
    ['12-31-2024', 'M/d/yyyy', null],
  ])('%j read as %j gives %p', (text, pattern, expected) => {
    // Matching the message makes sure the failure is the reader's own, not some unrelated error.
    if (expected === null) expect(() => parseDatePattern(text, pattern)).toThrow('Trying to read');
    else expect(parseDatePattern(text, pattern)).toEqual(expected);
  });
});
