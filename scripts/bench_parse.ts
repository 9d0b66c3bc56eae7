/**
 * Parse benchmark: what the reply records cost on top of JSON.parse.
 *
 * Builds a 1,000-row offer list reply and a full offer detail reply, parses each 200 times,
 * and prints the median time of JSON.parse alone and of JSON.parse plus fromJson, and their
 * ratio. The list reply must stay at a ratio of 2.0 or less: the exit code is 1 otherwise.
 *
 *   npx tsx scripts/bench_parse.ts
 */
import { IpoDetailModel } from '../src/models/ipo_detail_model';
import { IpoListModel } from '../src/models/ipo_list_model';

/**
 * An even count, so median averages the two middle samples, here sorted[99] and sorted[100].
 */
const RUNS = 200;
/**
 * Rounds of both paths run untimed first, so that engine start-up and compilation costs stay out
 * of the samples.
 */
const WARM_UP = 30;
const LIST_TARGET = 2.0;

/**
 * Every value follows from i alone, so each run of the script measures the same text. The
 * remainders mix nulls, numbers and numeric strings across rows: row 0 has a null gmpPrice and
 * lotSize '120', while row 1 has gmpPrice 1 - 10 + 0.5 = -8.5, lotSize 130 and listing prices of
 * 100.25, as a number for NSE and as a string for BSE.
 */
function listRow(i: number): Record<string, unknown> {
  return {
    gmpPrice: i % 7 === 0 ? null : (i % 50) - 10 + 0.5,
    ipoId: 10_000 + i,
    lotSize: i % 11 === 0 ? '120' : 120 + (i % 9) * 10,
    minimumPrice: 90 + (i % 40),
    maximumPrice: 95 + (i % 40),
    totalSubscription: i % 5 === 0 ? null : (i % 300) / 7,
    listingPriceNSE: i % 3 === 0 ? null : 100 + (i % 60) / 4,
    listingPriceBSE: i % 3 === 0 ? null : String(100 + (i % 60) / 4),
    liveAllotment: i % 4 === 0,
    isArchiveLiveAllotment: false,
    urlName: `offer-number-${i}-ipo`,
    displayName: `Offer Number ${i} IPO`,
    allotmentLink: `https://allotment.example.test/check/${i}`,
    companyName: `Offer Number ${i} Industries Limited`,
    companyLogo: `https://cdn.example.test/logos/${i}.png`,
    type: i % 2 === 0 ? 'mainboard' : 'sme',
    exchanged: i % 2 === 0 ? null : 'NSE',
    issueType: 'IPO',
    startDate: '2025-03-10T00:00:00',
    endDate: '2025-03-12T00:00:00',
    allotmentDate: '2025-03-13T00:00:00',
    listingDate: '2025-03-17T00:00:00',
    totalIssuePrice: `₹${(i % 900) + 10}.25 Cr`,
    symbol: `OFFER${i}`,
    retailQuota: '35%',
    basicOfAllotment: i % 6 === 0 ? `https://cdn.example.test/boa/${i}.png` : null,
  };
}

/**
 * Returns text rather than an object, because bench has to time JSON.parse on it. The row count
 * and page size both equal rows, which keeps the single page consistent with its data.
 */
function listReply(rows: number): string {
  return JSON.stringify({
    isSuccess: true,
    message: 'Data fetched successfully',
    totalRowCount: rows,
    perPageRows: rows,
    totalPages: 1,
    data: Array.from({ length: rows }, (_, i) => listRow(i)),
  });
}

/**
 * Builds paragraph markup from the given number of joined pieces, so a field's length scales with
 * words.
 */
function html(words: number): string {
  const parts: string[] = [];
  // Pieces 0, 12, 24 and so on close one paragraph and open the next. As piece 0 does so too, the
  // result begins with an empty paragraph, followed by "word word1 word2".
  for (let i = 0; i < words; i++) parts.push(i % 12 === 0 ? '</p><p>word' : 'word' + i);
  return '<p>' + parts.join(' ') + '</p>';
}

