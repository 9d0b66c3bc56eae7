/*
 * Builds a repeatable market of IPO offers for one local day, with all its random choices drawn
 * from generators seeded by text that includes that day. A request goes through a small cache,
 * then each segment gets its current, listed and DRHP offers in that order. Every offer is made by
 * one builder, which adds demand, listing prices, allotment flags and a review as its phase calls
 * for. A name book and a review counter are passed from offer to offer, so building order matters.
 * The lists and the id map hold the same objects, so a change made through one shows in the other.
 */
import { CompanyName, NameBook, REVIEWERS, personName } from './names';
import { Day, Rng, crore, round } from './seed';

export type Segment = 'mainboard' | 'sme';
const SEGMENTS: readonly Segment[] = ['mainboard', 'sme'];

/** Where an offer stands on the generated day. */
type Phase = 'live' | 'opensTomorrow' | 'unpriced' | 'tba' | 'closed' | 'listed' | 'drhp';

interface SubscriptionRow {
  subscriptionCategory: number;
  name: string;
  shareOffered: number;
  shareBid: number;
  subscriptionTimes: string;
  totalAmount: string;
}

interface AppWiseRow {
  subscriptionCategory: number;
  name: string;
  applicationWiseBid: number;
  applicationWiseOffer: number;
  subscriptionAppWiseTimes: string;
  maxWinner: number;
  peopleBaseTimes: string;
}

/**
 * `reviewer` is an index into REVIEWERS, not an id of its own.
 */
interface Review {
  reviewer: number;
  reviewDate: string;
  adviceType: 'Apply' | 'May Apply' | 'Avoid';
}

/**
 * Year-month-day strings, or all empty together when the plan gives no dates. Code that compares
 * or parses them must rule out the empty string first.
 */
interface OfferDates {
  start: string;
  end: string;
  allotment: string;
  refund: string;
  credit: string;
  listing: string;
}

export interface Offer {
  ipoId: number;
  segment: Segment;
  phase: Phase;
  /** Position within its segment, used to spread premiums and extras evenly. */
  index: number;
  name: CompanyName;
  exchanged: string;
  ipoType: 'Book Built Issue' | 'Fixed Price Issue';
  dates: OfferDates;
  minimumPrice: number;
  maximumPrice: number;
  lotSize: number;
  faceValue: number;
  freshShares: number;
  ofsShares: number;
  /** Issue size in rupees, known even before the price band is fixed. */
  issueAmount: number;
  /**
   * Negative at every fifth index and 0 for offers without a price, so neither a sign nor a zero
   * means missing data.
   */
  gmpPrice: number;
  /**
   * Stays null for offers that have not opened; fillSubscription sets it for live, closed and
   * listed ones.
   */
  totalSubscription: number | null;
  /**
   * Null until the offer is listed, and for an SME offer also when it trades on the other exchange
   * alone.
   */
  listingPriceNSE: number | null;
  listingPriceBSE: number | null;
  /**
   * Stays true after archiving, up to 60 days from listing, so finding the offers to check now
   * takes this flag and the next one together.
   */
  liveAllotment: boolean;
  isArchiveLiveAllotment: boolean;
  isSmeNewRule: boolean;
  subscriptions: SubscriptionRow[];
  appWise: AppWiseRow[];
  lastUpdate: string;
  reviews: Review[];
  /** Some PAN checks of this offer come back with statusCode 0, as when a registrar's site misbehaves. */
  allotmentIssues: boolean;
  anchorAsHtml: boolean;
  reservationMessages: boolean;
  /**
   * Empty except on DRHP offers, where buildMarket fills it in after buildOffer returns.
   */
  drhpStatus: string;
  drhpUpdated: string;
  promoters: string[];
}

export interface Market {
  today: Day;
  offers: Map<number, Offer>;
  current: Record<Segment, Offer[]>;
  listed: Record<Segment, Offer[]>;
  drhp: Record<Segment, Offer[]>;
}

