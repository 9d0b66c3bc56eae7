// Shared formatting and date-window helpers for the cards and screens. They keep no state and
// show nothing: bad input turns into the placeholder each card expects, with a developer-log
// line for the date-parse failures so that a malformed feed can be spotted in the device log.
import { startOfDay } from 'date-fns/startOfDay';

import { AppColor } from './app_color';
import { locator } from './locator';
import { DevLogger } from '../services/dev_log';
import { appClock } from './app_clock';
import { DateFormatError, parseDatePattern, parseDateTime } from './app_extension';
import { CustomNoticeService } from '../services/custom_notice_service';
import { openInAppBrowser } from '../services/platform/browser';
import { formatDate } from './date_format';
import { formatDecimal, isMeaningfulFigure, NO_FIGURE } from './number_format';

// Date-parse and platform diagnostics: development builds only, long lines kept whole.
const diagnostics = new DevLogger({ tag: 'app', lineLength: 1000 });

export { appClock };

/** The current local calendar date at midnight. */
function today(): Date {
  return startOfDay(appClock.now());
}

// ---------------------------------------------------------------------------------------------
// Dates

/** "2025-03-10 02:30:00 PM" as "10 Mar 2025 02:30:00 PM"; the AM/PM marker is required. */
export function convertDateTime(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  try {
    const date = parseDatePattern(text, 'yyyy-MM-dd hh:mm:ss a');
    return formatDate(date, 'dd MMM yyyy hh:mm:ss a');
  } catch (error) {
    diagnostics.info('Error parsing date: ' + String(error));
    return 'Invalid Date Format';
  }
}

/** An ISO date-time as "10 Mar 2025 02:30:00 PM"; anything unreadable gives "". */
export function formatDateTime(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  try {
    return formatDate(parseDateTime(text), 'dd MMM yyyy hh:mm:ss a');
  } catch {
    return '';
  }
}

/**
 * Basis-of-allotment and DRHP dates come either as "5/10/2024 12:00:00 AM" or as ISO text;
 * both become "10 May 2024". Anything else gives "".
 */
export function formatBOADate(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  try {
    let date: Date | null = null;
    try {
      date = parseDatePattern(text, 'M/d/yyyy');
    } catch {
      try {
        date = parseDateTime(text);
      } catch {
        date = null;
      }
    }
    if (date === null) throw new DateFormatError(`Invalid date format: ${text}`);
    return formatDate(date, 'dd MMM yyyy');
  } catch (error) {
    diagnostics.info('Error: ' + String(error) + ' Returning empty string.');
    return '';
  }
}

/**
 * Whether today lies in [start, end]. Both ends count when they carry no time of day; a start
 * with a time after midnight leaves its own day out. The texts are parsed exactly as they
 * came, so a stray space fails the parse and the window reads as closed.
 */
export function isTodayWithinRange(start: string | null | undefined, end: string | null | undefined): boolean {
  if (start == null || end == null || start.trim() === '' || end.trim() === '') return false;
  try {
    const startDate = parseDateTime(start);
    const endDate = parseDateTime(end);
    const now = today();
    if (now < startDate) return false;
    return !(now > endDate);
  } catch (error) {
    diagnostics.info('Error parsing date: ' + String(error));
    return false;
  }
}

/** Whether the offer has yet to open. No start date means it has not been announced: true. */
/** Whether the offer's bidding is over: today lies after its end date. An unreadable date says no. */
export function isTodayAfterEndDate(end: string | null | undefined): boolean {
  if (end == null || end.trim() === '') return false;
  try {
    return today() > parseDateTime(end);
  } catch (error) {
    diagnostics.info('Error parsing end date: ' + String(error));
    return false;
  }
}

export function isTodayBeforeStartDate(start: string | null | undefined): boolean {
  if (start == null || start === '') return true;
  try {
    return today() < parseDateTime(start);
  } catch (error) {
    diagnostics.info('Error parsing start date: ' + String(error));
    return false;
  }
}

const LISTING_DATE_PATTERN = 'yyyy-MM-dd';

/** Whether the listing day has passed; the listing day itself has not. Only "yyyy-MM-dd" is read. */
export function isListingDateInPast(text: string | null | undefined): boolean {
  if (text == null || text === '') return false;
  try {
    const listing = startOfDay(parseDatePattern(text, LISTING_DATE_PATTERN, { strict: true }));
    return listing < today();
  } catch (error) {
    diagnostics.info(`Error parsing date string '${text}' with format '${LISTING_DATE_PATTERN}': ${String(error)}`);
    return false;
  }
}

/** Today as "yyyy-MM-dd". */
export function getFormattedTodayDate(): string {
  return formatDate(appClock.now(), 'yyyy-MM-dd');
}

/** The device-type code sent with the push token; the app ships for Android only. */
export async function checkPlatform(): Promise<number> {
  diagnostics.info('Running on Android');
  return 1;
}

// ---------------------------------------------------------------------------------------------
// Numbers

