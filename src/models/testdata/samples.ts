// Well-formed replies of every feed, made up for the tests: each key the records read, with a
// plausible value of the right JSON type. Tests and the fuzz run start from these and break them.

export function listRow(i = 0): Record<string, unknown> {
  // The index varies only the id, the names and the type: 0 gives ipoId 100 and 'mainboard', 1
  // gives 101 and 'SME'. One listing price is a number and the other a text, so a reader has to
  // take both forms. Each call builds a new object, so a test may damage its row without touching
  // another's.
  return {
    gmpPrice: 12.5,
    ipoId: 100 + i,
    lotSize: 120,
    minimumPrice: 95,
    maximumPrice: 100,
    totalSubscription: 3.75,
    listingPriceNSE: 112.4,
    listingPriceBSE: '112.1',
    liveAllotment: false,
    isArchiveLiveAllotment: false,
    urlName: `sample-offer-${i}`,
    displayName: `Sample Offer ${i}`,
    allotmentLink: 'https://example.test/allotment',
    companyName: `Sample Offer ${i} Ltd`,
    companyLogo: 'https://example.test/logo.png',
    type: i % 2 === 0 ? 'mainboard' : 'SME',
    exchanged: 'NSE',
    issueType: 'IPO',
    startDate: '2025-03-10',
    endDate: '2025-03-12',
    allotmentDate: '2025-03-13',
    listingDate: '2025-03-17',
    totalIssuePrice: '₹1,250 Cr',
    symbol: 'SAMPLE',
    retailQuota: '35%',
    basicOfAllotment: 'https://example.test/boa.png',
  };
}

/**
 * Rows get the indexes 0 to rows - 1, so the default reply carries ipoId 100, 101 and 102, and 0
 * gives an empty list. Only totalRowCount follows the argument; perPageRows stays 10 and
 * totalPages 1, so the paging figures agree with the data up to ten rows.
 */
export function listReply(rows = 3): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    totalRowCount: rows,
    perPageRows: 10,
    totalPages: 1,
    data: Array.from({ length: rows }, (_, i) => listRow(i)),
  };
}

/**
 * Covers a negative premium: 100 plus -4 gives the estimated price 96, a change of -4%. The type
 * is lower-case 'sme' here but 'SME' in listRow, and message is null instead of a text.
 */
export function gmpReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: null,
    data: [
      {
        gmpPrice: -4,
        ipoId: 7,
        ipoPrice: 100,
        minimumPrice: 95,
        maximumPrice: 100,
        estimatedListingPrice: 96,
        estimatedListingPercentage: '-4%',
        gmpDate: '2025-03-11',
        urlName: 'gmp-offer',
        displayName: 'Gmp Offer',
        companyName: 'Gmp Offer Ltd',
        companyLogo: 'https://example.test/g.png',
        type: 'sme',
        exchanged: 'BSE',
        issueType: 'IPO',
        startDate: '2025-03-10',
        endDate: '2025-03-12',
        allotmentDate: '2025-03-13',
        listingDate: '2025-03-17',
        totalIssuePrice: '₹40 Cr',
      },
    ],
  };
}

/**
 * Shared by liveSubscriptionReply and subscriptionReply. The category changes only
 * subscriptionCategory; the name stays 'Retail' for each value.
 */
function subscriptionRow(category: number): Record<string, unknown> {
  // The counts are numbers but the ratio is a text: 2500 bid for 1000 offered gives '2.5'. Change
  // them together to keep the row consistent.
  return { subscriptionCategory: category, shareOffered: 1000, shareBid: 2500, name: 'Retail', subscriptionTimes: '2.5', totalAmount: '₹25 Cr' };
}

/**
 * Counts applications instead of shares: 5000 bids for 800 places give '6.25'. Category 0 is the
 * row named 'Total'; another category is named 'Retail'.
 */
function appWiseRow(category: number): Record<string, unknown> {
  return {
    subscriptionCategory: category,
    applicationWiseBid: 5000,
    applicationWiseOffer: 800,
    name: category === 0 ? 'Total' : 'Retail',
    subscriptionAppWiseTimes: '6.25',
    maxWinner: 800,
    peopleBaseTimes: '5.9',
  };
}

/**
 * Both subscription lists sit inside the offer's own row, under other keys than in
 * subscriptionReply. gmpPrice is a text here and minimumPrice is 0, which a reader must not
 * confuse with a missing price. The flag is spelled isSmeNewRule, while subscriptionReply has
 * isSMENewRule.
 */
export function liveSubscriptionReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    data: [
      {
        gmpPrice: '8',
        ipoId: 9,
        lotSize: 1200,
        minimumPrice: 0,
        maximumPrice: 52,
        lastUpdate: '2025-03-11 05:30:00 PM',
        displayName: 'Live Offer',
        companyName: 'Live Offer Ltd',
        type: 'sme',
        exchanged: 'NSE',
        issueType: 'IPO',
        startDate: '2025-03-10',
        endDate: '2025-03-12',
        isSmeNewRule: true,
        subscriptions: [subscriptionRow(1), subscriptionRow(2)],
        appWiseSubscriptions: [appWiseRow(0), appWiseRow(2)],
      },
    ],
  };
}

