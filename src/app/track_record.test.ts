/*
 * Checks how listed offers are weighed against their last premium, from a single row up to the
 * summary, the sort order and the texts. Rows are built by two small helpers and passed through
 * the same chain the code offers: entries first, then optionally one year of them, then the
 * summary and its sentences. Most figures can be worked out by hand, since the summary rows share
 * an issue price of 100.
 */
import { IpoListData } from '../models/ipo_list_model';
import {
  entriesOfYear,
  isDirectionRight,
  leftOutText,
  median,
  percentText,
  pointsText,
  sortRows,
  summarize,
  trackRecordEntries,
  trackRecordEntry,
  trackRecordSentence,
  type TrackRecordRow,
} from './track_record';

/**
 * `init` is spread last, so a row can override a default, as the offer listed in 2024 does with
 * its date.
 */
const mainboard = (init: ConstructorParameters<typeof IpoListData>[0]) =>
  new IpoListData({ type: 'Mainboard', exchanged: 'BSE, NSE', listingDate: '2025-03-14', ...init });
/**
 * No exchange is preset, because for an SME offer the exchange decides which price is looked at
 * first.
 */
const sme = (init: ConstructorParameters<typeof IpoListData>[0]) => new IpoListData({ type: 'SME', listingDate: '2025-06-02', ...init });

describe('one listed offer weighed', () => {
  // In the second row a premium of 10 on 200 promises 5 %, and a listing at 230 gives 30 / 200 =
  // 15 %, a miss of +10. The SME row that names BSE looks there first, finds no price and falls
  // back to NSE; its premium of 0 is still weighed, unlike a price of 0.
  it.each([
    // name, row, listing price and exchange, promised gain, actual gain, miss
    [
      'main board: NSE even when BSE differs',
      mainboard({ maximumPrice: 100, gmpPrice: 20, listingPriceNSE: 115, listingPriceBSE: 116 }),
      115,
      'NSE',
      20,
      15,
      -5,
    ],
    ['main board without an NSE price: BSE', mainboard({ maximumPrice: 200, gmpPrice: 10, listingPriceBSE: 230 }), 230, 'BSE', 5, 15, 10],
    ['SME listed on BSE only', sme({ exchanged: 'BSE', maximumPrice: 50, gmpPrice: 5, listingPriceBSE: 60 }), 60, 'BSE', 10, 20, 10],
    [
      'SME listed on NSE only, BSE sent as 0',
      sme({ exchanged: 'NSE', maximumPrice: 40, gmpPrice: 8, listingPriceNSE: 44, listingPriceBSE: 0 }),
      44,
      'NSE',
      20,
      10,
      -10,
    ],
    ['SME that names BSE but only NSE has a price', sme({ exchanged: 'BSE', maximumPrice: 50, gmpPrice: 0, listingPriceNSE: 50 }), 50, 'NSE', 0, 0, 0],
    ['a negative premium is a promise of a loss', mainboard({ maximumPrice: 80, gmpPrice: -4, listingPriceNSE: 72 }), 72, 'NSE', -5, -10, -5],
  ])('%s', (_name, row, listingPrice, exchange, promised, actual, miss) => {
    const entry = trackRecordEntry(row);
    // The throw narrows the entry to the counted kind, so `entry.row` can be read below, and puts
    // the reason in the failure message.
    if (entry.kind !== 'counted') throw new Error(`left out: ${entry.reason}`);
    expect(entry.row).toMatchObject({ listingPrice, listingExchange: exchange, issuePrice: row.maximumPrice, impliedPrice: row.maximumPrice! + row.gmpPrice! });
    // The gains come from a division multiplied by 100, so they are compared with a tolerance; the
    // prices above are matched exactly.
    expect(entry.row.promisedGain).toBeCloseTo(promised, 9);
    expect(entry.row.actualGain).toBeCloseTo(actual, 9);
    expect(entry.row.miss).toBeCloseTo(miss, 9);
  });

  // Each row lacks just one figure, so the order in which the reasons are tested does not affect
  // the result.
  it.each([
    ['no listing price on either exchange', mainboard({ maximumPrice: 100, gmpPrice: 10 }), 'listingPrice'],
    ['listing prices sent as 0', sme({ exchanged: 'NSE', maximumPrice: 100, gmpPrice: 10, listingPriceNSE: 0, listingPriceBSE: 0 }), 'listingPrice'],
    ['no premium', mainboard({ maximumPrice: 100, listingPriceNSE: 120 }), 'gmp'],
    ['a premium too large to be a figure', mainboard({ maximumPrice: 100, gmpPrice: Infinity, listingPriceNSE: 120 }), 'gmp'],
    ['no issue price', mainboard({ maximumPrice: 0, gmpPrice: 10, listingPriceNSE: 120 }), 'issuePrice'],
  ])('left out: %s', (_name, row, reason) => {
    expect(trackRecordEntry(row)).toMatchObject({ kind: 'leftOut', reason });
  });
});

describe('direction', () => {
  // Two yes-or-no answers must agree: is the premium above 0, and is the listing above the issue
  // price. A flat premium with a listing at 105 gives no and yes, so it is wrong.
  it.each([
    // gmp, listing price against an issue price of 100, right?
    [10, 110, true],
    [10, 100, false], // a listing at the issue price is not above it
    [10, 90, false],
    [0, 100, true], // a flat premium and a flat listing: neither
    [0, 105, false],
    [-5, 95, true],
    [-5, 101, false],
  ])('premium %d, listing %d', (gmp, listingPrice, right) => {
    expect(isDirectionRight({ gmp, listingPrice, issuePrice: 100 })).toBe(right);
  });
});

