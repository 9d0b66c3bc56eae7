/*
 * Sends requests to a market server built on a test clock and checks the JSON kinds, paging,
 * dates, links and refusals of its replies. One server is started before the tests and shared by
 * nearly all of them; tests that need another option or clock build their own and close it. Many
 * tests take offer ids from a list reply and follow them into the detail feeds, so the lists and
 * the details must describe the same generated market. The expected dates hang on the clock's day,
 * and the seed tests call the generator directly to show that a market depends on the day alone.
 */
import type { FastifyInstance } from 'fastify';
import { MARKET_HEADERS, TestClock, expectKinds, market, send, testServer } from '../test_support';
import { buildMarket } from './generate';
import { Day } from './seed';

const clock = new TestClock();
/**
 * Written out as a literal, while day() reads the clock. Some checks use both in one condition, so
 * the clock has to stand on this date or they stop describing the same day.
 */
const TODAY = '2026-03-10';
/**
 * Gives an ISO date counted from the clock's day: with the clock on 2026-03-10, day(1) is
 * 2026-03-11. ISO dates sort as plain text, which is why the tests compare them with < and >.
 */
const day = (offset: number) => Day.of(clock.now()).plus(offset).iso();
let app: FastifyInstance;

beforeAll(() => {
  app = testServer({ now: clock.now });
});
afterAll(() => app.close());

/**
 * Shared by the paged lists and the bases of allotment, because both routes build their rows with
 * the same listRow view. A key added to or dropped from that view has to be changed here too.
 */
const LIST_ROW = {
  gmpPrice: 'number',
  ipoId: 'integer',
  lotSize: 'integer',
  minimumPrice: 'integer',
  maximumPrice: 'integer',
  totalSubscription: 'number?',
  listingPriceNSE: 'number?',
  listingPriceBSE: 'number?',
  liveAllotment: 'boolean',
  isArchiveLiveAllotment: 'boolean',
  urlName: 'string',
  displayName: 'string',
  allotmentLink: 'string?',
  companyName: 'string',
  companyLogo: 'string',
  type: 'string',
  exchanged: 'string',
  issueType: 'string',
  startDate: 'string',
  endDate: 'string',
  allotmentDate: 'string',
  listingDate: 'string',
  totalIssuePrice: 'string',
  symbol: 'string?',
  retailQuota: 'string',
  basicOfAllotment: 'string?',
} as const;

/**
 * Reads page 1 first to learn totalPages, then fetches the rest one after another, so the rows
 * stay in server order. The default server is looked up at call time, when beforeAll has already
 * set app.
 */
async function allPages(path: string, type: string, server: FastifyInstance = app) {
  const first = await market(server, `${path}?pageNumber=1&ipoType=${type}`);
  // Copied into a new array, so that the pushes below leave first.data as page 1 alone; the tests
  // still check that it has ten rows.
  const rows = [...first.body.data];
  for (let p = 2; p <= first.body.totalPages; p++) rows.push(...(await market(server, `${path}?pageNumber=${p}&ipoType=${type}`)).body.data);
  return { first: first.body, rows };
}