/** 12345678.5 as "1,23,45,678.5": Indian digit grouping, at most three decimals; "-" for a figure too large to mean anything. */
export function formatNumberIN(value: number): string {
  return isMeaningfulFigure(value) ? formatDecimal(value, 3, 'indian') : NO_FIGURE;
}

/** A grey-market premium in rupees: "₹1,500", "₹12.5", "₹-25"; no value reads as "₹0", one too large to mean anything as "-". */
export function gmpFormatter(value: number | null | undefined): string {
  if (value == null) return '₹0';
  return isMeaningfulFigure(value) ? '₹' + formatDecimal(value, 2, 'western') : NO_FIGURE;
}

/**
 * The listing gain the GMP implies, as "25.00%"; "0%" when either figure is missing (0); "-"
 * when a figure, or the gain itself, is too large to mean anything.
 */
export function getEstimatedListingPercentage(issuePrice: number, gmp: number): string {
  if (!isMeaningfulFigure(issuePrice) || !isMeaningfulFigure(gmp)) return NO_FIGURE;
  const percentage = issuePrice !== 0 && gmp !== 0 ? (gmp / issuePrice) * 100 : 0;
  if (!isMeaningfulFigure(percentage)) return NO_FIGURE;
  return percentage === 0 ? '0%' : `${percentage.toFixed(2)}%`;
}

/**
 * Listing gain over the issue price in percent, rounded to two decimals (100 → 125.555 gives
 * 25.56). With no issue price (0) and a listing price there is no base to compare against, and
 * a figure too large to mean anything gives nothing to compare: the result is NaN, and the card
 * shows its placeholder instead of a premium or discount.
 */
export function calculateListingPercentage(issuePrice: number, listingPrice: number): number {
  if (!isMeaningfulFigure(issuePrice) || !isMeaningfulFigure(listingPrice)) return NaN;
  if (listingPrice === issuePrice) return 0;
  if (issuePrice === 0) return NaN;
  const percentage = ((listingPrice - issuePrice) / issuePrice) * 100;
  return isMeaningfulFigure(percentage) ? Number(percentage.toFixed(2)) : NaN;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** The avatar letter of a name: first character of its first word, "" if it starts with a space. */
export function getFirstLetter(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const first = text.split(' ')[0];
  if (first === '') return '';
  return Array.from(first)[0];
}

/** A file-name stem from a company name: lower-case a–z, digits and "_" only. */
export function formatDownloadString(text: string): string {
  return text
    .toLowerCase()
    .replace(/ /g, '_')
    .replace(/[^a-z0-9_]/g, '');
}

/** The user text a failure carries: its message, as the client words every failure. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The colour of an allotment outcome, by its text in any letter case; unknown texts are grey. */
export function getAllotmentStatusColor(status: string | null | undefined): string {
  switch ((status ?? '').toLowerCase()) {
    case 'allotted':
      return AppColor.allottedGreen;
    case 'not allotted':
      return AppColor.notAllottedBlue;
    case 'server error':
    case 'error':
    case 'retry':
      return AppColor.red;
    default:
      return AppColor.grey;
  }
}

// ---------------------------------------------------------------------------------------------
// Links

// Links come from server data, so only web addresses are opened; javascript:, file:, intent:
// and the like are treated as addresses this phone cannot open.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether a text from server data is an http or https address, the only kind fetched or opened. */
export function isWebAddress(text: string | null | undefined): text is string {
  return typeof text === 'string' && WEB_ADDRESS.test(text) && !/\s/.test(text);
}

function parseAddress(text: string): string {
  // Spaces, control characters, or a "scheme" with illegal characters make no address at all.
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f<>"{}|\\^`]/.test(text) || (/^[^/?#]*:/.test(text) && !SCHEME.test(text))) {
    throw new Error(`Invalid address: ${text}`);
  }
  return text;
}

/**
 * Opens a web address in the in-app browser. An empty text shows a short notice; an address
 * the phone cannot open shows "Could not launch …" and rejects with that text (callers do not
 * wait, so the rejection only ends this call).
 */
export async function openBrowserLink(url: string): Promise<void> {
  const notices = locator.get(CustomNoticeService);
  if (url === '') {
    notices.showError('Invalid URL provided', { autoDismiss: true });
    return;
  }
  const address = parseAddress(url);
  const opened = WEB_ADDRESS.test(address) && (await openInAppBrowser(address));
  if (!opened) {
    const message = 'Could not launch ' + url;
    notices.showError(message, { autoDismiss: true });
    throw new Error(message);
  }
}

/** Whether a document link is a picture (.jpg, .jpeg, .png, any case). */
export function isImageLink(url: string | null | undefined): boolean {
  if (url == null || url === '') return false;
  const lower = url.toLowerCase();
  return lower.endsWith('.jpg') || lower.endsWith('.jpeg') || lower.endsWith('.png');
}

/** Whether a document link is a PDF (any case). */
export function isPdfLink(url: string): boolean {
  return url.toLowerCase().endsWith('.pdf');
}

export { checkToken, isExpiredTokenDate } from './token_renewal';