describe('median', () => {
  // The values arrive unsorted: 4, 1, 3, 2 becomes 1, 2, 3, 4, and the mean of 2 and 3 is 2.5.
  it.each([
    [[], undefined],
    [[7], 7],
    [[3, -1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, -10], 0],
  ])('%j gives %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('summary of a segment and year', () => {
  // Issue price 100 throughout, so a premium in rupees is also its promised gain in percent.
  const rows = [
    mainboard({ ipoId: 1, maximumPrice: 100, gmpPrice: 20, listingPriceNSE: 115 }), // miss -5, right
    mainboard({ ipoId: 2, maximumPrice: 100, gmpPrice: 10, listingPriceNSE: 120 }), // miss +10, right
    mainboard({ ipoId: 3, maximumPrice: 100, gmpPrice: 30, listingPriceNSE: 99 }), // miss -31, wrong
    mainboard({ ipoId: 4, maximumPrice: 100, gmpPrice: -2, listingPriceNSE: 97 }), // miss -1, right
    mainboard({ ipoId: 5, maximumPrice: 100, gmpPrice: 5 }), // no listing price
    mainboard({ ipoId: 6, maximumPrice: 100, listingPriceNSE: 130 }), // no premium
    mainboard({ ipoId: 7, maximumPrice: 100, listingPriceNSE: 140 }), // no premium
    mainboard({ ipoId: 8, maximumPrice: 100, gmpPrice: 40, listingPriceNSE: 150, listingDate: '2024-11-20' }), // miss +10, right; another year
    mainboard({ ipoId: 1, maximumPrice: 100, gmpPrice: 20, listingPriceNSE: 115 }), // page overlap: offer 1 again
  ];

  it('counts, leaves out with reasons, and weighs the misses (bands inclusive)', () => {
    // The nine rows give eight entries, because the second row with id 1 is skipped; five are
    // counted and three left out.
    const summary = summarize(trackRecordEntries(rows));
    expect(summary).toMatchObject({ counted: 5, leftOut: { listingPrice: 1, gmp: 2, issuePrice: 0 }, leftOutTotal: 3 });
    // |misses| 5, 10, 31, 1, 10: median 10; within 5: 5 and 1; within 10: all but 31.
    expect(summary.medianAbsoluteMiss).toBeCloseTo(10, 9);
    expect(summary.within5).toBeCloseTo(2 / 5, 9);
    expect(summary.within10).toBeCloseTo(4 / 5, 9);
    // Only offer 3 is wrong: its premium of 30 pointed up, but it listed at 99.
    expect(summary.directionRight).toBeCloseTo(4 / 5, 9);
    // The reasons follow a fixed order, and one with a count of 0, here the issue price, is not
    // mentioned.
    expect(leftOutText(summary)).toBe('3 left out: 1 without a listing price, 2 without a GMP');
    // Promised 20, 10, 30, -2, 40: median 20; gave 15, 20, -1, -3, 50: median 15.
    expect(trackRecordSentence(summary)).toBe('Premiums promised 20.0 % on median; listings gave 15.0 %.');
  });

  it('one year: an even count takes the mean of the middle two', () => {
    const summary = summarize(entriesOfYear(trackRecordEntries(rows), 2025));
    // Offer 8 drops out with 2024. The three left-out offers stay, since an entry that could not
    // be weighed still keeps its listing year.
    expect(summary).toMatchObject({ counted: 4, leftOutTotal: 3 });
    // |misses| 1, 5, 10, 31.
    expect(summary.medianAbsoluteMiss).toBeCloseTo(7.5, 9);
    expect(summarize(entriesOfYear(trackRecordEntries(rows), 2024))).toMatchObject({ counted: 1, leftOutTotal: 0 });
  });

  it('nothing to weigh gives no shares and says so', () => {
    const summary = summarize(trackRecordEntries([mainboard({ ipoId: 9, maximumPrice: 100 })]));
    // The shares are undefined and not 0, so an empty selection cannot be mistaken for one where
    // every premium missed.
    expect(summary).toMatchObject({ counted: 0, medianAbsoluteMiss: undefined, within5: undefined, directionRight: undefined });
    expect(trackRecordSentence(summary)).toBe('No listed offer here has both a premium and a listing price to compare.');
  });

  it('sorts by the size of the miss, either way, ties in feed order', () => {
    const counted = trackRecordEntries(rows).flatMap((e) => (e.kind === 'counted' ? [e.row] : []));
    // The sizes are 31, 10, 10, 5 and 1. Offers 2 and 8 tie at 10, and their place in the feed
    // puts 2 first.
    expect(sortRows(counted, 'miss').map((r: TrackRecordRow) => r.ipoId)).toEqual([3, 2, 8, 1, 4]);
    expect(sortRows(counted, 'listing').map((r) => r.ipoId)).toEqual([1, 2, 3, 4, 8]);
  });
});

describe('texts', () => {
  // 15.05 becomes 150.5 tenths, which rounds up to 151 and reads 15.1. -0.04 rounds to zero before
  // it is written, so no minus sign is left.
  it.each([
    [18.44, false, '18.4 %'],
    [15.05, false, '15.1 %'],
    [-0.04, false, '0.0 %'],
    [-3, false, '-3.0 %'],
    [12.5, true, '+12.5 %'],
  ])('percentText(%p, signed %p)', (value, signed, text) => {
    expect(percentText(value, { signed })).toBe(text);
  });

  it('points carry their sign', () => {
    // The sign is taken from the rounded value, so 0.01 gets no plus.
    expect([pointsText(3.26), pointsText(-12), pointsText(0.01)]).toEqual(['+3.3 pts', '-12.0 pts', '0.0 pts']);
  });
});
