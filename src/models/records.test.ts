/*
 * Checks the reply records by reading sample replies, or small hand-written ones, through each
 * model's `fromJson` and comparing the result. One table runs the same wrong-shape checks over all
 * the listed models; the later groups cover what is particular to a record, such as unkept keys,
 * nested paths, text forms and defaults. Tests that need a faulty reply change a sample in place
 * before reading it. `toEqual` ignores class and undefined properties, so plain object literals
 * can stand for expected records.
 */
import { AddPanCardModel } from './add_pan_card_model';
import { CommonModel } from './common_model';
import { DRHPListModel } from './drhp_list_model';
import { GmpListModel } from './gmp_list_model';
import { IpoAllotmentListData, IpoAllotmentListModel } from './ipo_allotment_list_model';
import { IpoDetailModel } from './ipo_detail_model';
import { IpoListData, IpoListModel } from './ipo_list_model';
import { IpoReservationModel } from './ipo_reservation_model';
import { IpoReviewListData, IpoReviewListModel } from './ipo_review_list_model';
import { IpoStockPriceModel } from './ipo_stock_price_model';
import { IpoSubscriptionWithAppWiseModel } from './ipo_subscription_with_app_wise_model';
import { LiveSubscriptionModel } from './live_subscription_model';
import { LoginModel } from './login_model';
import { PanCardAllotmentModel } from './pan_card_allotment_model';
import { PanCardListModel } from './pan_card_list_model';
import { RegisterModel } from './register_model';
import { UserData, UserModel } from './user_model';
import * as samples from './testdata/samples';

/**
 * The readers are listed as bare functions, detached from their classes, just as `list` and
 * `record` receive them. A `fromJson` that relied on `this` would break here.
 */
const everyModel: [string, (json: unknown) => unknown][] = [
  ['CommonModel', CommonModel.fromJson],
  ['LoginModel', LoginModel.fromJson],
  ['RegisterModel', RegisterModel.fromJson],
  ['UserModel', UserModel.fromJson],
  ['IpoListModel', IpoListModel.fromJson],
  ['GmpListModel', GmpListModel.fromJson],
  ['LiveSubscriptionModel', LiveSubscriptionModel.fromJson],
  ['DRHPListModel', DRHPListModel.fromJson],
  ['IpoDetailModel', IpoDetailModel.fromJson],
  ['IpoReservationModel', IpoReservationModel.fromJson],
  ['IpoSubscriptionWithAppWiseModel', IpoSubscriptionWithAppWiseModel.fromJson],
  ['IpoStockPriceModel', IpoStockPriceModel.fromJson],
  ['IpoReviewListModel', IpoReviewListModel.fromJson],
  ['IpoAllotmentListModel', IpoAllotmentListModel.fromJson],
  ['PanCardAllotmentModel', PanCardAllotmentModel.fromJson],
  ['PanCardListModel', PanCardListModel.fromJson],
  ['AddPanCardModel', AddPanCardModel.fromJson],
];

describe('a reply that is not a JSON object', () => {
  test.each(everyModel)('%s says so in words', (_name, fromJson) => {
    // Arrays and null both have `typeof` "object", so they pass unless ruled out by name; these
    // two lines hold that rule in place.
    expect(() => fromJson([{ isSuccess: true }])).toThrow('The reply held an array where a JSON object was expected');
    expect(() => fromJson(null)).toThrow('The reply held null where a JSON object was expected');
    // The readers take decoded values only: JSON still in text form is refused, not parsed.
    expect(() => fromJson('{"isSuccess":true}')).toThrow('The reply held a text where a JSON object was expected');
  });
});

