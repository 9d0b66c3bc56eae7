/*
 * Pins down the date, number and link helpers by example, with appClock.now replaced so that
 * "today" is fixed. The date cases check two things: the value returned and whether a diagnostic
 * line was written. That separates input that is merely absent, which stays quiet, from input that
 * fails to parse, which mostly leaves one line. The clock and the log capture are set up before a
 * test and put back after it, so a test may move the clock itself without cleaning up.
 */
import {
  appClock,
  calculateListingPercentage,
  checkPlatform,
  convertDateTime,
  formatBOADate,
  formatDateTime,
  formatDownloadString,
  formatNumberIN,
  getEstimatedListingPercentage,
  getFirstLetter,
  getFormattedTodayDate,
  gmpFormatter,
  isImageLink,
  isListingDateInPast,
  isPdfLink,
  isTodayBeforeStartDate,
  isTodayWithinRange,
} from './common';
import { captureDevLog, type DevLogCapture } from '../services/testing/dev_log_capture';

// Monday 10 March 2025, mid-afternoon local time: "today" in every date case below.
const NOW = new Date(2025, 2, 10, 15, 30);
/**
 * Taken before a test replaces it; appClock is a shared object, so afterEach needs the original
 * function to put back.
 */
const realNow = appClock.now;
let log: DevLogCapture;

beforeEach(() => {
  appClock.now = () => NOW;
  log = captureDevLog();
});

afterEach(() => {
  appClock.now = realNow;
  log.restore();
});

/** The single diagnostic line written, or undefined. */
function loggedLine(): string | undefined {
  // More than one message fails here, so a helper that reports the same problem twice is caught
  // even when its first line matches.
  expect(log.messages().length).toBeLessThanOrEqual(1);
  return log.messages()[0];
}

// Today counts as its midnight, not as the current time, and both ends are inclusive. That is why
// a start of 10:00 today is still ahead although the clock says 15:30, and why an end at 00:00:00
// today is still in range. A missing or blank end gives false quietly.
describe('isTodayWithinRange', () => {
  it.each<[string | null, string | null, boolean]>([
    ['2025-03-10', '2025-03-10', true],
    ['2025-03-07', '2025-03-12', true],
    ['2025-03-07', '2025-03-09', false], // closed yesterday
    ['2025-03-11', '2025-03-13', false], // opens tomorrow
    ['2025-03-10 10:00:00', '2025-03-12', false], // a start later than midnight leaves its own day out
    ['2025-03-07', '2025-03-10T00:00:00', true],
    [null, '2025-03-12', false],
    ['2025-03-07', '   ', false],
  ])('(%j, %j) is %s without a console line', (start, end, expected) => {
    expect(isTodayWithinRange(start, end)).toBe(expected);
    expect(log.messages()).toEqual([]);
  });

  it.each([
    [' 2025-03-07', '2025-03-12'], // trimmed only for the emptiness test, so the space fails the parse
    ['2025-03-07', '12 Mar 2025'],
  ])('(%j, %j) is false through a parse failure', (start, end) => {
    expect(isTodayWithinRange(start, end)).toBe(false);
    expect(loggedLine()).toMatch(/^Error parsing date: .+/);
  });
});

// An absent start date counts as not yet started, so it gives true where isTodayWithinRange gives
// false. Today is again its midnight: a start one second past it is still to come, even at 15:30.
describe('isTodayBeforeStartDate', () => {
  it.each<[string | null, boolean]>([
    [null, true],
    ['', true],
    ['2025-03-11', true],
    ['2025-03-10', false],
    ['2025-03-10 00:00:01', true],
    ['2025-03-09', false],
  ])('%j gives %s', (start, expected) => {
    expect(isTodayBeforeStartDate(start)).toBe(expected);
    expect(log.messages()).toEqual([]);
  });

  // Unreadable text gives the opposite answer to empty text, so the two cases must not be merged.
  it('is false for an unreadable date, with a console line', () => {
    expect(isTodayBeforeStartDate('soon')).toBe(false);
    expect(loggedLine()).toMatch(/^Error parsing start date: .+/);
  });
});

