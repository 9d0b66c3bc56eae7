/*
 * Feeds figures that are too large, infinite or not a number through the card formatters and
 * expects a dash in place of digits. The percentage calculation signals the same condition with
 * NaN, and the closing table probes both sides of the limit set by LARGEST_FIGURE.
 */
import { decimalText, gmpWithGainText, lotSizeText, priceBandText, subscriptionTimesText } from './card_format';
import { calculateListingPercentage, formatNumberIN, getEstimatedListingPercentage, gmpFormatter } from './common';
import { LARGEST_FIGURE } from './number_format';

// What a broken feed can send as a decimal: 1e308, a premium written with 100 digits (it reads
// as 1e99), a figure just past what a double holds exactly.
const HUNDRED_DIGITS = Number('9'.repeat(100));
/**
 * LARGEST_FIGURE + 2 would be 2^53 + 1, which a double cannot hold. It rounds to 2^53, still one
 * past the limit.
 */
const huge = [1e308, -1e308, HUNDRED_DIGITS, LARGEST_FIGURE + 2, Infinity, NaN];

describe.each(huge)('%p', (value) => {
  it.each<[string, (v: number) => string]>([
    ['formatNumberIN', (v) => formatNumberIN(v)],
    ['gmpFormatter', (v) => gmpFormatter(v)],
    ['decimalText', (v) => decimalText(v)],
    ['subscriptionTimesText', (v) => subscriptionTimesText(v)],
    ['lotSizeText', (v) => lotSizeText(v)],
    ['priceBandText, lower band', (v) => priceBandText(v, 100)],
    ['priceBandText, upper band', (v) => priceBandText(95, v)],
    ['gmpWithGainText, premium', (v) => gmpWithGainText(v, 100)],
    ['getEstimatedListingPercentage, premium', (v) => getEstimatedListingPercentage(100, v)],
    ['getEstimatedListingPercentage, issue price', (v) => getEstimatedListingPercentage(v, 25)],
  ])('%s shows "-"', (_name, write) => {
    expect(write(value)).toBe('-');
  });

  // NaN compares false with zero both ways, so a caller testing the sign finds neither a premium
  // nor a discount.
  it('gives no listing gain to word as a premium or discount', () => {
    expect(calculateListingPercentage(100, value)).toBeNaN();
    expect(calculateListingPercentage(value, 100)).toBeNaN();
  });
});

// Inputs can be acceptable while their result is not: a premium of 1e15 is below the limit and is
// written, but on a price of 1 it is a gain of 1e17 percent, hence the dash in brackets.
it.each<[string, () => string, string]>([
  ['a premium whose gain overflows', () => getEstimatedListingPercentage(1, 1e307), '-'],
  ['a premium whose gain overflows, with its premium', () => gmpWithGainText(1e15, 1), '₹1,000,000,000,000,000 (-)'],
  ['a listing gain past the largest figure', () => String(calculateListingPercentage(1, 1e15)), 'NaN'],
  ['the largest figure itself', () => formatNumberIN(LARGEST_FIGURE), '9,00,71,99,25,47,40,991'],
  ['a decimal well inside it', () => subscriptionTimesText(1234.5), '1234.5 Times'],
])('%s', (_name, write, expected) => {
  expect(write()).toBe(expected);
});
