/*
 * Shapes offers into the JSON objects that replies carry, from short list rows to the full detail
 * object and daily quotes. Values are mostly copied from the offer, while prose and links come
 * from the texts module and shared helpers keep size, type and percentage alike across rows. The
 * caller supplies `today`, which decides whether basis-of-allotment links appear and which quotes
 * are drawn. Links still hold the file marker, so `withFileBase` has to run over a finished reply
 * before it is sent.
 */
import { Market, Offer, isBasisPublished } from './generate';
import { LEAD_MANAGERS, MARKET_MAKERS } from './names';
import { Day, Rng, crore, groupIN, round } from './seed';
import * as t from './texts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Gives an empty text, not a zero amount, when there are no shares or no price. 1,000,000 shares
 * at 250 give ₹25.00 Cr.
 */
function amount(shares: number, price: number): string {
  return shares && price ? crore(shares * price) : '';
}

/**
 * A known top price wins in every phase, and the size is then worked out from the shares. Without
 * one, the drhp and unpriced phases show the planned `issueAmount`, and other phases get an empty
 * text.
 */
function totalIssuePrice(o: Offer): string {
  return o.maximumPrice ? crore((o.freshShares + o.ofsShares) * o.maximumPrice) : o.phase === 'drhp' || o.phase === 'unpriced' ? crore(o.issueAmount) : '';
}

/**
 * The premium as a share of the top price: 45 on 300 gives 15.00%. The check also prevents a
 * division by zero, and a missing price or premium reads '0%' without decimals.
 */
function estimatedPercentage(o: Offer): string {
  return o.maximumPrice && o.gmpPrice ? `${((o.gmpPrice / o.maximumPrice) * 100).toFixed(2)}%` : '0%';
}

function typeLabel(o: Offer): string {
  return o.segment === 'sme' ? 'SME' : 'Mainboard';
}

/** The names, dates and size of an offer, shared by the list and GMP rows. */
function offerSummary(o: Offer): JsonObject {
  // Both callers spread this into a row that already has fields, so a key added here replaces one
  // of the same name set above the spread.
  return {
    urlName: o.name.urlName,
    displayName: o.name.displayName,
    companyName: o.name.companyName,
    companyLogo: t.logoUrl(o),
    type: typeLabel(o),
    exchanged: o.exchanged,
    issueType: 'IPO',
    startDate: o.dates.start,
    endDate: o.dates.end,
    allotmentDate: o.dates.allotment,
    listingDate: o.dates.listing,
    totalIssuePrice: totalIssuePrice(o),
  };
}

/** One row of the current, listed and basis-of-allotment lists. */
export function listRow(o: Offer, today: Day): JsonObject {
  // The two basis-of-allotment links depend on the same check, so they are both set or both null.
  // The symbol stays null until the offer is listed.
  return {
    gmpPrice: o.gmpPrice,
    ipoId: o.ipoId,
    lotSize: o.lotSize,
    minimumPrice: o.minimumPrice,
    maximumPrice: o.maximumPrice,
    totalSubscription: o.totalSubscription,
    listingPriceNSE: o.listingPriceNSE,
    listingPriceBSE: o.listingPriceBSE,
    liveAllotment: o.liveAllotment,
    isArchiveLiveAllotment: o.isArchiveLiveAllotment,
    ...offerSummary(o),
    allotmentLink: isBasisPublished(o, today) ? t.pageUrl('allotment', o.ipoId) : null,
    symbol: o.phase === 'listed' ? o.name.symbol : null,
    retailQuota: retailQuota(o),
    basicOfAllotment: isBasisPublished(o, today) ? t.boaUrl(o) : null,
  };
}

function retailQuota(o: Offer): string {
  return o.segment === 'sme' ? 'Not less than 35% of the net offer to individuals' : 'Not less than 35% of the net offer';
}

/**
 * The estimated listing price is the top of the band plus the premium, 300 + 45 = 345, or 0
 * without a band. An empty start date becomes null in `gmpDate`, while `startDate` keeps it as it
 * is.
 */