describe('paged offer lists', () => {
  // The last case spells the type in capitals on purpose: the route lowers the case before it
  // chooses a segment, so SME and sme must reach the same list.
  it.each([
    ['/mcurrentandupcoming', 'mainboard'],
    ['/mcurrentandupcoming', 'sme'],
    ['/mlisted', 'mainboard'],
    ['/mlisted', 'SME'],
  ])('%s %s pages by 10 with totalPages and an empty page past the end', async (path, type) => {
    const { first, rows } = await allPages(path, type);
    expectKinds(first, { isSuccess: 'boolean', message: 'string', totalRowCount: 'integer', perPageRows: 'integer', totalPages: 'integer', data: 'array' });
    // A full first page is demanded of each list in the table, so the generator must keep at least
    // ten current and ten listed offers per segment.
    expect(first.data).toHaveLength(10);
    expect(rows).toHaveLength(first.totalRowCount);
    expect(first.totalPages).toBe(Math.ceil(first.totalRowCount / 10));
    // Together with the row count above, distinct ids show that the pages neither overlap nor
    // skip: an offer repeated at a page boundary would make the set smaller than the array.
    expect(new Set(rows.map((r) => r.ipoId)).size).toBe(rows.length);
    rows.forEach((r) => expectKinds(r, LIST_ROW));
    // One page beyond the last is still a valid request: the reply is 200 with no rows and an
    // unchanged totalPages, not a 404.
    const past = await market(app, `${path}?pageNumber=${first.totalPages + 1}&ipoType=${type}`);
    expect(past).toMatchObject({ status: 200, body: { data: [], totalPages: first.totalPages } });
  });

  it('current lists hold every state a demo needs, listed lists at least 30 offers', async () => {
    for (const type of ['mainboard', 'sme']) {
      const { rows } = await allPages('/mcurrentandupcoming', type);
      expect(rows.length).toBeGreaterThanOrEqual(8);
      // An offer without dates has an empty startDate, and an empty string sorts before any date.
      // Without the first condition it would count as already open.
      const liveToday = rows.filter((r) => r.startDate !== '' && r.startDate <= TODAY && r.endDate >= TODAY);
      expect(liveToday.length).toBeGreaterThan(0);
      expect(rows.some((r) => r.startDate === day(1) && r.minimumPrice > 0)).toBe(true);
      // An offer further off has no price band yet, which the feed shows as zeros in minimumPrice
      // and lotSize, not as nulls. An empty startDate can't pass here, since it is never greater
      // than a date.
      expect(rows.some((r) => r.startDate > day(1) && r.minimumPrice === 0 && r.lotSize === 0)).toBe(true);
      // Looks for an offer between closing and listing. The endDate guard is needed because an
      // empty string is less than TODAY; listingDate needs none, because an empty string is not
      // greater.
      expect(rows.some((r) => r.endDate !== '' && r.endDate < TODAY && r.listingDate > TODAY)).toBe(true);
      expect(rows.every((r) => r.type.toLowerCase() === type)).toBe(true);
      const listed = await allPages('/mlisted', type);
      expect(listed.rows.length).toBeGreaterThanOrEqual(30);
      // A listed offer may trade on one exchange alone, so a price on either side is enough. The
      // listing date must lie strictly before today.
      expect(listed.rows.every((r) => r.listingDate < TODAY && (r.listingPriceNSE !== null || r.listingPriceBSE !== null))).toBe(true);
    }
  });

  it('a listed count option makes long listed lists of distinct, listed offers', async () => {
    const long = testServer({ now: clock.now, listedCount: 300 });
    // The extra server is closed in finally, so a failed expectation can't leave it open for the
    // rest of the run.
    try {
      const { first, rows } = await allPages('/mlisted', 'mainboard', long);
      // 300 offers at 10 a page make exactly 30 pages, with no short last page.
      expect(first.totalPages).toBe(30);
      expect(new Set(rows.map((r) => r.ipoId)).size).toBe(300);
      expect(rows.every((r) => r.listingDate < TODAY)).toBe(true);
      // Takes the last offer of the long list and asks the same server for it. The ids belong to
      // the market built with listedCount 300, so the shared server need not know this one.
      const detail = await market(long, `/detail/${rows[299].ipoId}`);
      expect(detail.status).toBe(200);
    } finally {
      await long.close();
    }
  });

  // Three of these fail the query schema: 0 and abc don't match the page pattern, and the last has
  // no pageNumber. The nasdaq query passes the schema and is refused by the handler, so both ways
  // of refusing must give the same reply shape.
  it.each([['pageNumber=0&ipoType=sme'], ['pageNumber=abc&ipoType=sme'], ['pageNumber=1&ipoType=nasdaq'], ['ipoType=sme']])(
    'refuses the query %s with 400 and a message',
    async (query) => {
      const res = await market(app, `/mcurrentandupcoming?${query}`);
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ isSuccess: false, message: expect.any(String) });
    },
  );
});

