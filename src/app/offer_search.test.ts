/*
 * Exercises the offer search from row to result: searchEntry wraps a row with its segment and
 * list, searchOffers filters and sorts the entries, and further helpers word a query or carry it
 * through a web address. Statuses depend on the current day, so the clock is fixed before any
 * entry exists. The filter and order tables share one market of six offers, so changing a row
 * there can alter the expected names in both.
 */
import { IpoListData } from '../models/ipo_list_model';
import { appClock } from './app_clock';
import {
  addressFromQuery,
  describeFilters,
  EMPTY_QUERY,
  matchesName,
  offerStatus,
  queryFromAddress,
  searchEntry,
  searchOffers,
  type OfferListKind,
  type SearchQuery,
  type SearchSegment,
} from './offer_search';

// Wednesday 10 December 2025, mid-morning: "today" for every status below, pinned before the
// entries are built (an entry takes its status when it is made).
const realNow = appClock.now;
// Months count from zero, so 11 is December. The assignment sits at the top level because the
// describe bodies and the market build their entries while tests are being collected, before a
// beforeAll hook would run.
appClock.now = () => new Date(2025, 11, 10, 10, 0);
// The clock is put back only after the last test, since offerStatus is also called inside tests
// and needs the same day.
afterAll(() => {
  appClock.now = realNow;
});

type RowInit = ConstructorParameters<typeof IpoListData>[0];
/**
 * The defaults describe a main board offer from the upcoming list, so a row passes the last two
 * arguments only where they matter.
 */
const entry = (init: RowInit, segment: SearchSegment = 'mainboard', list: OfferListKind = 'upcoming') => searchEntry(new IpoListData(init), segment, list);
/**
 * Unnamed fields come from EMPTY_QUERY, which lets a case state just the filter it is about.
 */
const query = (q: Partial<SearchQuery>): SearchQuery => ({ ...EMPTY_QUERY, ...q });
/**
 * Order survives the mapping, so comparisons on these names check sorting as well as membership.
 */
const names = (entries: ReturnType<typeof searchOffers>) => entries.map((e) => e.row.displayName);

describe('the name matcher', () => {
  // With spaces folded away the name reads "tatacapital". It contains "taca", but not
  // "capitaltata" or "tatas", so the words have to come in the order of the name.
  const tata = entry({ displayName: 'Tata Capital', companyName: 'Tata Capital Limited' });
  it.each([
    ['', true],
    ['tata', true],
    ['CAPITAL', true],
    ['ta ca', true], // spaces in the query fold away
    ['tatacap', true], // and so do the name's
    ['  Tata   Capital ', true],
    ['capital tata', false],
    // The company name does not count: "Limited" would match every offer.
    ['limited', false],
    ['tatas', false],
  ])('%p in "Tata Capital" (company Tata Capital Limited): %p', (text, expected) => {
    expect(matchesName(tata, text)).toBe(expected);
  });

  // An empty query filters nothing, so an offer whose name has not arrived must still show up in
  // the unfiltered list.
  it('matches a row without names only with an empty query', () => {
    const nameless = entry({ ipoId: 3 });
    expect(matchesName(nameless, '')).toBe(true);
    expect(matchesName(nameless, 'a')).toBe(false);
  });
});

describe('the status of an offer', () => {
  // Both ends are judged against 10 December: an offer ending that day is still open at ten in the
  // morning. The list outranks the dates, since the last row has the same dates as the first yet
  // counts as listed.
  it.each([
    ['within its dates', { startDate: '2025-12-09', endDate: '2025-12-11' }, 'upcoming', 'open'],
    ['on its last day', { startDate: '2025-12-08', endDate: '2025-12-10' }, 'upcoming', 'open'],
    ['before it opens', { startDate: '2025-12-12', endDate: '2025-12-15' }, 'upcoming', 'upcoming'],
    ['without dates yet', {}, 'upcoming', 'upcoming'],
    ['after its last day', { startDate: '2025-12-03', endDate: '2025-12-05' }, 'upcoming', 'closed'],
    ['from the listed feed, whatever its dates', { startDate: '2025-12-09', endDate: '2025-12-11' }, 'listed', 'listed'],
  ] as const)('%s is %p', (_case, dates, list, expected) => {
    expect(offerStatus(dates, list)).toBe(expected);
  });
});