/** Changing this gives a different (but again fixed) market. */
const SEED = 'ravlo-market-v1';
/** The earliest listing the market reaches back to, so every basis-of-allotment year from 2024 has offers. */
const FIRST_LISTING = Day.ymd(2024, 1, 8);
/**
 * With six statuses handed out in turn, 27 offers make four full rounds plus the first three
 * statuses once more.
 */
const DRHP_PER_SEGMENT = 27;
const DRHP_STATUSES = ['DRHP Filed', 'Under Review', 'Observation Issued', 'SEBI Approved', 'Returned', 'Withdrawn'];

interface Plan {
  phase: Phase;
  /** Day offsets from today: start, end, allotment, listing; null leaves every date open. */
  at: [number, number, number, number] | null;
}

// The current list: live offers (one closing today), two opening tomorrow, two later ones
// whose price band is not fixed, one without any dates, and three closed ones awaiting listing.
const CURRENT_PLAN: readonly Plan[] = [
  { phase: 'live', at: [-2, 0, 1, 3] },
  { phase: 'live', at: [-1, 1, 2, 4] },
  { phase: 'live', at: [0, 2, 3, 5] },
  { phase: 'live', at: [-1, 2, 3, 5] },
  { phase: 'opensTomorrow', at: [1, 3, 4, 6] },
  { phase: 'opensTomorrow', at: [1, 4, 5, 7] },
  { phase: 'unpriced', at: [5, 7, 8, 10] },
  { phase: 'unpriced', at: [8, 10, 11, 13] },
  { phase: 'tba', at: null },
  { phase: 'closed', at: [-4, -2, -1, 1] },
  { phase: 'closed', at: [-3, -1, 0, 2] },
  { phase: 'closed', at: [-3, -1, 1, 3] },
];

/**
 * Callers with the same key share one Market object, so changing a returned market changes it for
 * all of them.
 */
const marketCache = new Map<string, Market>();

/** The market of the given local day; the same day always gives the same market. */
export function marketFor(today: Day, listedCount?: number): Market {
  // A missing count leaves the part after the bar empty, which keeps the default market apart from
  // one built with an explicit count.
  const key = `${today.iso()}|${listedCount ?? ''}`;
  let market = marketCache.get(key);
  if (!market) {
    market = buildMarket(today, listedCount);
    // Clearing everything once five markets are held caps the cache at five. A market already
    // handed out stays usable, but the next request for its key builds a new object.
    if (marketCache.size > 4) marketCache.clear();
    marketCache.set(key, market);
  }
  return market;
}