describe('GMP and live subscription', () => {
  it('GMP rows carry positive, zero and negative premiums', async () => {
    const { body } = await market(app, '/gmp-list');
    body.data.forEach((r: Record<string, unknown>) =>
      expectKinds(r, {
        gmpPrice: 'number',
        ipoId: 'integer',
        ipoPrice: 'integer',
        minimumPrice: 'integer',
        maximumPrice: 'integer',
        estimatedListingPrice: 'number',
        estimatedListingPercentage: 'string',
        displayName: 'string',
        companyLogo: 'string',
        type: 'string',
        exchanged: 'string',
        startDate: 'string',
        endDate: 'string',
        totalIssuePrice: 'string',
      }),
    );
    const gmps = body.data.map((r: { gmpPrice: number }) => r.gmpPrice);
    // Looks across all rows, since one row shows one sign only. Zero has to appear as an exact
    // value.
    expect(gmps.some((g: number) => g > 0) && gmps.includes(0) && gmps.some((g: number) => g < 0)).toBe(true);
    // Takes the first row with a positive premium and works its figures out again. For a price of
    // 200 and a premium of 30 the reply must hold 230 and the text 15.00%, with both decimals
    // kept.
    const priced = body.data.find((r: { gmpPrice: number; ipoPrice: number }) => r.gmpPrice > 0);
    expect(priced.estimatedListingPrice).toBe(priced.ipoPrice + priced.gmpPrice);
    expect(priced.estimatedListingPercentage).toBe(`${((priced.gmpPrice / priced.ipoPrice) * 100).toFixed(2)}%`);
  });

  it('live rows have category tables with anchors and market makers, an app-wise total and SME rows under the new rule', async () => {
    const { body } = await market(app, '/live-subscription');
    // The loop below would pass without checking a thing on an empty list, so the list and the
    // first offer's table must be shown to have entries first.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data[0].subscriptions.length).toBeGreaterThan(0);
    for (const r of body.data) {
      expectKinds(r, {
        lastUpdate: 'string',
        companyName: 'string',
        type: 'string',
        isSmeNewRule: 'boolean',
        subscriptions: 'array',
        appWiseSubscriptions: 'array',
        lotSize: 'integer',
      });
      // Hours run from 01 to 12 with AM or PM, so midnight is 12 and neither 00 nor 13 is
      // accepted.
      expect(r.lastUpdate).toMatch(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):\d{2}:\d{2} (AM|PM)$/);
      r.subscriptions.forEach((s: Record<string, unknown>) =>
        expectKinds(s, {
          subscriptionCategory: 'integer',
          shareOffered: 'integer',
          shareBid: 'integer',
          name: 'string',
          subscriptionTimes: 'string',
          totalAmount: 'string',
        }),
      );
      r.appWiseSubscriptions.forEach((s: Record<string, unknown>) =>
        expectKinds(s, {
          subscriptionCategory: 'integer',
          applicationWiseBid: 'integer',
          applicationWiseOffer: 'integer',
          name: 'string',
          subscriptionAppWiseTimes: 'string',
          maxWinner: 'integer',
          peopleBaseTimes: 'string',
        }),
      );
      // Category 0 marks the app-wise total, and each live offer must have exactly one such row:
      // none would leave the total blank, and two would make it ambiguous.
      expect(r.appWiseSubscriptions.filter((s: { subscriptionCategory: number }) => s.subscriptionCategory === 0)).toHaveLength(1);
    }
    // Categories are pooled from all live offers before the check, so 8 and 9 may come from
    // different offers.
    const categories = body.data.flatMap((r: { subscriptions: { subscriptionCategory: number }[] }) => r.subscriptions.map((s) => s.subscriptionCategory));
    expect(categories).toEqual(expect.arrayContaining([8, 9]));
    const sme = body.data.filter((r: { type: string }) => r.type === 'SME');
    // Both values of the flag must occur among the live SME offers, so at least two of them have
    // to be live on the clock's day.
    expect(sme.some((r: { isSmeNewRule: boolean }) => r.isSmeNewRule) && sme.some((r: { isSmeNewRule: boolean }) => !r.isSmeNewRule)).toBe(true);
  });
});

