/*
 * Holds formatDecimal to the exact text Intl.NumberFormat produces, first on chosen edge values
 * and then on 3000 generated ones, for each pairing of grouping and decimals in the table.
 */
import { formatDecimal, type Grouping } from './number_format';

// Node carries full locale data, so Intl is the reference the hand-written formatter must match.
const intl: Record<Grouping, (maxFraction: number) => Intl.NumberFormat> = {
  indian: (maxFraction) => new Intl.NumberFormat('en-IN', { maximumFractionDigits: maxFraction }),
  western: (maxFraction) => new Intl.NumberFormat('en-US', { maximumFractionDigits: maxFraction, useGrouping: true }),
};

/**
 * 999.9995 at three decimals carries through every digit: 999999 becomes 1000000, read as "1,000".
 * 1e21, 1.5e-7 and Number.MIN_VALUE turn into exponent text under String, which the formatter has
 * to unfold.
 */
const edges = [
  0,
  -0,
  -0.0001,
  0.0004,
  0.0005,
  1.0005,
  0.125,
  2.5,
  -2.5,
  999.9995,
  9999.995,
  99999.9996,
  0.1 + 0.2,
  1234567.8915,
  -1234.5,
  1e15 + 0.3,
  1e21,
  1.5e-7,
  5e-4,
  123456789012,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_VALUE,
  NaN,
  Infinity,
  -Infinity,
];

describe.each<[Grouping, number]>([
  ['indian', 3],
  ['western', 2],
  ['western', 0],
])('formatDecimal, %s grouping, %i decimals', (grouping, maxFraction) => {
  const reference = intl[grouping](maxFraction);

  it.each(edges)('%p reads as Intl writes it', (value) => {
    expect(formatDecimal(value, maxFraction, grouping)).toBe(reference.format(value));
  });

  it('agrees with Intl over a spread of magnitudes and decimals', () => {
    // A fixed linear congruential sequence: the same values every run.
    let seed = 12345;
    // The remainder stays below 2 ** 31, so the quotient lies in [0, 1).
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const mismatches: string[] = [];
    for (let i = 0; i < 3000; i++) {
      const digits = Math.floor(next() * 8);
      // Subtracting 0.3 makes roughly three values in ten negative. The scale runs from 10 to 10
      // ** 12, with 0 to 7 decimals kept.
      const value = Math.round((next() - 0.3) * 10 ** (1 + Math.floor(next() * 12)) * 10 ** digits) / 10 ** digits;
      const got = formatDecimal(value, maxFraction, grouping);
      const want = reference.format(value);
      if (got !== want) mismatches.push(`${value}: ${got} vs ${want}`);
    }
    // Comparing the collected list makes a failure print each differing value, not just the first.
    expect(mismatches).toEqual([]);
  });
});