describe('a full detail reply', () => {
  test('reads every nested record, keeping only the kept keys', () => {
    const data = IpoDetailModel.fromJson(samples.detailReply()).data!;
    expect(data.displayName).toBe('Detail Offer');
    expect(data.listingPriceNSE).toBeUndefined();
    expect(data.timeLine).toEqual({ startDate: '2025-03-10', endDate: '2025-03-12', allotmentDate: '2025-03-13', listingDate: '2025-03-17' });
    // The whole object is compared, so a registrar phone, e-mail or website that found its way
    // onto the record would fail here.
    expect(data.registrar).toEqual({ name: 'Sample Registrar' });
    expect(data.promoterHolding?.promoterNames).toEqual(['A. Founder', 'B. Founder']);
    expect(data.leadMangers.map((m) => m.name)).toEqual(['First Capital', 'Second Capital']);
    expect(data.marketMaker).toEqual([{ name: 'Maker One' }]);
    // Shares become numbers while the price stays the server's text, with currency sign and digit
    // grouping.
    expect(data.lotSizes.map((l) => [l.name, l.shares, l.price])).toEqual([
      ['Retain Minimum', 120, '₹12,000'],
      ['SHNI Minimum', 1680, '₹1,68,000'],
    ]);
    expect(data.ipoReviewers[0].adviceType).toBe('May Apply');
    // Looks for the key itself, so even a field present with the value undefined would fail.
    for (const unkept of ['ipoId', 'companyName', 'symbol', 'startDate']) expect(data).not.toHaveProperty(unkept);
  });

  test('an unkept key is still checked for its kind', () => {
    const r = samples.detailReply();
    (r.data as Record<string, unknown>).symbol = 5;
    expect(() => IpoDetailModel.fromJson(r)).toThrow('"data.symbol" held a number where text was expected');
    // Starts from a new sample because the first bad key ends the read: with the numeric `symbol`
    // still in place, the failure might name that key instead of `refundDate`.
    const t = samples.detailReply();
    (t.data as Record<string, Record<string, unknown>>).timeLine.refundDate = false;
    // `toThrow` with a text matches any part of the message, so the expected-kind ending can be
    // left out.
    expect(() => IpoDetailModel.fromJson(t)).toThrow('"data.timeLine.refundDate" held a boolean');
  });
});

test('quote keys are matched letter case included', () => {
  const r = samples.stockPriceReply();
  const bse = (r.data as Record<string, Record<string, unknown>>).bseStockPrice;
  expect(IpoStockPriceModel.fromJson(r).data?.bseStockPrice?.bsE52weekHigh).toBe(140);
  // `bse` points into `r`, so moving the value to a key that differs only in the case of one
  // letter changes the next read. The 140 under `bse52weekHigh` is then ignored as an unknown key,
  // while `bsE52weekLow` still reads 98.5.
  bse.bse52weekHigh = bse.bsE52weekHigh;
  delete bse.bsE52weekHigh;
  const quote = IpoStockPriceModel.fromJson(r).data?.bseStockPrice;
  expect(quote?.bsE52weekHigh).toBeUndefined();
  expect(quote?.bsE52weekLow).toBe(98.5);
  expect(IpoStockPriceModel.fromJson(r).data?.nseStockPrice?.nsE52weekHigh).toBe(140);
});