describe('bases of allotment, filings, reviews and allotments', () => {
  it('every year from 2024 to this year has bases of allotment with images, in both segments', async () => {
    // The upper bound is the year of TODAY, written as a number. If the clock moves to another
    // year, this loop must move with it.
    for (let year = 2024; year <= 2026; year++) {
      for (const type of ['mainboard', 'sme']) {
        const { status, body } = await market(app, `/basis-of-allotment/${year}/${type}`);
        expect(status).toBe(200);
        expect(body.data.length).toBeGreaterThan(0);
        body.data.forEach((r: Record<string, string>) => {
          expectKinds(r, LIST_ROW);
          // Allotment dates start with their year, so a prefix check is enough. The second half
          // keeps out bases dated after today, which matters for the current year.
          expect(r.allotmentDate.startsWith(`${year}-`) && r.allotmentDate <= TODAY).toBe(true);
          expect(r.basicOfAllotment).toMatch(/^http:\/\/.+\.png$/);
        });
      }
    }
    // 2019 is a well-formed year without offers, so the answer is an empty list and not an error.
    expect((await market(app, '/basis-of-allotment/2019/sme')).body.data).toEqual([]);
  });

  it('DRHP filings: at least 25 per segment, month/day/year dates, paged', async () => {
    for (const type of ['mainboard', 'sme']) {
      const first = (await market(app, `/drhp/${type}?pageNumber=1`)).body;
      expect(first.totalRowCount).toBeGreaterThanOrEqual(25);
      expect(first.totalPages).toBe(Math.ceil(first.totalRowCount / 10));
      first.data.forEach((r: Record<string, string>) => {
        expectKinds(r, {
          ipoId: 'integer',
          displayName: 'string',
          companyLogo: 'string',
          type: 'string',
          exchanged: 'string',
          updatedDate: 'string',
          drhpStatus: 'string',
        });
        // Month and day may have one digit or two, but the time is padded: 3/9/2026 04:05:06 PM
        // fits, while an ISO date does not.
        expect(r.updatedDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M$/);
      });
      expect((await market(app, `/drhp/${type}?pageNumber=${first.totalPages + 1}`)).body.data).toEqual([]);
      // A filing's ipoId must open a detail page as well, so filings have to be in the market's
      // offer map and not just in the DRHP list.
      expect((await market(app, `/detail/${first.data[0].ipoId}`)).status).toBe(200);
    }
  });

  it('the 2025 review list names offers whose reviews give all three verdicts', async () => {
    const { body } = await market(app, '/kestoreviews?year=2025');
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    // Verdicts are gathered over all listed offers, so no single offer needs to have all three.
    const verdicts = new Set<string>();
    for (const r of body.data) {
      expectKinds(r, { ipoId: 'integer', companyName: 'string', urlName: 'string', displayName: 'string', type: 'string' });
      // The review row doesn't carry the verdicts or the start date, so each offer's detail is
      // fetched for them.
      const d = (await market(app, `/detail/${r.ipoId}`)).body.data;
      expect(d.startDate.startsWith('2025-')).toBe(true);
      d.ipoReviewers.forEach((rv: { adviceType: string }) => verdicts.add(rv.adviceType.toLowerCase()));
    }
    // Sorting makes the order of discovery irrelevant. The comparison is exact, so a fourth
    // verdict would fail the test just as a missing one would.
    expect([...verdicts].sort()).toEqual(['apply', 'avoid', 'may apply']);
  });

  it('allotments list offers whose basis is out, each with a link that is served', async () => {
    const { body } = await market(app, '/allotments');
    expect(body.data.length).toBeGreaterThan(0);
    for (const r of body.data) {
      expectKinds(r, { ipoId: 'integer', companyName: 'string', displayName: 'string', allotmentLink: 'string' });
      // The link is absolute, and new URL throws if it is not. Only its path is sent to the app,
      // and without API headers, because the page is opened from a plain link.
      const page = await send(app, { url: new URL(r.allotmentLink).pathname });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
    }
  });
});