/**
 * Has the same paging keys as listReply, but its row carries no prices and no offer dates.
 * updatedDate includes a time without a zone, unlike the plain dates elsewhere.
 */
export function drhpReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    totalRowCount: 1,
    perPageRows: 10,
    totalPages: 1,
    data: [
      {
        ipoId: 11,
        urlName: 'filing',
        displayName: 'Filing',
        companyName: 'Filing Ltd',
        companyLogo: 'https://example.test/f.png',
        type: 'mainboard',
        exchanged: 'NSE',
        issueType: 'IPO',
        totalIssuePrice: '₹900 Cr',
        updatedDate: '2025-02-01T00:00:00',
        drhpStatus: 'Filed',
      },
    ],
  };
}

/**
 * The figures depend on each other. A lot is 120 shares at the upper price of 100, so one lot
 * costs ₹12,000, and 14 lots are 1680 shares for ₹1,68,000. The four dates at the top level are
 * repeated in timeLine, so change both places together.
 */
function ipoData(): Record<string, unknown> {
  // Fresh and ofs shares add up to the total, 600000 + 400000 = 1000000. Only the fresh ones raise
  // the holding, from 5000000 to 5600000.
  return {
    ipoId: 17,
    gmpPrice: 12.5,
    lotSize: 120,
    faceValue: 10,
    minimumPrice: 95,
    maximumPrice: 100,
    totalIssueShares: 1000000,
    freshIssueShares: 600000,
    ofsIssueShares: 400000,
    shareHoldingPreIssue: 5000000,
    shareHoldingPostIssue: 5600000,
    totalSubscription: 3.75,
    listingPriceNSE: null,
    listingPriceBSE: null,
    liveAllotment: false,
    isArchiveLiveAllotment: false,
    urlName: 'detail-offer',
    displayName: 'Detail Offer',
    companyName: 'Detail Offer Ltd',
    allotmentLink: 'https://example.test/a',
    basicOfAllotment: 'https://example.test/boa.pdf',
    companyLogo: 'https://example.test/d.png',
    type: 'mainboard',
    exchanged: 'NSE',
    issueType: 'IPO',
    ipoType: 'Book Built Issue',
    totalIssuePrice: '₹100 Cr',
    freshIssuePrice: '₹60 Cr',
    ofsIssuePrice: '₹40 Cr',
    drhpLink: 'https://example.test/drhp.pdf',
    rhpLink: 'https://example.test/rhp.pdf',
    anchorListLink: 'https://example.test/anchor.pdf',
    financialInformation: '<table><tr><td>Revenue</td><td>120</td></tr></table>',
    about: '<p>About</p>',
    strength: '<ul><li>Strong</li></ul>',
    risk: '<ul><li>Risky</li></ul>',
    objectives: '<p>Objects</p>',
    companyAddress: '<p>Mumbai</p>',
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
    registrar: { name: 'Sample Registrar', phone: '+91 22 0000 0000', email: 'r@example.test', website: 'https://example.test' },
    promoterHolding: { preIssue: '90%', postIssue: '70%', promoterNames: ['A. Founder', 'B. Founder'] },
    leadMangers: [{ name: 'First Capital' }, { name: 'Second Capital' }],
    marketMaker: [{ name: 'Maker One', marketMakerId: 3 }],
    lotSizes: [
      { name: 'Retain Minimum', lot: 1, shares: 120, price: '₹12,000' },
      { name: 'SHNI Minimum', lot: 14, shares: 1680, price: '₹1,68,000' },
    ],
    valuations: [{ name: 'P/E', value: '24.1' }],
    ipoReviewers: [
      {
        name: 'Analyst',
        description: '<p>Fair</p>',
        reviewDate: '2025-03-09',
        reviewYoutubeLink: 'https://example.test/v',
        reviewXLink: 'https://example.test/x',
        reviewerYoutubeLink: 'https://example.test/c',
        reviewerXLink: 'https://example.test/p',
        about: 'Reviews offers',
        email: 'a@example.test',
        adviceType: 'May Apply',
      },
    ],
  };
}

/**
 * Here data is a single object, not a list as in listReply.
 */
export function detailReply(): Record<string, unknown> {
  return { isSuccess: true, message: 'ok', data: ipoData() };
}

/**
 * The numbers fit a lot of 120 shares, as in ipoData: 960000 / 120 = 8000 allottees with one lot
 * each.
 */
export function reservationReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    data: [{ maximumAllottees: 8000, sharesOffered: 960000, category: 2, percentage: '35%', sharesOfferedMessage: null, name: 'Retail' }],
  };
}

/**
 * The time stands beside data as lastUpdated, whereas liveSubscriptionReply puts lastUpdate inside
 * the row.
 */