describe('isListingDateInPast', () => {
  it.each<[string | null, boolean]>([
    ['2025-03-09', true],
    ['2024-12-31', true],
    ['2025-03-10', false], // the listing day itself is not in the past
    ['2025-03-11', false],
    [null, false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(isListingDateInPast(text)).toBe(expected);
    expect(log.messages()).toEqual([]);
  });

  // The whole text must match the pattern and be a real date. 9 March alone would be in the past,
  // so the false for "2025-03-09 10:00:00" comes from the leftover time.
  it.each(['2025-13-01', '2025-03-09 10:00:00', '2025-02-30'])('%j is a strict parse failure: false', (text) => {
    expect(isListingDateInPast(text)).toBe(false);
    expect(loggedLine()).toMatch(new RegExp(`^Error parsing date string '${text}' with format 'yyyy-MM-dd': .+`));
  });
});

describe('today', () => {
  // One second before midnight tells a local date from a UTC one: west of Greenwich the UTC date
  // would already be 11 March.
  it('getFormattedTodayDate is the local calendar date, also just before midnight', () => {
    expect(getFormattedTodayDate()).toBe('2025-03-10');
    appClock.now = () => new Date(2025, 2, 10, 23, 59, 59);
    expect(getFormattedTodayDate()).toBe('2025-03-10');
  });

  it('a window that ends today stays open until the day is over', () => {
    appClock.now = () => new Date(2025, 2, 10, 23, 59, 59);
    expect(isTodayWithinRange('2025-03-07', '2025-03-10')).toBe(true);
    appClock.now = () => new Date(2025, 2, 11, 0, 0, 1);
    expect(isTodayWithinRange('2025-03-07', '2025-03-10')).toBe(false);
  });
});

// The input is on the 12-hour clock and needs its AM/PM marker, so 14:30:00 fails. Unlike
// formatDateTime, a failure returns a visible text rather than an empty one.
describe('convertDateTime', () => {
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['2025-03-10 02:30:00 PM', '10 Mar 2025 02:30:00 PM'],
    ['2025-03-10 12:05:09 AM', '10 Mar 2025 12:05:09 AM'],
    ['2025-03-10 02:30:00 PM IST', '10 Mar 2025 02:30:00 PM'], // text after the last field is ignored
  ])('%j gives %j', (text, expected) => {
    expect(convertDateTime(text)).toBe(expected);
    expect(log.messages()).toEqual([]);
  });

  it.each(['2025-03-10 14:30:00', '2025-03-10', '10 Mar 2025 02:30:00 PM'])('%j lacks the pattern: "Invalid Date Format"', (text) => {
    expect(convertDateTime(text)).toBe('Invalid Date Format');
    expect(loggedLine()).toMatch(/^Error parsing date: .+/);
  });
});

// Input here is ISO on the 24-hour clock: hour 14 becomes 02 PM, hour 0 becomes 12 AM, and
// fractions of a second are dropped. A date without a time reads as midnight. Unreadable text
// gives an empty string and, unlike the neighbouring helpers, writes no diagnostic.
describe('formatDateTime', () => {
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['2025-03-10T14:30:05', '10 Mar 2025 02:30:05 PM'],
    ['2025-03-10 09:00:00.250', '10 Mar 2025 09:00:00 AM'],
    ['2025-03-10', '10 Mar 2025 12:00:00 AM'],
    ['10/03/2025', ''],
  ])('%j gives %j, silently', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
    expect(log.messages()).toEqual([]);
  });
});

// Slashed dates are read month first, so 5/10/2024 is 10 May and not 5 October. ISO texts are
// accepted as well, and a time after the date is ignored.
describe('formatBOADate', () => {
  it.each<[string | null, string]>([
    ['5/10/2024 12:00:00 AM', '10 May 2024'],
    ['05/10/2024', '10 May 2024'],
    ['2024-05-10', '10 May 2024'],
    ['2024-05-10T18:00:00', '10 May 2024'],
    [null, ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatBOADate(text)).toBe(expected);
    expect(log.messages()).toEqual([]);
  });

  // 13/10/2024 fails because 13 is taken as the month; it is not retried as day first.
  it.each(['10.05.2024', '13/10/2024', 'May 2024'])('%j gives "" with a console line', (text) => {
    expect(formatBOADate(text)).toBe('');
    expect(loggedLine()).toMatch(/^Error: .+ Returning empty string\.$/);
  });
});

it('checkPlatform reports Android', async () => {
  await expect(checkPlatform()).resolves.toBe(1);
  expect(loggedLine()).toBe('Running on Android');
});