export function gmpRow(o: Offer): JsonObject {
  return {
    gmpPrice: o.gmpPrice,
    ipoId: o.ipoId,
    ipoPrice: o.maximumPrice,
    minimumPrice: o.minimumPrice,
    maximumPrice: o.maximumPrice,
    estimatedListingPrice: o.maximumPrice ? o.maximumPrice + o.gmpPrice : 0,
    estimatedListingPercentage: estimatedPercentage(o),
    gmpDate: o.dates.start || null,
    ...offerSummary(o),
  };
}

/**
 * The subscription casts act on types alone and copy nothing: the row shares its arrays with the
 * offer, so they must not be edited in place.
 */
export function liveRow(o: Offer): JsonObject {
  return {
    gmpPrice: o.gmpPrice,
    ipoId: o.ipoId,
    lotSize: o.lotSize,
    minimumPrice: o.minimumPrice,
    maximumPrice: o.maximumPrice,
    lastUpdate: o.lastUpdate,
    displayName: o.name.displayName,
    companyName: o.name.companyName,
    type: typeLabel(o),
    exchanged: o.exchanged,
    issueType: 'IPO',
    startDate: o.dates.start,
    endDate: o.dates.end,
    isSmeNewRule: o.isSmeNewRule,
    subscriptions: o.subscriptions as unknown as Json[],
    appWiseSubscriptions: o.appWise as unknown as Json[],
  };
}

/**
 * The size comes from `issueAmount`, so it needs neither a price nor share counts. Mainboard rows
 * name both exchanges whatever `exchanged` holds.
 */
export function drhpRow(o: Offer): JsonObject {
  return {
    ipoId: o.ipoId,
    urlName: o.name.urlName,
    displayName: o.name.displayName,
    companyName: o.name.companyName,
    companyLogo: t.logoUrl(o),
    type: typeLabel(o),
    exchanged: o.segment === 'sme' ? o.exchanged : 'BSE, NSE',
    issueType: 'IPO',
    totalIssuePrice: crore(o.issueAmount),
    updatedDate: o.drhpUpdated,
    drhpStatus: o.drhpStatus,
  };
}

