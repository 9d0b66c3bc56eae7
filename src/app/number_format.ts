// Numbers as the cards show them, written out by hand rather than through Intl.NumberFormat:
// the first NumberFormat a page builds loads the engine's locale data, about 85 ms of main
// thread at 4x CPU slowdown in Chromium, before the first card could draw; Hermes builds may
// lack Indian grouping altogether. The output is what Intl gives for the same options, which
// the tests check on a table and on a spread of values.

export type Grouping = 'indian' | 'western';

/**
 * The largest figure the app writes out. Beyond it a double no longer holds every whole number,
 * and nothing the servers count (rupees, shares, applications, times subscribed) comes near it:
 * a larger value, or an infinite one, is a broken feed, not a figure.
 */
export const LARGEST_FIGURE = Number.MAX_SAFE_INTEGER;

/** What a card shows for a figure too large to mean anything. */
export const NO_FIGURE = '-';

/** Whether the value is a figure worth writing: finite and no larger than `LARGEST_FIGURE`. */
export function isMeaningfulFigure(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= LARGEST_FIGURE;
}

/**
 * The decimal digits of |value| as the shortest text that reads back as the same number (what
 * `String` gives), without an exponent: [whole digits, fraction digits].
 */
function plainDigits(magnitude: number): [string, string] {
  const text = String(magnitude);
  const exp = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) {
    const [whole, fraction = ''] = text.split('.');
    return [whole, fraction];
  }
  const digits = exp[1] + (exp[2] ?? '');
  const point = 1 + Number(exp[3]);
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

/** Adds one to a string of decimal digits ("0999" -> "1000"). */
function increment(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0 && out[i] === '9') out[i--] = '0';
  if (i < 0) return '1' + out.join('');
  out[i] = String(Number(out[i]) + 1);
  return out.join('');
}

function group(whole: string, grouping: Grouping): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const tail = whole.slice(-3);
  const pattern = grouping === 'indian' ? /\B(?=(\d{2})+$)/g : /\B(?=(\d{3})+$)/g;
  return `${head.replace(pattern, ',')},${tail}`;
}

/**
 * `value` with at most `maxFraction` decimals, rounded half away from zero on its shortest
 * decimal text, trailing zeros dropped, the whole part grouped in threes ("western") or in the
 * Indian way (the last three digits, then pairs). A negative number that rounds to nothing keeps
 * its sign ("-0"), as Intl does.
 */
export function formatDecimal(value: number, maxFraction: number, grouping: Grouping): string {
  if (Number.isNaN(value)) return 'NaN';
  const negative = value < 0 || Object.is(value, -0);
  const sign = negative ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}∞`;
  let [whole, fraction] = plainDigits(Math.abs(value));
  if (fraction.length > maxFraction) {
    const roundUp = fraction.charCodeAt(maxFraction) >= 53; // '5'
    fraction = fraction.slice(0, maxFraction);
    if (roundUp) {
      const bumped = increment(whole + fraction);
      whole = bumped.slice(0, bumped.length - maxFraction) || '0';
      fraction = bumped.slice(bumped.length - maxFraction);
    }
  }
  fraction = fraction.replace(/0+$/, '');
  whole = whole.replace(/^0+(?=\d)/, '');
  const grouped = group(whole, grouping);
  return `${sign}${fraction === '' ? grouped : `${grouped}.${fraction}`}`;
}