/** `listedCount` listed offers per segment; by default about one every three weeks since the first listing. */
export function buildMarket(today: Day, listedCount?: number): Market {
  const names = new NameBook(new Rng(`${SEED}|names|${today.iso()}`));
  const market: Market = {
    today,
    offers: new Map(),
    current: { mainboard: [], sme: [] },
    listed: { mainboard: [], sme: [] },
    drhp: { mainboard: [], sme: [] },
  };
  for (const segment of SEGMENTS) {
    // Current offers count up from base + 1, listed ones from base + 1001 and DRHP ones from base
    // + 2001, so the first listed mainboard offer is 11001. The id is also part of the offer's
    // random seed, so renumbering changes its figures.
    const base = segment === 'mainboard' ? 10000 : 20000;
    // An object rather than a number, so that buildOffer can advance it for the next offer. SME
    // starts one step on, making its first review "May Apply" where mainboard's is "Apply".
    const verdicts = { next: segment === 'mainboard' ? 0 : 1 };
    CURRENT_PLAN.forEach((plan, i) => {
      const offer = buildOffer(today, segment, base + 1 + i, i, plan, names, verdicts);
      market.current[segment].push(offer);
    });
    // Days from the first listing to yesterday, the latest day a listed offer can have listed. A
    // span of 900 days gives 43 offers by default; short spans still give 36.
    const span = today.plus(-1).since(FIRST_LISTING);
    const count = listedCount ?? Math.max(36, Math.ceil(span / 21));
    for (let i = 0; i < count; i++) {
      // Spreads listings evenly from yesterday (i = 0) back to FIRST_LISTING (the last i). With a
      // span of 900 and 43 offers, i = 1 falls 22 days ago. The count must be at least 2, because
      // the division is by count - 1.
      const listingOffset = -1 - Math.round((i * span) / (count - 1));
      const at: Plan['at'] = [listingOffset - 7, listingOffset - 3, listingOffset - 2, listingOffset];
      market.listed[segment].push(buildOffer(today, segment, base + 1001 + i, i, { phase: 'listed', at }, names, verdicts));
    }
    for (let i = 0; i < DRHP_PER_SEGMENT; i++) {
      const offer = buildOffer(today, segment, base + 2001 + i, i, { phase: 'drhp', at: null }, names, verdicts);
      offer.drhpStatus = DRHP_STATUSES[i % DRHP_STATUSES.length];
      // Updates step back four days at a time: yesterday, five days ago, nine days ago and so on.
      offer.drhpUpdated = today.plus(-1 - i * 4).us();
      market.drhp[segment].push(offer);
    }
  }
  for (const list of [...Object.values(market.current), ...Object.values(market.listed), ...Object.values(market.drhp)]) {
    for (const offer of list) market.offers.set(offer.ipoId, offer);
  }
  // One offer of the allotment list answers some PAN checks with a problem code.
  const sme = allotmentOffers(market).find((o) => o.segment === 'sme');
  // Current offers are searched before listed ones, so this is the closed SME offer whose
  // allotment was yesterday, 20010. The flag is visible through the id map too, as both hold the
  // same object.
  if (sme) sme.allotmentIssues = true;
  return market;
}

/** Offers whose allotment can be checked now: basis published and not yet archived. */
export function allotmentOffers(market: Market): Offer[] {
  return [...market.current.mainboard, ...market.current.sme, ...market.listed.mainboard, ...market.listed.sme].filter(
    (o) => o.liveAllotment && !o.isArchiveLiveAllotment,
  );
}

/**
 * Dates in this form sort as text, so a plain comparison works, and an allotment dated today
 * counts as published. The empty check is needed because an empty string sorts before every date.
 */
export function isBasisPublished(offer: Offer, today: Day): boolean {
  return offer.dates.allotment !== '' && offer.dates.allotment <= today.iso();
}

/**
 * Each offer has its own generator, so an extra draw here shifts the later values of that offer
 * but not the random draws of others. `names` and `verdicts` are the exceptions: they carry state
 * from one call to the next.
 */