export function detail(o: Offer, today: Day): JsonObject {
  const rng = new Rng(`detail|${o.ipoId}`);
  const sme = o.segment === 'sme';
  // A total of 0 turns both shareholding fields into null and skips their two draws.
  const totalShares = o.freshShares + o.ofsShares;
  const registrar = t.registrarOf(o);
  // Valued at the top price with Indian grouping: 13 lots of 50 shares at 300 give ₹1,95,000.
  const lotValue = (lots: number) => `₹${groupIN(lots * o.lotSize * o.maximumPrice)}`;
  // The lot counts are fixed per segment, not worked out from the price. The smallest counts here
  // (2 and 3 for SME, 1 and 14 for mainboard) are repeated in `reservations`, so change both
  // together. No lot size means an empty list.
  const lotSizes = !o.lotSize
    ? []
    : sme
      ? [
          { name: o.isSmeNewRule ? 'Individual Minimum' : 'Retain Minimum', lot: 2, shares: 2 * o.lotSize, price: lotValue(2) },
          { name: 'HNI Minimum', lot: 3, shares: 3 * o.lotSize, price: lotValue(3) },
        ]
      : [
          { name: 'Retain Minimum', lot: 1, shares: o.lotSize, price: lotValue(1) },
          { name: 'Retain Maximum', lot: 13, shares: 13 * o.lotSize, price: lotValue(13) },
          { name: 'SHNI Minimum', lot: 14, shares: 14 * o.lotSize, price: lotValue(14) },
          { name: 'BHNI Minimum', lot: 68, shares: 68 * o.lotSize, price: lotValue(68) },
        ];
  // Drawn before the conditional draws below, so the promoters' pre-issue share stays the same
  // when share counts appear. The post-issue share is 0.68 to 0.80 of it, for example 90 * 0.75 =
  // 67.50%, and reads '-' in the drhp phase or without fresh shares, when their stake isn't
  // diluted.
  const pre = rng.decimal(70, 99.9);
  const basis = isBasisPublished(o, today);
  // Registrar and reviewer contacts are derived from zero-based indexes: registrar 2 gets +91 22
  // 4222 0200 and the address numbered 3. Mainboard offers get a second lead manager two places
  // further on, wrapping round the list, while SME offers get one manager and a market maker whose
  // id counts from 1.
  return {
    ipoId: o.ipoId,
    gmpPrice: o.gmpPrice,
    lotSize: o.lotSize,
    faceValue: o.faceValue,
    minimumPrice: o.minimumPrice,
    maximumPrice: o.maximumPrice,
    totalIssueShares: totalShares,
    freshIssueShares: o.freshShares,
    ofsIssueShares: o.ofsShares,
    shareHoldingPreIssue: totalShares ? Math.round(totalShares * rng.decimal(2, 4)) : null,
    shareHoldingPostIssue: totalShares ? Math.round(totalShares * rng.decimal(3, 5)) : null,
    totalSubscription: o.totalSubscription,
    listingPriceNSE: o.listingPriceNSE,
    listingPriceBSE: o.listingPriceBSE,
    liveAllotment: o.liveAllotment,
    isArchiveLiveAllotment: o.isArchiveLiveAllotment,
    urlName: o.name.urlName,
    companyName: o.name.companyName,
    displayName: o.name.displayName,
    allotmentLink: basis ? t.pageUrl('allotment', o.ipoId) : null,
    basicOfAllotment: basis ? t.boaUrl(o) : null,
    companyLogo: t.logoUrl(o),
    type: sme ? 'SME' : 'Mainboard',
    exchanged: o.exchanged,
    issueType: 'IPO',
    ipoType: o.phase === 'drhp' ? null : o.ipoType,
    totalIssuePrice: totalIssuePrice(o),
    freshIssuePrice: amount(o.freshShares, o.maximumPrice),
    ofsIssuePrice: amount(o.ofsShares, o.maximumPrice),
    startDate: o.dates.start,
    endDate: o.dates.end,
    allotmentDate: o.dates.allotment,
    listingDate: o.dates.listing,
    symbol: o.phase === 'listed' ? o.name.symbol : null,
    drhpLink: t.documentUrl(o, 'drhp'),
    rhpLink: o.phase === 'drhp' ? null : t.documentUrl(o, 'rhp'),
    anchorListLink: !sme && ['live', 'closed', 'listed'].includes(o.phase) ? t.documentUrl(o, 'anchor') : null,
    financialInformation: t.financialsHtml(o),
    about: t.aboutHtml(o),
    strength: t.strengthHtml(o),
    risk: t.riskHtml(o),
    objectives: t.objectivesHtml(o),
    companyAddress: t.addressHtml(o),
    retailQuota: retailQuota(o),
    timeLine: {
      startDate: o.dates.start,
      endDate: o.dates.end,
      allotmentDate: o.dates.allotment,
      refundDate: o.dates.refund,
      creditShareDate: o.dates.credit,
      listingDate: o.dates.listing,
    },
    registrar: {
      name: registrar.name,
      phone: `+91 22 ${4000 + registrar.index * 111} 0${registrar.index}00`,
      email: `ipo@registrar-${registrar.index + 1}.example`,
      website: t.pageUrl('registrar', registrar.index),
    },
    promoterHolding: {
      preIssue: `${pre.toFixed(2)}%`,
      postIssue: o.phase === 'drhp' || !o.freshShares ? '-' : `${round(pre * rng.decimal(0.68, 0.8), 2).toFixed(2)}%`,
      promoterNames: o.promoters,
    },
    leadMangers: [LEAD_MANAGERS[o.ipoId % LEAD_MANAGERS.length], ...(sme ? [] : [LEAD_MANAGERS[(o.ipoId + 2) % LEAD_MANAGERS.length]])].map((name) => ({
      name,
    })),
    marketMaker: sme ? [{ name: MARKET_MAKERS[o.ipoId % MARKET_MAKERS.length], marketMakerId: (o.ipoId % MARKET_MAKERS.length) + 1 }] : [],
    lotSizes,
    valuations: t.valuations(o),
    ipoReviewers: o.reviews.map((r) => ({
      name: t.reviewerName(r.reviewer),
      description: t.reviewHtml(o, r.adviceType),
      reviewDate: r.reviewDate,
      reviewYoutubeLink: t.pageUrl('review-video', o.ipoId),
      reviewXLink: t.pageUrl('review-post', o.ipoId),
      reviewerYoutubeLink: t.pageUrl('reviewer-channel', r.reviewer),
      reviewerXLink: t.pageUrl('reviewer-profile', r.reviewer),
      about: `${t.reviewerName(r.reviewer)} has followed Indian primary markets for over a decade and writes plain-language notes on new issues.`,
      email: `reviews${r.reviewer + 1}@ravlo-research.example`,
      adviceType: r.adviceType,
    })),
  };
}