// One small market: each filter below keeps a different part of it.
const market = [
  entry({ ipoId: 1, displayName: 'Alpha Tech', startDate: '2025-12-09', endDate: '2025-12-11', gmpPrice: 30, maximumPrice: 100, totalSubscription: 12.5 }),
  entry({ ipoId: 2, displayName: 'Beta Foods', startDate: '2025-12-15', endDate: '2025-12-17', gmpPrice: 0, maximumPrice: 200 }),
  entry({ ipoId: 3, displayName: 'Gamma Steel', startDate: '2025-12-01', endDate: '2025-12-03', gmpPrice: -5, maximumPrice: 50, totalSubscription: 2 }),
  entry(
    { ipoId: 4, displayName: 'Delta Tech SME', startDate: '2025-12-08', endDate: '2025-12-10', gmpPrice: 20, maximumPrice: 40, totalSubscription: 150 },
    'sme',
  ),
  entry(
    { ipoId: 5, displayName: 'Epsilon Power', startDate: '2025-11-01', endDate: '2025-11-04', gmpPrice: 10, maximumPrice: 500, totalSubscription: 3 },
    'mainboard',
    'listed',
  ),
  entry({ ipoId: 6, displayName: 'Zeta Agro', startDate: '2025-10-01', endDate: '2025-10-03', gmpPrice: 6, totalSubscription: 40 }, 'sme', 'listed'),
];

describe('the filters', () => {
  // On the pinned day Alpha and Delta are open, Beta has yet to open, Gamma has closed, and the
  // other two come from the listed feed. In the combined case "tech" keeps Alpha and Delta, and
  // the SME segment then leaves Delta, whose 150 times passes the minimum of 100. Zeta passes the
  // premium filter without a price band, because that filter looks at the premium itself and not
  // at a percentage.
  it.each<[string, Partial<SearchQuery>, string[]]>([
    ['nothing', {}, ['Beta Foods', 'Alpha Tech', 'Delta Tech SME', 'Gamma Steel', 'Epsilon Power', 'Zeta Agro']],
    ['the main board', { segment: 'mainboard' }, ['Beta Foods', 'Alpha Tech', 'Gamma Steel', 'Epsilon Power']],
    ['SME', { segment: 'sme' }, ['Delta Tech SME', 'Zeta Agro']],
    ['open offers', { status: 'open' }, ['Alpha Tech', 'Delta Tech SME']],
    ['upcoming offers', { status: 'upcoming' }, ['Beta Foods']],
    ['closed offers', { status: 'closed' }, ['Gamma Steel']],
    ['listed offers', { status: 'listed' }, ['Epsilon Power', 'Zeta Agro']],
    // A flat premium (0) and a discount (-5) are not above zero.
    ['a premium above zero', { premiumOnly: true }, ['Alpha Tech', 'Delta Tech SME', 'Epsilon Power', 'Zeta Agro']],
    // At least, not more than: 3 keeps the offer subscribed exactly 3 times; no figure never passes.
    ['subscribed at least 3 times', { minSubscription: 3 }, ['Alpha Tech', 'Delta Tech SME', 'Epsilon Power', 'Zeta Agro']],
    ['subscribed at least 12.5 times', { minSubscription: 12.5 }, ['Alpha Tech', 'Delta Tech SME', 'Zeta Agro']],
    ['a name with every filter', { text: 'tech', segment: 'sme', status: 'open', premiumOnly: true, minSubscription: 100 }, ['Delta Tech SME']],
    ['a name no offer has', { text: 'omega' }, []],
  ])('%s', (_case, q, expected) => {
    expect(names(searchOffers(market, query(q)))).toEqual(expected);
  });
});