function buildOffer(today: Day, segment: Segment, ipoId: number, index: number, plan: Plan, names: NameBook, verdicts: { next: number }): Offer {
  const rng = new Rng(`${SEED}|offer|${today.iso()}|${ipoId}`);
  const sme = segment === 'sme';
  const name = names.next(sme);
  const exchanged = sme ? (index % 3 === 1 ? 'BSE' : 'NSE') : 'BSE, NSE';
  const ipoType = sme && index % 4 === 3 ? 'Fixed Price Issue' : 'Book Built Issue';
  const dates: OfferDates = plan.at
    ? {
        start: today.plus(plan.at[0]).iso(),
        end: today.plus(plan.at[1]).iso(),
        allotment: today.plus(plan.at[2]).iso(),
        refund: today.plus(plan.at[3] - 1).iso(),
        credit: today.plus(plan.at[3] - 1).iso(),
        listing: today.plus(plan.at[3]).iso(),
      }
    : { start: '', end: '', allotment: '', refund: '', credit: '', listing: '' };

  // Unpriced offers still go through the price and share calculations below, since the issue
  // amount is wanted for them too; their price, lot and share fields are then stored as 0.
  const priced = plan.phase !== 'unpriced' && plan.phase !== 'tba' && plan.phase !== 'drhp';
  const maximum = sme ? rng.int(9, 56) * 5 : rng.pick([108, 136, 214, 325, 470, 585, 742, 960, 1180]);
  // The band is about 5% wide and at least one rupee: a maximum of 108 gives a minimum of 103. A
  // fixed price issue has both ends equal.
  const minimum = ipoType === 'Fixed Price Issue' ? maximum : maximum - Math.max(1, Math.round(maximum * 0.05));
  // SME lots are rounded up to a multiple of 200 shares worth at least 110,000 rupees: at a price
  // of 100 that is 1,200 shares. Mainboard lots are rounded down to stay within 14,500 rupees: at
  // 325 that is 44 shares, or 14,300.
  const lot = sme ? Math.ceil(110000 / maximum / 200) * 200 : Math.max(1, Math.floor(14500 / maximum));
  const issueAmount = (sme ? rng.int(8, 90) : rng.int(150, 4000)) * 1e7;
  const totalShares = Math.round(issueAmount / maximum);
  const freshPart = rng.pick([0, 0.4, 0.65, 1]);
  // The offer-for-sale part is later taken as the remainder, not rounded by itself, so the two
  // parts add up to totalShares exactly.
  const freshShares = Math.round(totalShares * freshPart);

  // The index decides the sign: of every five offers three have a premium, one has none and the
  // last a discount. The floor of 1 keeps a small premium or discount from rounding to zero.
  let gmp = 0;
  if (priced) {
    const slot = index % 5;
    if (slot <= 2) gmp = Math.max(1, Math.round(maximum * rng.decimal(0.04, 0.6)));
    else if (slot === 4) gmp = -Math.max(1, Math.round(maximum * rng.decimal(0.02, 0.08)));
  }

  const offer: Offer = {
    ipoId,
    segment,
    phase: plan.phase,
    index,
    name,
    exchanged,
    ipoType,
    dates,
    minimumPrice: priced ? minimum : 0,
    maximumPrice: priced ? maximum : 0,
    lotSize: priced ? lot : 0,
    faceValue: sme ? 10 : rng.pick([1, 2, 5, 10]),
    freshShares: priced ? freshShares : 0,
    ofsShares: priced ? totalShares - freshShares : 0,
    issueAmount,
    gmpPrice: gmp,
    totalSubscription: null,
    listingPriceNSE: null,
    listingPriceBSE: null,
    liveAllotment: false,
    isArchiveLiveAllotment: false,
    isSmeNewRule: sme && index % 2 === 0,
    subscriptions: [],
    appWise: [],
    lastUpdate: '',
    reviews: [],
    allotmentIssues: false,
    anchorAsHtml: index % 4 === 2,
    reservationMessages: !priced || index % 3 === 0,
    drhpStatus: '',
    drhpUpdated: '',
    promoters: [personName(rng), personName(rng)],
  };

  if (plan.phase === 'live' || plan.phase === 'closed' || plan.phase === 'listed') {
    // An offer in its first day gets a lower range of demand than one that has been open longer.
    const startedToday = dates.start === today.iso();
    const demand = plan.phase === 'live' ? (startedToday ? rng.decimal(0.2, 1.5) : rng.decimal(1, 40)) : rng.decimal(1.2, 260);
    fillSubscription(offer, rng, demand);
    // Figures of the day's session; a live offer that opened earlier shows yesterday's close.
    const closeDay = plan.phase === 'live' ? today.plus(-1) : today.plus(plan.at![1]);
    offer.lastUpdate = startedToday ? today.clock12(11, 30) : closeDay.clock12(17, 0);
  }

  if (plan.phase === 'listed') {
    // Listing gains follow the premium loosely; one offer lists exactly at its issue price.
    const pct = index === 2 ? 0 : gmp / maximum + rng.decimal(-0.1, 0.1, 3);
    // An offer at 200 with a premium of 40 and a drift of 0.05 lists 25% up, at 250; the BSE price
    // then stays within 0.2% of that.
    const nse = round(maximum * (1 + pct), 2);
    const bse = round(nse * (1 + rng.decimal(-0.002, 0.002, 4)), 2);
    if (!sme || exchanged === 'NSE') offer.listingPriceNSE = index === 2 ? maximum : nse;
    if (!sme || exchanged === 'BSE') offer.listingPriceBSE = index === 2 ? maximum : bse;
  }

  if (isBasisPublished(offer, today) && plan.phase !== 'drhp') {
    // Negative while listing is still ahead, which counts as live and not archived. An offer
    // listed 30 days ago has both flags set, and after 60 days neither.
    const age = dates.listing ? today.since(dayOf(dates.listing)) : 0;
    offer.liveAllotment = age <= 60;
    offer.isArchiveLiveAllotment = age > 7 && age <= 60;
  }

  // Two offers in three always get a review; the rest get one about 30% of the time, and only they
  // use up a random draw for it.
  if (plan.phase !== 'unpriced' && plan.phase !== 'tba' && plan.phase !== 'drhp' && (index % 3 !== 1 || rng.next() < 0.3)) {
    // The counter moves only when a review is written, so the three verdicts stay evenly shared
    // however many offers go without one.
    const advice = (['Apply', 'May Apply', 'Avoid'] as const)[verdicts.next++ % 3];
    offer.reviews.push({ reviewer: rng.int(0, REVIEWERS.length - 1), reviewDate: today.plus((plan.at?.[0] ?? 0) - 2).iso(), adviceType: advice });
  }
  return offer;
}