export function reservations(o: Offer): JsonObject[] {
  const total = o.freshShares + o.ofsShares;
  const sme = o.segment === 'sme';
  // The category numbers are more than labels: 1, 2 and 8 select the allottee rules below, so
  // renumbering one means changing those checks too.
  const cats = sme
    ? [
        { category: 9, name: 'Market Maker', pct: 5, msg: 'Shares reserved for the market maker' },
        { category: 5, name: 'QIB', pct: 20, msg: 'Not more than 20% of the net offer' },
        { category: 2, name: 'NII', pct: 15, msg: 'Not less than 15% of the net offer' },
        { category: 1, name: 'Individual', pct: 35, msg: 'Not less than 35% of the net offer' },
      ]
    : [
        { category: 8, name: 'Anchor', pct: 30, msg: 'Up to 60% of the QIB portion' },
        { category: 5, name: 'QIB', pct: 20, msg: 'Not more than 50% of the net offer' },
        { category: 2, name: 'NII', pct: 15, msg: 'Not less than 15% of the net offer' },
        { category: 1, name: 'Retail', pct: 35, msg: 'Not less than 35% of the net offer' },
        { category: 6, name: 'Employee', pct: 0.5, msg: 'Up to ₹2 lakh per eligible employee' },
      ];
  return cats.map((c) => {
    // Each category is rounded separately, so the parts need not add up exactly to the shares they
    // were taken from.
    const sharesOffered = Math.round((total * c.pct) / 100);
    // Shares in the smallest application, or 0 for categories without such a limit. For a
    // mainboard offer of 10,000,000 shares in lots of 50, Retail has 3,500,000 / 50 = 70,000
    // possible allottees, and NII has 1,500,000 / 700, rounded down to 2142.
    const perApplication = c.category === 1 ? (sme ? 2 : 1) * o.lotSize : c.category === 2 ? (sme ? 3 : 14) * o.lotSize : 0;
    // Without share counts both figures are null, while the percentage still shows. Anchor
    // allottees come from the id instead of a division, between 12 and 36: id 30 gives 12 + 5 =
    // 17.
    const row: JsonObject = {
      name: c.name,
      category: c.category,
      percentage: `${c.pct}%`,
      sharesOffered: total ? sharesOffered : null,
      maximumAllottees: perApplication && total ? Math.floor(sharesOffered / perApplication) : c.category === 8 && total ? 12 + (o.ipoId % 25) : null,
    };
    // Without the flag the key is absent altogether, not null.
    if (o.reservationMessages) row.sharesOfferedMessage = c.msg;
    return row;
  });
}

/**
 * Wraps the same arrays as `liveRow` in a status envelope. The key spellings differ between the
 * two, `isSMENewRule` here and `isSmeNewRule` there, so they can't be swapped for each other.
 */
export function subscriptionWithAppWise(o: Offer): JsonObject {
  return {
    isSuccess: true,
    message: '',
    lastUpdated: o.lastUpdate || null,
    data: {
      type: typeLabel(o),
      isSMENewRule: o.isSmeNewRule,
      subscriptionData: o.subscriptions as unknown as Json[],
      appWiseSubscriptionData: o.appWise as unknown as Json[],
    },
  };
}