describe('numbers', () => {
  // Indian grouping: the last three digits, then pairs, so 12345678.5 becomes 1,23,45,678.5. At
  // most three decimals are kept, rounded, which also hides the floating-point tail of 0.1 + 0.2.
  const indian: [number, string][] = [
    [12345678.5, '1,23,45,678.5'],
    [100000, '1,00,000'],
    [999, '999'],
    [1000, '1,000'],
    [1234.56789, '1,234.568'],
    [-1234567, '-12,34,567'],
    [0, '0'],
    [0.1 + 0.2, '0.3'],
  ];

  it.each(indian)('formatNumberIN(%p) is %s', (value, expected) => {
    expect(formatNumberIN(value)).toBe(expected);
  });

  // Grouping here is by thousands, not the Indian way, with at most two decimals and no padding:
  // 1234567.891 gives ₹1,234,567.89 and 12.5 stays ₹12.5. The minus sign follows the rupee sign,
  // and null reads as 0.
  it.each<[number | null, string]>([
    [null, '₹0'],
    [0, '₹0'],
    [1500, '₹1,500'],
    [12.5, '₹12.5'],
    [-25, '₹-25'],
    [1234567.891, '₹1,234,567.89'],
    [0.999, '₹1'],
  ])('gmpFormatter(%p) is %s', (value, expected) => {
    expect(gmpFormatter(value)).toBe(expected);
  });

  // The premium as a share of the issue price: -10 on 200 is -5.00%. A zero on either side gives a
  // bare "0%" without decimals, which also avoids dividing by a zero price.
  it.each<[number, number, string]>([
    [100, 25, '25.00%'],
    [200, -10, '-5.00%'],
    [0, 25, '0%'],
    [100, 0, '0%'],
    [300, 1, '0.33%'],
  ])('getEstimatedListingPercentage(%p, %p) is %s', (issue, gmp, expected) => {
    expect(getEstimatedListingPercentage(issue, gmp)).toBe(expected);
  });

  // The gain over the issue price in percent, rounded to two decimals: from 3 to 4 is 33.33. Two
  // zeros give 0, but a listing price with no issue price gives NaN, which callers have to handle.
  // toBe compares with Object.is, so NaN matches itself.
  it.each<[number, number, number]>([
    [100, 125.555, 25.56],
    [100, 90, -10],
    [100, 100, 0],
    [0, 0, 0],
    [3, 4, 33.33],
    [0, 50, NaN], // no issue price: nothing to compare against
  ])('calculateListingPercentage(%p, %p) is %p', (issue, listing, expected) => {
    expect(calculateListingPercentage(issue, listing)).toBe(expected);
  });
});

describe('texts and links', () => {
  // The text is not trimmed first, so a leading space yields an empty string rather than "R".
  it.each<[string | null, string]>([
    ['Ravi', 'R'],
    ['Ravi Kumar', 'R'],
    [' Ravi', ''],
    ['', ''],
    [null, ''],
  ])('getFirstLetter(%j) is %j', (text, expected) => {
    expect(getFirstLetter(text)).toBe(expected);
  });

  // Spaces become underscores and letters are lowercased, while other characters are dropped
  // rather than replaced: "é" disappears instead of turning into "e", and "B-C" closes up to "bc".
  it.each([
    ['Tata Technologies Ltd. (TTL)', 'tata_technologies_ltd_ttl'],
    ['Café Coffee Day 2', 'caf_coffee_day_2'],
    ['A&B-C', 'abc'],
  ])('formatDownloadString(%j) is %j', (text, expected) => {
    expect(formatDownloadString(text)).toBe(expected);
  });

  // The extension must end the whole address, in either case, so a query string after .jpg makes
  // the answer false.
  it.each<[string | null, boolean]>([
    ['https://x.in/logo.PNG', true],
    ['https://x.in/photo.JPEG', true],
    ['https://x.in/photo.jpg', true],
    ['https://x.in/photo.jpg?size=2', false],
    ['https://x.in/rhp.pdf', false],
    ['', false],
    [null, false],
  ])('isImageLink(%j) is %s', (url, expected) => {
    expect(isImageLink(url)).toBe(expected);
  });

  it.each([
    ['https://x.in/RHP.PDF', true],
    ['https://x.in/rhp.pdf.html', false],
  ])('isPdfLink(%j) is %s', (url, expected) => {
    expect(isPdfLink(url)).toBe(expected);
  });
});