describe('offer detail feeds', () => {
  // Picks one offer for each state from the first page of two lists. It counts on the generator's
  // order: the first current SME offer must be live, and an unpriced one must be among the first
  // ten, or find returns undefined and the read of ipoId throws.
  const someIds = async () => {
    const current = (await market(app, '/mcurrentandupcoming?pageNumber=1&ipoType=sme')).body.data;
    const listed = (await market(app, '/mlisted?pageNumber=1&ipoType=mainboard')).body.data;
    return {
      live: current[0].ipoId as number,
      unpriced: current.find((r: { minimumPrice: number }) => r.minimumPrice === 0).ipoId as number,
      listed: listed[0].ipoId as number,
    };
  };

  it('detail replies carry every key with its JSON kind, and the HTML the cards parse', async () => {
    const ids = await someIds();
    // Runs the same key check on a live, an unpriced and a listed offer, so a key may not vanish
    // in the states where it has no value yet; it has to be null, empty or zero as its kind
    // allows.
    for (const id of Object.values(ids)) {
      const { status, body } = await market(app, `/detail/${id}`);
      expect(status).toBe(200);
      const d = body.data;
      expectKinds(d, {
        gmpPrice: 'number',
        lotSize: 'integer',
        faceValue: 'integer',
        minimumPrice: 'integer',
        maximumPrice: 'integer',
        totalIssueShares: 'integer',
        freshIssueShares: 'integer',
        ofsIssueShares: 'integer',
        totalSubscription: 'number?',
        listingPriceNSE: 'number?',
        listingPriceBSE: 'number?',
        displayName: 'string',
        basicOfAllotment: 'string?',
        companyLogo: 'string',
        type: 'string',
        exchanged: 'string',
        issueType: 'string',
        ipoType: 'string?',
        totalIssuePrice: 'string',
        freshIssuePrice: 'string',
        ofsIssuePrice: 'string',
        drhpLink: 'string?',
        rhpLink: 'string?',
        anchorListLink: 'string?',
        financialInformation: 'string',
        about: 'string',
        strength: 'string',
        risk: 'string',
        objectives: 'string',
        companyAddress: 'string',
        retailQuota: 'string',
        timeLine: 'object',
        registrar: 'object',
        promoterHolding: 'object',
        leadMangers: 'array',
        marketMaker: 'array',
        lotSizes: 'array',
        valuations: 'array',
        ipoReviewers: 'array',
      });
      expectKinds(d.timeLine, {
        startDate: 'string',
        endDate: 'string',
        allotmentDate: 'string',
        listingDate: 'string',
        refundDate: 'string',
        creditShareDate: 'string',
      });
      expectKinds(d.promoterHolding, { preIssue: 'string', postIssue: 'string', promoterNames: 'array' });
      expect(d.promoterHolding.promoterNames.every((n: unknown) => typeof n === 'string')).toBe(true);
      // The key is spelled leadMangers in the replies, so the spelling is part of the wire format.
      d.leadMangers.forEach((m: Record<string, unknown>) => expectKinds(m, { name: 'string' }));
      d.lotSizes.forEach((l: Record<string, unknown>) => expectKinds(l, { name: 'string', shares: 'integer', price: 'string' }));
      d.valuations.forEach((v: Record<string, unknown>) => expectKinds(v, { name: 'string', value: 'string' }));
      // The dot doesn't match a line break, so the footer has to open and close on one line.
      expect(d.financialInformation).toMatch(/<tfoot>.*<\/tfoot>/);
      expect(d.financialInformation.match(/<tr>/g).length).toBeGreaterThanOrEqual(4);
      expect(d.objectives.match(/<p>/g).length).toBeGreaterThanOrEqual(2);
      // Tags are stripped before measuring, so the 800 characters have to be readable text and not
      // markup.
      expect(d.about.replace(/<[^>]+>/g, '').length).toBeGreaterThan(800);
    }
    const sme = (await market(app, `/detail/${ids.live}`)).body.data;
    // The live id comes from the SME list, which is why a market maker can be demanded here; the
    // loop above asks just for an array.
    expect(sme.marketMaker.length).toBeGreaterThan(0);
    sme.marketMaker.forEach((m: Record<string, unknown>) => expectKinds(m, { name: 'string', marketMakerId: 'integer' }));
  });

  it('every logo, image, document and page a detail points to is served, under the configured public address whatever Host the request names', async () => {
    // publicUrl is set to an address that differs from the Host header sent below, so the prefix
    // check on each link shows which of the two the server used.
    const emulator = testServer({ now: clock.now, publicUrl: 'http://10.0.2.2:8787' });
    const listed = (await market(emulator, '/mlisted?pageNumber=1&ipoType=mainboard')).body.data;
    const res = await send(emulator, {
      url: `/market/detail/${listed[0].ipoId}`,
      headers: { apikey: 'test-market-key', apisecret: 'test-market-secret', host: 'attacker.example' },
    });
    const d = res.json().data;
    // Links that an offer lacks are null or empty and are filtered out. The length check below
    // keeps the loop from passing on a nearly empty list.
    const links: string[] = [
      d.companyLogo,
      d.basicOfAllotment,
      d.drhpLink,
      d.rhpLink,
      d.anchorListLink,
      d.allotmentLink,
      d.registrar.website,
      ...d.ipoReviewers.flatMap((r: Record<string, string>) => [r.reviewYoutubeLink, r.reviewXLink, r.reviewerYoutubeLink, r.reviewerXLink]),
    ].filter(Boolean);
    expect(links.length).toBeGreaterThanOrEqual(7);
    // The opening bytes expected for each extension, so a file must really be of the type its name
    // claims. A link with an extension missing here would throw in the loop, so a new file type
    // needs an entry.
    const signatures: Record<string, string> = { '.png': '\x89PNG', '.pdf': '%PDF', '.html': '<!doctype html>' };
    for (const link of links) {
      expect(link.startsWith('http://10.0.2.2:8787/market/files/')).toBe(true);
      // The links name the emulator server, but their paths are fetched from the shared one, so a
      // file path must mean the same on two servers with the same clock.
      const file = await send(app, { url: new URL(link).pathname });
      expect(file.statusCode).toBe(200);
      const ext = link.slice(link.lastIndexOf('.'));
      // Latin-1 turns each byte into one character, so the PNG's first byte, 0x89, survives.
      // Decoding as UTF-8 would replace it and the comparison would fail.
      expect(file.rawPayload.subarray(0, signatures[ext].length).toString('latin1')).toBe(signatures[ext]);
    }
    // The address is a text with the link inside it, so it is checked with toContain and kept out
    // of the links array.
    expect(d.companyAddress).toContain('http://10.0.2.2:8787/market/files/pages/company/');
    await emulator.close();
  });

  it('reservations, subscriptions and quotes have their keys and kinds', async () => {
    const ids = await someIds();
    const reservations = (await market(app, `/reservation/${ids.listed}`)).body.data;
    reservations.forEach((r: Record<string, unknown>) =>
      expectKinds(r, { maximumAllottees: 'integer?', sharesOffered: 'integer?', category: 'integer', percentage: 'string', name: 'string' }),
    );
    const unpricedRes = (await market(app, `/reservation/${ids.unpriced}`)).body.data;
    // Before pricing, each reservation row explains itself with a sharesOfferedMessage text.
    expect(unpricedRes.every((r: { sharesOfferedMessage?: string }) => typeof r.sharesOfferedMessage === 'string')).toBe(true);

    // Keeps the whole body, because lastUpdated stands beside data in this reply and not inside
    // it.
    const sub = (await market(app, `/subscription-with-appwise/${ids.live}`)).body;
    expectKinds(sub, { lastUpdated: 'string', data: 'object' });
    expectKinds(sub.data, { isSMENewRule: 'boolean', subscriptionData: 'array', appWiseSubscriptionData: 'array', type: 'string' });
    expect(sub.data.subscriptionData.length).toBeGreaterThan(0);
    const notOpen = (await market(app, `/subscription-with-appwise/${ids.unpriced}`)).body;
    // An offer that has not opened is a known offer, so it gets empty tables and not a 404.
    expect(notOpen.data).toMatchObject({ subscriptionData: [], appWiseSubscriptionData: [] });

    const quote = (await market(app, `/stockpricewithipo/${ids.listed}`)).body.data;
    expectKinds(quote, { displayName: 'string', bseStockPrice: 'object', nseStockPrice: 'object', ipoId: 'integer', stockDate: 'string' });
    // The two 52-week keys use another capitalisation than the rest: bse plus CurrentValue gives
    // bseCurrentValue, but the yearly high is bsE52weekHigh. Hence two prefixes for each exchange.
    for (const [p, cap] of [
      ['bse', 'bsE'],
      ['nse', 'nsE'],
    ]) {
      const q = quote[`${p}StockPrice`];
      const keys = ['CurrentValue', 'High', 'Low', 'Open', 'PreviousClose', 'LowerPriceBand', 'UpperPriceBand', 'PriceBand', 'Change', 'pChange'].map(
        (k) => `${p}${k}`,
      );
      expectKinds(q, {
        ...Object.fromEntries(keys.map((k) => [k, 'number'])),
        [`${p}LastUpdated`]: 'string',
        [`${cap}52weekHigh`]: 'number',
        [`${cap}52weekLow`]: 'number',
      });
      expect(q[`${p}Low`]).toBeLessThanOrEqual(q[`${p}High`]);
    }
    // An offer that has not listed is told apart from an unknown one: it gets isSuccess false with
    // null data, while an unknown id is a 404.
    expect((await market(app, `/stockpricewithipo/${ids.unpriced}`)).body).toMatchObject({ isSuccess: false, data: null });
  });

  // These ids are all digits and at most nine long, so they pass the route's pattern and the 404
  // comes from the offer lookup.
  it.each(['/detail/99999999', '/reservation/99999999', '/subscription-with-appwise/1', '/stockpricewithipo/5'])(
    '%s of an unknown offer is a 404 with a message',
    async (path) => {
      expect(await market(app, path)).toMatchObject({ status: 404, body: { isSuccess: false, message: expect.any(String) } });
    },
  );
});