/** Exchange quotes of a listed offer, drifting from its listing price with its age. */
export function stockPrice(o: Offer, today: Day): JsonObject {
  // With the day in the seed, quotes hold still through one day and are drawn afresh the next.
  const rng = new Rng(`quote|${o.ipoId}|${today.iso()}`);
  const quote = (prefix: 'bse' | 'nse', listing: number | null) => {
    if (listing === null) return null;
    // The 52-week keys use a different capital from the rest, giving bsE52weekHigh beside bseHigh.
    const cap = prefix === 'bse' ? 'bsE' : 'nsE';
    const current = round(listing * rng.decimal(0.7, 1.9), 2);
    const pChange = rng.decimal(-4.5, 4.5);
    // Worked back from the current price so that price, change and percentage agree: 208 with a
    // change of 4% gives a previous close of 200 and a difference of 8.
    const previous = round(current / (1 + pChange / 100), 2);
    // Percent either side of the previous close: from 200, an SME offer gets limits of 190 and
    // 210, others 160 and 240.
    const band = o.segment === 'sme' ? 5 : 20;
    // Starting from the larger of the two prices with a factor of at least 1 keeps the high at or
    // above both; the low mirrors this. The 52-week figures extend the same idea to the listing
    // price.
    const high = round(Math.max(current, previous) * rng.decimal(1, 1.02), 2);
    const low = round(Math.min(current, previous) * rng.decimal(0.98, 1), 2);
    return {
      [`${prefix}CurrentValue`]: current,
      [`${prefix}High`]: high,
      [`${prefix}Low`]: low,
      [`${prefix}Open`]: round(previous * rng.decimal(0.99, 1.01), 2),
      [`${prefix}PreviousClose`]: previous,
      [`${prefix}LastUpdated`]: today.plus(-1).localDateTime(15, 30),
      [`${prefix}LowerPriceBand`]: round(previous * (1 - band / 100), 2),
      [`${prefix}UpperPriceBand`]: round(previous * (1 + band / 100), 2),
      [`${prefix}PriceBand`]: band,
      [`${prefix}Change`]: round(current - previous, 2),
      [`${prefix}pChange`]: pChange,
      [`${cap}52weekHigh`]: round(Math.max(high, listing) * rng.decimal(1, 1.15), 2),
      [`${cap}52weekLow`]: round(Math.min(low, listing) * rng.decimal(0.85, 1), 2),
      [`${cap}52weekHighDate`]: today.plus(-rng.int(2, 40)).iso(),
      [`${cap}52weekLowDate`]: o.dates.listing,
    } satisfies JsonObject;
  };
  // Fields are evaluated from top to bottom and both quotes share one generator, so swapping them
  // changes the figures. An exchange without a listing price gives null and uses no draws.
  return {
    ipoId: o.ipoId,
    urlName: o.name.urlName,
    companyName: o.name.companyName,
    displayName: o.name.displayName,
    stockDate: today.plus(-1).iso(),
    bseStockPrice: quote('bse', o.listingPriceBSE),
    nseStockPrice: quote('nse', o.listingPriceNSE),
  };
}

export function reviewRows(market: Market, year: number): JsonObject[] {
  // This fixes the order of the result: current before listed, and mainboard before SME within
  // each. The year test compares the start of the date text, so it relies on dates that begin with
  // a four-digit year and a dash.
  return [...market.current.mainboard, ...market.current.sme, ...market.listed.mainboard, ...market.listed.sme]
    .filter((o) => o.reviews.length > 0 && o.dates.start.startsWith(`${year}-`))
    .map((o) => ({ ipoId: o.ipoId, companyName: o.name.companyName, urlName: o.name.urlName, displayName: o.name.displayName, type: typeLabel(o) }));
}

/** Replaces this server's file markers in every text of a reply with absolute addresses under `filesBase`. */
export function withFileBase<T>(value: T, filesBase: string): T {
  // Splitting and joining replaces every marker, including those inside HTML fragments. What
  // follows the marker already starts with a slash, so `filesBase` should not end in one.
  if (typeof value === 'string') return (value.includes(t.FILE) ? value.split(t.FILE).join(filesBase) : value) as T;
  if (Array.isArray(value)) return value.map((v) => withFileBase(v, filesBase)) as T;
  // The truth check is needed because `typeof null` is also 'object'.
  if (value && typeof value === 'object') {
    // Copies into a new object instead of editing in place, since rows share arrays with the
    // offers and the markers there must survive for the next caller's base. Keys are left as they
    // are.
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withFileBase(v, filesBase);
    return out as T;
  }
  return value;
}