describe('the orders', () => {
  // The premium order ranks by percentage of the maximum price, not by rupees: Delta's 20 on 40 is
  // 50 %, ahead of Alpha's 30 on 100. Rows lacking the figure go last instead of counting as zero,
  // which would put Zeta ahead of Gamma's -10 %.
  it.each<[string, SearchQuery['sort'], string[]]>([
    // Latest closing first: the offer yet to open, the open ones, then back in time.
    ['closing date', 'closing', ['Beta Foods', 'Alpha Tech', 'Delta Tech SME', 'Gamma Steel', 'Epsilon Power', 'Zeta Agro']],
    // 50 %, 30 %, 2 %, 0 %, -10 %; Zeta has no price band, so no percentage: last.
    ['premium in %', 'premium', ['Delta Tech SME', 'Alpha Tech', 'Epsilon Power', 'Beta Foods', 'Gamma Steel', 'Zeta Agro']],
    // Beta has no subscription figure yet: last.
    ['subscription', 'subscription', ['Delta Tech SME', 'Zeta Agro', 'Alpha Tech', 'Epsilon Power', 'Gamma Steel', 'Beta Foods']],
  ])('by %s', (_case, sort, expected) => {
    expect(names(searchOffers(market, query({ sort })))).toEqual(expected);
  });

  // "B Same Day" is entered before "A Same Day", so the expected order can only come from
  // comparing names. A date in another format ranks with a missing one.
  it('puts rows without a readable closing date last, and breaks ties by name', () => {
    const rows = [
      entry({ ipoId: 1, displayName: 'Bad Date', endDate: '11/12/2025' }),
      entry({ ipoId: 2, displayName: 'Later', endDate: '2025-12-20' }),
      entry({ ipoId: 3, displayName: 'No Date' }),
      entry({ ipoId: 4, displayName: 'B Same Day', endDate: '2025-12-12' }),
      entry({ ipoId: 5, displayName: 'A Same Day', endDate: '2025-12-12' }),
    ];
    expect(names(searchOffers(rows, query({ sort: 'closing' })))).toEqual(['Later', 'A Same Day', 'B Same Day', 'Bad Date', 'No Date']);
  });
});

describe('the filters in words, under "No offers match"', () => {
  // The parts come in a fixed order: name, segment, status, premium, subscription. Typed text is
  // trimmed before it is quoted, and an empty query gives an empty string.
  it.each<[Partial<SearchQuery>, string]>([
    [{}, ''],
    [{ text: '  zeta ' }, 'name containing "zeta"'],
    [
      { text: 'tech', segment: 'sme', status: 'open', premiumOnly: true, minSubscription: 2.5 },
      'name containing "tech", SME, open, premium above zero, subscribed at least 2.5 times',
    ],
    [{ segment: 'mainboard', status: 'listed', minSubscription: 10 }, 'Mainboard, listed, subscribed at least 10 times'],
  ])('%p: %p', (q, expected) => {
    expect(describeFilters(query(q))).toBe(expected);
  });
});

describe('the search address', () => {
  // Default values are left out of the address as undefined, while the premium switch becomes "1"
  // and the subscription minimum becomes text.
  it.each<[string, Partial<SearchQuery>, Record<string, string | undefined>]>([
    ['the defaults, as a bare address', {}, { q: undefined, segment: undefined, status: undefined, premium: undefined, subs: undefined, sort: undefined }],
    [
      'every value',
      { text: 'Tata Cap', segment: 'sme', status: 'listed', premiumOnly: true, minSubscription: 2.5, sort: 'premium' },
      { q: 'Tata Cap', segment: 'sme', status: 'listed', premium: '1', subs: '2.5', sort: 'premium' },
    ],
  ])('holds %s and reads back to the same query', (_case, q, values) => {
    // toEqual treats a key set to undefined like an absent one, so this holds whichever way a
    // default is left out.
    expect(addressFromQuery(query(q))).toEqual(values);
    // Reading back must restore the types too: "2.5" becomes the number 2.5 and "1" becomes true.
    expect(queryFromAddress(values)).toEqual(query(q));
  });

  // An address can be typed by hand, so letter case is ignored and an unknown word falls back to
  // that field's default. Number() would accept "1e3" as 1000, but here it is dropped, as is the
  // negative "-2"; "4." still reads as 4.
  it.each<[Record<string, string>, Partial<SearchQuery>]>([
    [
      { segment: 'SME', status: 'OPEN', sort: 'Subscription' },
      { segment: 'sme', status: 'open', sort: 'subscription' },
    ],
    [{ segment: 'nse', status: 'live', sort: 'name', premium: 'yes', subs: '-2' }, {}],
    [{ subs: '1e3' }, {}],
    [{ subs: '4.' }, { minSubscription: 4 }],
  ])('reads %p leniently, dropping what means nothing', (values, expected) => {
    expect(queryFromAddress(values)).toEqual(query(expected));
  });
});