describe('subscription reply', () => {
  test('lifts the nested flag and tables beside "lastUpdated"', () => {
    const m = IpoSubscriptionWithAppWiseModel.fromJson(samples.subscriptionReply());
    expect(m.lastUpdated).toBe('2025-03-11 05:30:00 PM');
    expect(m.isSMENewRule).toBe(true);
    expect(m.subscriptionData.map((s) => s.subscriptionCategory)).toEqual([1, 2]);
    expect(m.appWiseSubscriptionData.map((s) => s.name)).toEqual(['Total', 'Retail']);
  });

  // The first case does carry a `data` key, but holding undefined, which the readers cannot tell
  // from a missing key.
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('"data" %s: empty tables and flag, the time still read', (_label, data) => {
    const m = IpoSubscriptionWithAppWiseModel.fromJson({ lastUpdated: 'now', data });
    // The flag stays undefined, not false, so "not told" remains distinct from "old rule".
    expect([m.lastUpdated, m.isSMENewRule, m.subscriptionData, m.appWiseSubscriptionData]).toEqual(['now', undefined, [], []]);
  });

  test('"data" without the app-wise table keeps the share-wise rows', () => {
    const r = samples.subscriptionReply();
    delete (r.data as Record<string, unknown>).appWiseSubscriptionData;
    const m = IpoSubscriptionWithAppWiseModel.fromJson(r);
    expect(m.appWiseSubscriptionData).toEqual([]);
    expect(m.subscriptionData).toHaveLength(2);
  });

  test('failures inside "data" name the nested path', () => {
    // Inside the reply the message names the key; the wording "The reply held" belongs to the top
    // level, where the path is empty.
    expect(() => IpoSubscriptionWithAppWiseModel.fromJson({ data: 'x' })).toThrow('"data" held a text where an object was expected');
    const r = samples.subscriptionReply();
    // Index 1 is the second row, and the message carries the same zero-based index.
    (r.data as Record<string, Record<string, unknown>[]>).subscriptionData[1].name = 3;
    expect(() => IpoSubscriptionWithAppWiseModel.fromJson(r)).toThrow('"data.subscriptionData[1].name" held a number');
  });
});

test('live subscription rows carry both subscription tables', () => {
  const row = LiveSubscriptionModel.fromJson(samples.liveSubscriptionReply()).data[0];
  // A minimum price of 0 must arrive as 0, since the record gives it a meaning of its own; a
  // truthiness check in the reader would lose it.
  expect([row.gmpPrice, row.minimumPrice, row.isSmeNewRule]).toEqual([8, 0, true]);
  expect(row.appWiseSubscriptions[0]).toMatchObject({ subscriptionCategory: 0, applicationWiseBid: 5000 });
  // `subscriptionTimes` remains a text, whereas `shareBid` is a number.
  expect(row.subscriptions[1]).toMatchObject({ shareBid: 2500, subscriptionTimes: '2.5' });
});

describe('text forms of the picker rows', () => {
  // The text form is the id, `####`, then the name, with "null" written for a part that is
  // undefined. The id "105" reads as 105, but "10.5" is not a whole number, so the id is left
  // empty and the row reads `null####ABC Ltd`.
  test.each([
    ['text id and a name', { ipoId: '105', companyName: 'ABC Ltd' }, '105####ABC Ltd'],
    ['no company name', { ipoId: 105 }, '105####null'],
    ['an id that does not read', { ipoId: '10.5', companyName: 'ABC Ltd' }, 'null####ABC Ltd'],
  ])('allotment row, %s', (_label, row, want) => {
    const data = IpoAllotmentListModel.fromJson({ data: [row] }).data[0];
    expect(String(data)).toBe(want);
    expect(`${data}`).toBe(want);
  });

  // An empty company name is kept as empty and gives `7####`; only a missing one becomes "null".
  test.each([
    [{ ipoId: 7, companyName: '' }, '7####'],
    [{ ipoId: 7, companyName: 'Review Ltd' }, '7####Review Ltd'],
    [{ companyName: 'Review Ltd' }, 'null####Review Ltd'],
  ])('review row %p', (row, want) => {
    expect(String(IpoReviewListModel.fromJson({ data: [row] }).data[0])).toBe(want);
  });

  // The form comes from the record's own `toString`, so it must hold without `fromJson` having
  // run.
  test('rows built directly have the same form', () => {
    expect(new IpoAllotmentListData({ ipoId: 3, companyName: 'X' }).toString()).toBe('3####X');
    expect(new IpoReviewListData({ ipoId: 3 }).toString()).toBe('3####null');
  });
});