describe('market credentials', () => {
  // Key and secret are each wrong once while the other is right, so both must be compared. The
  // last case shows that a pair valid for the account channel doesn't open this one.
  it.each([
    ['no headers', {}],
    ['a wrong key', { apikey: 'nope', apisecret: 'test-market-secret' }],
    ['a wrong secret', { apikey: 'test-market-key', apisecret: 'nope' }],
    ['the account channel credentials', { apikey: 'test-account-key', apisecret: 'test-account-secret' }],
  ])('refuses %s with 401', async (_label, headers) => {
    for (const url of ['/market/gmp-list', '/market/detail/10001']) {
      const res = await send(app, { url, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ isSuccess: false });
    }
  });

  it('serves files without API headers, as image loaders send none', async () => {
    expect((await send(app, { url: '/market/files/logos/10001.png' })).statusCode).toBe(200);
    // %2F decodes to a slash, so the name becomes ../../app.ts. It must end in a 404 and not in a
    // file outside the logo folder.
    expect((await send(app, { url: '/market/files/logos/..%2F..%2Fapp.ts' })).statusCode).toBe(404);
  });
});

describe('the seed', () => {
  it('gives the same market for the same day, whatever the time, and another market on another day', () => {
    // Months count from zero in the Date constructor, so 2 is March.
    const morning = buildMarket(Day.of(new Date(2026, 2, 10, 6, 0)));
    const evening = buildMarket(Day.of(new Date(2026, 2, 10, 22, 30)));
    const nextDay = buildMarket(Day.of(new Date(2026, 2, 11, 6, 0)));
    // offers is a Map, which JSON.stringify writes as an empty object whatever it holds, so its
    // values are spread into an array. The comparison also covers their order.
    expect(JSON.stringify([...evening.offers.values()])).toBe(JSON.stringify([...morning.offers.values()]));
    expect(nextDay.current.mainboard[0].dates.start).toBe('2026-03-09');
    expect(nextDay.current.mainboard[0].name).not.toEqual(morning.current.mainboard[0].name);
  });

  it('two servers on the same day answer alike', async () => {
    // Runs one hour ahead of the shared clock, which must still fall on the same day for the
    // replies to match.
    const other = testServer({ now: () => new Date(clock.ms + 3600_000) });
    const get = async (server: FastifyInstance, url: string) =>
      (await send(server, { url: `/market${url}`, headers: { ...MARKET_HEADERS, host: 'ravlo.test' } })).json();
    // The live feed carries a lastUpdate time, so equal replies mean that this time doesn't follow
    // the hour of the server's clock.
    for (const url of ['/mcurrentandupcoming?pageNumber=2&ipoType=sme', '/detail/10003', '/live-subscription']) {
      expect(await get(other, url)).toEqual(await get(app, url));
    }
    await other.close();
  });
});

describe('push-token registration', () => {
  it('stores the token and refuses a body of the wrong types', async () => {
    const post = (payload: unknown) =>
      send(app, {
        method: 'POST',
        url: '/market/firebasenotification',
        headers: { apikey: 'test-market-key', apisecret: 'test-market-secret', 'content-type': 'application/json' },
        payload: JSON.stringify(payload),
      });
    // WebUserId is required but may be empty, so a device can register before anyone has signed
    // in.
    const ok = await post({ FirebaseToken: 'device-token-1', WebUserId: '', CreatedDate: '2026-03-10', DeviceType: 1 });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ isSuccess: true });
    // The same token is sent again, now with a user id, and must be accepted and not refused as a
    // duplicate.
    expect((await post({ FirebaseToken: 'device-token-1', WebUserId: 'u-1', CreatedDate: '2026-03-10', DeviceType: 1 })).statusCode).toBe(200);
    // DeviceType is sent as text. Fastify's default validator would coerce it to the number 1 and
    // accept it, so this passes only while the server keeps type coercion off for bodies.
    const bad = await post({ FirebaseToken: 'device-token-2', WebUserId: '', CreatedDate: '2026-03-10', DeviceType: '1' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().message).toContain('DeviceType');
  });
});