function dayOf(iso: string): Day {
  const [y, m, d] = iso.split('-').map(Number);
  return Day.ymd(y, m, d);
}

/**
 * `share` is the fraction of the whole issue offered to the category, and `times` is how many
 * times over that part is bid for.
 */
interface Category {
  code: number;
  name: string;
  share: number;
  times: number;
}

/**
 * Needs a priced offer with its share counts and lot size already set, because the ratios below
 * divide by figures derived from them. The multiples vary around `demand` by category.
 */
function fillSubscription(offer: Offer, rng: Rng, demand: number): void {
  const sme = offer.segment === 'sme';
  const total = offer.freshShares + offer.ofsShares;
  const price = offer.maximumPrice;
  const cats: Category[] = sme
    ? [
        { code: 9, name: 'Market Maker', share: 0.05, times: 1 },
        { code: 5, name: 'QIB', share: 0.2, times: demand * rng.decimal(0.6, 1.8) },
        { code: 2, name: 'NII', share: 0.15, times: demand * rng.decimal(0.8, 2.2) },
        { code: 1, name: 'Individual', share: 0.35, times: demand * rng.decimal(0.5, 1.4) },
      ]
    : [
        { code: 8, name: 'Anchor Investors', share: 0.3, times: 1 },
        { code: 5, name: 'QIB (Ex Anchor)', share: 0.2, times: demand * rng.decimal(0.8, 2.5) },
        { code: 2, name: 'NII', share: 0.15, times: demand * rng.decimal(0.6, 1.9) },
        { code: 3, name: 'bNII (> ₹10L)', share: 0.1, times: demand * rng.decimal(0.6, 2.1) },
        { code: 4, name: 'sNII (< ₹10L)', share: 0.05, times: demand * rng.decimal(0.5, 1.6) },
        { code: 1, name: 'Retail', share: 0.35, times: demand * rng.decimal(0.4, 1.2) },
        { code: 6, name: 'Employee', share: 0.005, times: demand * rng.decimal(0.5, 3) },
      ];
  let offered = 0;
  let bid = 0;
  offer.subscriptions = cats.map((c) => {
    const shareOffered = Math.round(total * c.share);
    const shareBid = Math.round(shareOffered * c.times);
    // Anchors and market makers are placed before bidding; sub-categories of NII are inside NII.
    if (c.code !== 8 && c.code !== 9 && c.code !== 3 && c.code !== 4) {
      // For a mainboard issue of 1,000,000 shares this adds up QIB, NII, retail and employee
      // shares to 705,000. Counting bNII and sNII as well would count the NII shares twice.
      offered += shareOffered;
      bid += shareBid;
    }
    return row(c.code, c.name, shareOffered, shareBid, price);
  });
  // Must follow the map above, which fills both sums as it runs. Dividing the sums weights each
  // category by its size, which averaging the category multiples would not.
  const times = round(bid / offered, 2);
  offer.subscriptions.push(row(0, 'Total', offered, bid, price));
  offer.totalSubscription = times;

  const lotValue = offer.lotSize * price;
  // `lots` is the smallest application in each category. With a lot worth 14,300 rupees, sNII
  // needs 14 lots (200,200) to pass 2 lakh and bNII 70 lots (1,001,000) to pass 10 lakh. Each code
  // must also appear among the categories above, as the lookup below relies on finding it.
  const appCats = sme
    ? [
        { code: 1, name: 'Individual', lots: 2, share: 0.35 },
        { code: 2, name: 'NII', lots: 3, share: 0.15 },
      ]
    : [
        { code: 1, name: 'Retail', lots: 1, share: 0.35 },
        { code: 4, name: 'sNII (< ₹10L)', lots: Math.ceil(200001 / lotValue), share: 0.05 },
        { code: 3, name: 'bNII (> ₹10L)', lots: Math.ceil(1000001 / lotValue), share: 0.1 },
      ];
  const rows = appCats.map((c) => {
    const sub = offer.subscriptions.find((s) => s.subscriptionCategory === c.code)!;
    // How many smallest-size applications the category's shares can satisfy: 350,000 retail shares
    // in lots of 44 give 7,954. At least 1, so the ratios never divide by zero.
    const applicationWiseOffer = Math.max(1, Math.floor((total * c.share) / (c.lots * offer.lotSize)));
    // Ties the application figures to the share figures: a category bid 10 times over in shares
    // shows roughly 5.5 to 10.5 times in applications.
    const appTimes = (sub.shareBid / Math.max(1, sub.shareOffered)) * rng.decimal(0.55, 1.05);
    const applicationWiseBid = Math.round(applicationWiseOffer * appTimes);
    return {
      subscriptionCategory: c.code,
      name: c.name,
      applicationWiseBid,
      applicationWiseOffer,
      subscriptionAppWiseTimes: (applicationWiseBid / applicationWiseOffer).toFixed(2),
      maxWinner: applicationWiseOffer,
      peopleBaseTimes: ((applicationWiseBid * rng.decimal(0.7, 0.95)) / applicationWiseOffer).toFixed(2),
    };
  });
  // Both sums are taken before the total row is pushed, so that row does not count itself.
  const sum = (key: 'applicationWiseBid' | 'applicationWiseOffer') => rows.reduce((n, r) => n + r[key], 0);
  const totalBid = sum('applicationWiseBid');
  const totalOffer = sum('applicationWiseOffer');
  rows.push({
    subscriptionCategory: 0,
    name: 'Total',
    applicationWiseBid: totalBid,
    applicationWiseOffer: totalOffer,
    subscriptionAppWiseTimes: (totalBid / totalOffer).toFixed(2),
    maxWinner: totalOffer,
    peopleBaseTimes: ((totalBid * 0.85) / totalOffer).toFixed(2),
  });
  offer.appWise = rows;
}

/**
 * Serves the categories and the total alike. The multiple is text with two decimals, so 250 shares
 * bid for 100 give "2.50", and a category too small to have any shares is divided by 1 instead of
 * 0.
 */
function row(code: number, name: string, shareOffered: number, shareBid: number, price: number): SubscriptionRow {
  return {
    subscriptionCategory: code,
    name,
    shareOffered,
    shareBid,
    subscriptionTimes: (shareBid / Math.max(1, shareOffered)).toFixed(2),
    totalAmount: crore(shareBid * price),
  };
}