describe('account replies', () => {
  test('sign-in keeps the session fields and leaves the e-mail out', () => {
    const m = LoginModel.fromJson(samples.loginReply());
    // An e-mail kept by mistake would show up as an extra property and fail the comparison.
    expect(m.userDetail).toEqual({ token: 'tok', userId: 'u-1', displayName: 'Asha', name: 'Asha Rao', expiration: '2025-03-20T10:00:00Z' });
    // A successful reply can still lack `userDetail`, so callers have to test for it before using
    // the session.
    const bare = LoginModel.fromJson({ isSuccess: true });
    expect([bare.isSuccess, bare.userDetail]).toEqual([true, undefined]);
  });

  test('registration explains itself under "msg" only', () => {
    expect(RegisterModel.fromJson(samples.registerReply()).msg).toBe('E-mail already registered');
    // A reason sent under `message` is not picked up, and `msg` stays undefined.
    expect(RegisterModel.fromJson({ isSuccess: false, message: 'taken' })).toEqual({ isSuccess: false, msg: undefined });
  });

  test('a profile built by a screen has the same defaults as one read', () => {
    // Both routes get the same four values, so any difference in a defaulted field, such as one
    // set only while reading, fails here.
    expect(new UserData({ name: 'A', email: 'a@x', displayName: 'A', password: 'p' })).toEqual(
      UserModel.fromJson({ data: { name: 'A', email: 'a@x', displayName: 'A', password: 'p' } }).data,
    );
    expect(new UserData().emailNotification).toBe(false);
  });
});

describe('PAN card replies', () => {
  test('a PAN card row starts not checking and takes the check outcome', () => {
    const row = PanCardListModel.fromJson(samples.panCardListReply()).data[0];
    // Zero allotted shares is an outcome and must stay 0, distinct from undefined for no outcome
    // yet.
    expect(row).toMatchObject({ relationPancardUserId: 41, pancardId: 'p-1', shareAlloted: 0, statusAllotment: 'Not Allotted', isChecking: false });
    // These assignments compile because the four fields are not `readonly`; the ids that identify
    // the row cannot be changed this way.
    row.isChecking = true;
    row.statusAllotment = 'Allotted';
    row.shareAlloted = 120;
    row.pancardName = 'A HOLDER';
    expect(row).toMatchObject({ isChecking: true, statusAllotment: 'Allotted', shareAlloted: 120, pancardName: 'A HOLDER' });
  });

  test('an allotment answer without "data" has no outcome', () => {
    // `isSuccess` is checked but not kept on this record, so the absence of `data` is what a
    // caller can see.
    expect(PanCardAllotmentModel.fromJson({ isSuccess: true }).data).toBeUndefined();
  });

  test('the add/delete reply checks the echoed card without keeping it', () => {
    expect(AddPanCardModel.fromJson(samples.addPanCardReply())).toEqual({ isSuccess: true, message: 'Added' });
    // A missing `isSuccess` counts as failure.
    expect(AddPanCardModel.fromJson({ message: 'No' })).toEqual({ isSuccess: false, message: 'No' });
    // The card is dropped after reading, yet a wrong kind, either of `data` or of a key inside it,
    // still fails the reply.
    expect(() => AddPanCardModel.fromJson({ isSuccess: true, data: 'ABCDE1234F' })).toThrow('"data" held a text where an object was expected');
    expect(() => AddPanCardModel.fromJson({ data: { pancardNumber: 1 } })).toThrow('"data.pancardNumber" held a number');
  });
});

test('a row built from parts, as the GMP screen shares one', () => {
  const row = new IpoListData({ ipoId: 7, displayName: 'Gmp Offer', gmpPrice: -4 });
  expect(row).toBeInstanceOf(IpoListData);
  // A field not passed in stays undefined; the constructor does not turn a missing lot size into
  // 0. The negative price passes through unchanged.
  expect([row.ipoId, row.displayName, row.gmpPrice, row.lotSize]).toEqual([7, 'Gmp Offer', -4, undefined]);
});