function detailReply(): string {
  // Labels count from 1, so names(2, 'Maker') gives 'Maker 1' and 'Maker 2', while the ids and
  // links built from the map index below count from 0.
  const names = (n: number, what: string) => Array.from({ length: n }, (_, i) => `${what} ${i + 1}`);
  return JSON.stringify({
    isSuccess: true,
    message: 'Data fetched successfully',
    data: {
      ipoId: 17,
      gmpPrice: 12.5,
      lotSize: 120,
      faceValue: 10,
      minimumPrice: 95,
      maximumPrice: 100,
      totalIssueShares: 12_000_000,
      freshIssueShares: 8_000_000,
      ofsIssueShares: 4_000_000,
      shareHoldingPreIssue: 50_000_000,
      shareHoldingPostIssue: 58_000_000,
      totalSubscription: 43.21,
      listingPriceNSE: 131.5,
      listingPriceBSE: 131.2,
      liveAllotment: false,
      isArchiveLiveAllotment: true,
      urlName: 'detail-offer-ipo',
      displayName: 'Detail Offer IPO',
      companyName: 'Detail Offer Limited',
      allotmentLink: 'https://allotment.example.test/17',
      basicOfAllotment: 'https://cdn.example.test/boa/17.pdf',
      companyLogo: 'https://cdn.example.test/logos/17.png',
      type: 'mainboard',
      exchanged: 'NSE',
      issueType: 'IPO',
      ipoType: 'Book Built Issue',
      totalIssuePrice: '₹1,200 Cr',
      freshIssuePrice: '₹800 Cr',
      ofsIssuePrice: '₹400 Cr',
      drhpLink: 'https://cdn.example.test/17/drhp.pdf',
      rhpLink: 'https://cdn.example.test/17/rhp.pdf',
      anchorListLink: 'https://cdn.example.test/17/anchor.pdf',
      financialInformation:
        '<table>' + Array.from({ length: 8 }, (_, i) => `<tr><td>FY${20 + i}</td><td>${i * 113}</td><td>${i * 17}</td></tr>`).join('') + '</table>',
      about: html(400),
      strength: html(200),
      risk: html(200),
      objectives: html(150),
      companyAddress: html(30),
      retailQuota: '35%',
      startDate: '2025-03-10',
      endDate: '2025-03-12',
      allotmentDate: '2025-03-13',
      listingDate: '2025-03-17',
      symbol: 'DETAIL',
      timeLine: {
        startDate: '2025-03-10',
        endDate: '2025-03-12',
        allotmentDate: '2025-03-13',
        refundDate: '2025-03-14',
        creditShareDate: '2025-03-14',
        listingDate: '2025-03-17',
      },
      registrar: {
        name: 'Example Registrar Pvt Ltd',
        phone: '+91 22 0000 0000',
        email: 'ipo@registrar.example.test',
        website: 'https://registrar.example.test',
      },
      promoterHolding: { preIssue: '92.4%', postIssue: '71.8%', promoterNames: names(6, 'Promoter') },
      leadMangers: names(5, 'Lead Capital').map((name) => ({ name })),
      marketMaker: names(2, 'Maker').map((name, i) => ({ name, marketMakerId: i })),
      lotSizes: ['Retail Minimum', 'Retail Maximum', 'SHNI Minimum', 'SHNI Maximum', 'BHNI Minimum'].map((name, i) => ({
        name,
        lot: i * 7 + 1,
        shares: (i * 7 + 1) * 120,
        price: `₹${(i * 7 + 1) * 12000}`,
      })),
      valuations: ['P/E', 'EPS', 'RoNW', 'P/BV', 'Market Cap'].map((name, i) => ({ name, value: String(i * 3.5) })),
      ipoReviewers: names(4, 'Analyst').map((name, i) => ({
        name,
        description: html(120),
        reviewDate: '2025-03-09',
        reviewYoutubeLink: `https://video.example.test/${i}`,
        reviewXLink: `https://x.example.test/${i}`,
        reviewerYoutubeLink: 'https://video.example.test/c',
        reviewerXLink: 'https://x.example.test/p',
        about: 'Reviews offers for a living.',
        email: `analyst${i}@example.test`,
        adviceType: ['apply', 'avoid', 'may apply', 'Apply'][i],
      })),
    },
  });
}

/**
 * Sorts a copy, leaving the caller's samples in run order. The comparator is needed because the
 * default sort compares numbers as strings, placing 10 before 9. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Keeps results reachable so the engine cannot drop the work being timed.
let sink: unknown;

/**
 * Times one synchronous call in milliseconds; a promise returned by body would not be awaited.
 */
function time(body: () => unknown): number {
  const start = process.hrtime.bigint();
  sink = body();
  // The nanosecond readings are subtracted as bigints and converted afterwards, so precision is
  // not lost on large clock values: a difference of 2,500,000n becomes 2.5.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Returns the ratio of the two medians for the caller to judge; it applies no target itself.
 */
function bench(label: string, text: string, fromJson: (json: unknown) => unknown): number {
  for (let i = 0; i < WARM_UP; i++) {
    sink = JSON.parse(text);
    // The text is parsed afresh for each fromJson call, so no call receives an object that an
    // earlier one has already read or changed.
    sink = fromJson(JSON.parse(text));
  }
  // Alternate the two measurements so drift (GC, CPU clock) hits both alike.
  const parseOnly: number[] = [];
  const parseAndRead: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parseOnly.push(time(() => JSON.parse(text)));
    parseAndRead.push(time(() => fromJson(JSON.parse(text))));
  }
  // Medians keep a few samples stretched by a collector pause from shifting the result.
  const a = median(parseOnly);
  const b = median(parseAndRead);
  // The second timing includes the parse, so 1.0 would mean fromJson costs nothing and 2.0 that it
  // costs as much as parsing. With medians of 1.5 ms and 2.4 ms the ratio is 1.6, leaving about
  // 0.9 ms for fromJson.
  const ratio = b / a;
  // The KiB figure counts UTF-16 code units, not encoded bytes: a rupee sign adds one here but
  // takes three bytes in UTF-8.
  console.log(
    `${label.padEnd(28)} ${(text.length / 1024).toFixed(0).padStart(5)} KiB  ` +
      `JSON.parse ${a.toFixed(3)} ms  JSON.parse+fromJson ${b.toFixed(3)} ms  ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}

/**
 * fromJson is passed detached from its class, so it runs without the class as `this`; a version
 * relying on `this` would need an arrow function around it.
 */
const listRatio = bench('IpoListModel, 1,000 rows', listReply(1000), IpoListModel.fromJson);
// The ratio returned here is dropped: the detail reply is reported but has no influence on the
// exit code.
bench('IpoDetailModel, full offer', detailReply(), IpoDetailModel.fromJson);
void sink;

// Compares the unrounded ratio, so 2.004 fails although it prints as 2.00; exactly 2.0 passes.
if (listRatio > LIST_TARGET) {
  console.log(`list reply ratio ${listRatio.toFixed(2)} is above the target of ${LIST_TARGET.toFixed(1)}`);
  // Setting the code instead of calling process.exit lets pending output be written before the
  // process ends by itself.
  process.exitCode = 1;
} else {
  console.log(`list reply ratio ${listRatio.toFixed(2)} meets the target of ${LIST_TARGET.toFixed(1)} or less`);
}