export function subscriptionReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    lastUpdated: '2025-03-11 05:30:00 PM',
    data: {
      type: 'sme',
      isSMENewRule: true,
      subscriptionData: [subscriptionRow(1), subscriptionRow(2)],
      appWiseSubscriptionData: [appWiseRow(0), appWiseRow(2)],
    },
  };
}

/**
 * The figures are worked from the previous close of 127.5: 131.2 is up 3.7, or about 2.9%, and a
 * band of 20% gives the limits 102 and 153.
 */
function quote(p: 'bse' | 'nse'): Record<string, unknown> {
  // Used for the four 52-week keys only: 'bse' gives bsE52weekHigh but bseHigh. Property names are
  // case-sensitive, so one prefix for both groups would leave a lookup undefined.
  const P = p.slice(0, 2) + p[2].toUpperCase(); // "bsE" / "nsE"
  return {
    [`${p}CurrentValue`]: 131.2,
    [`${p}High`]: 133,
    [`${p}Low`]: 128.05,
    [`${p}Open`]: 129,
    [`${p}PreviousClose`]: 127.5,
    [`${p}LastUpdated`]: '2025-03-18T15:30:00+05:30',
    [`${p}LowerPriceBand`]: 102,
    [`${p}UpperPriceBand`]: 153,
    [`${p}PriceBand`]: 20,
    [`${p}Change`]: 3.7,
    [`${p}pChange`]: 2.9,
    [`${P}52weekHigh`]: 140,
    [`${P}52weekLow`]: 98.5,
    [`${P}52weekHighDate`]: '2025-03-17',
    [`${P}52weekLowDate`]: '2025-03-18',
  };
}

/**
 * Both quotes hold the same values and differ only in their keys, so comparing values alone cannot
 * tell the exchanges apart.
 */
export function stockPriceReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    data: {
      ipoId: 17,
      urlName: 'u',
      displayName: 'Listed Offer',
      companyName: 'Listed Ltd',
      stockDate: '2025-03-18',
      bseStockPrice: quote('bse'),
      nseStockPrice: quote('nse'),
    },
  };
}

/**
 * The row identifies the offer only; it has no review text, prices or dates.
 */
export function reviewListReply(): Record<string, unknown> {
  return { isSuccess: true, message: 'ok', data: [{ ipoId: 7, companyName: 'Review Ltd', urlName: 'r', displayName: 'Review', type: 'sme' }] };
}

/**
 * ipoId is the text '105' here, while the other samples that carry it send a number.
 */
export function allotmentListReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    data: [{ ipoId: '105', companyName: 'ABC Ltd', displayName: 'ABC', allotmentLink: 'https://example.test/check' }],
  };
}

/**
 * The result is one object, with the share counts as numbers.
 */
export function panCardAllotmentReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    data: { panId: 'p-1', panName: 'A HOLDER', panNumber: 'ABCDE1234F', status: 'Allotted', statusCode: 1, shareApplied: 120, shareAlloted: 120 },
  };
}

/**
 * shareAlloted is the text '0' here but a number in panCardAllotmentReply. statusCode is 1 in
 * both, beside 'Not Allotted' here and 'Allotted' there, so the samples do not tie the code to an
 * outcome.
 */
export function panCardListReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    data: [
      {
        relationPancardUserId: '41',
        userId: 'u-1',
        userName: 'user',
        pancardId: 'p-1',
        displayPancard: 'ABCDE****F',
        pancardName: '',
        pancardCount: 1,
        statusAllotment: 'Not Allotted',
        shareAlloted: '0',
        statusCode: 1,
      },
    ],
  };
}

/**
 * data repeats only the number, not a whole row as in panCardListReply.
 */
export function addPanCardReply(): Record<string, unknown> {
  return { isSuccess: true, message: 'Added', data: { pancardNumber: 'ABCDE1234F' } };
}

/**
 * The shortest reply: it has no data key at all, which differs from data being null.
 */
export function commonReply(): Record<string, unknown> {
  return { isSuccess: true, message: 'Done' };
}

/**
 * The account record sits under userDetail, not data, and the token is part of it.
 */
export function loginReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    userDetail: { token: 'tok', userId: 'u-1', displayName: 'Asha', name: 'Asha Rao', email: 'a@example.test', expiration: '2025-03-20T10:00:00Z' },
  };
}

/**
 * The one sample with isSuccess false. RegisterModel.fromJson reads the reason from msg, so
 * renaming that key would leave the model without it.
 */
export function registerReply(): Record<string, unknown> {
  return { isSuccess: false, msg: 'E-mail already registered' };
}

/**
 * password is null, as the profile is read without one. UserModel.fromJson checks the outer fields
 * but keeps only data.
 */
export function userReply(): Record<string, unknown> {
  return {
    isSuccess: true,
    message: 'ok',
    data: {
      name: 'Asha Rao',
      displayName: 'Asha',
      email: 'a@example.test',
      phone: '9800000000',
      city: 'Pune',
      password: null,
      stateId: 12,
      emailNotification: true,
    },
  };
}
