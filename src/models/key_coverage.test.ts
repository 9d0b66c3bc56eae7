// Every key of a well-formed reply arrives on its record under the same name, at every depth,
// unless the reply's record reads it only to check its kind (the "read only" keys below). A
// value read and then dropped on the way to the record fails here with the key's path.
import { AddPanCardModel } from './add_pan_card_model';
import { CommonModel } from './common_model';
import { DRHPListModel } from './drhp_list_model';
import { GmpListModel } from './gmp_list_model';
import { IpoAllotmentListModel } from './ipo_allotment_list_model';
import { IpoDetailModel } from './ipo_detail_model';
import { IpoListModel } from './ipo_list_model';
import { IpoReservationModel } from './ipo_reservation_model';
import { IpoReviewListModel } from './ipo_review_list_model';
import { IpoStockPriceModel } from './ipo_stock_price_model';
import { IpoSubscriptionWithAppWiseModel } from './ipo_subscription_with_app_wise_model';
import { LiveSubscriptionModel } from './live_subscription_model';
import { LoginModel } from './login_model';
import { PanCardAllotmentModel } from './pan_card_allotment_model';
import { PanCardListModel } from './pan_card_list_model';
import { RegisterModel } from './register_model';
import { UserModel } from './user_model';
import * as samples from './testdata/samples';

/** Paths of the keys a well-formed reply carries that do not reach a field of the same name. */
function keysNotArrived(json: unknown, record: unknown, at = ''): string[] {
  // Items are paired with the record's items by index, so a reader that reordered or skipped rows
  // would be compared wrongly. The path gets a bare `[]` instead of the index, which lets one
  // expected entry such as `data[].name` stand for all rows. An empty array yields no paths, so a
  // sample needs at least one row for its row keys to be covered.
  if (Array.isArray(json)) {
    return json.flatMap((item, i) => keysNotArrived(item, (record as unknown[] | undefined)?.[i], `${at}[]`));
  }
  // Texts, numbers, booleans and null end the walk. Their values are not compared with the record;
  // the caller's loop has already looked at whether a field exists.
  if (json === null || typeof json !== 'object') return [];
  const out: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    const path = at === '' ? key : `${at}.${key}`;
    // The `?.` matters for keys under a null in the reply's place on the record: without a record
    // to look in, the field counts as undefined instead of throwing.
    const field = (record as Record<string, unknown> | undefined)?.[key];
    // A null in the reply may rightly read as undefined, so it is not reported. Testing against
    // undefined lets 0, false and "" count as arrived. A missing field is reported once by its own
    // path and not descended into: the dropped card of `AddPanCardModel` gives `data`, not
    // `data.pancardNumber`.
    if (value !== null && field === undefined) out.push(path);
    else out.push(...keysNotArrived(value, field, path));
  }
  // Two rows lacking the same field both produce `data[].name`; the Set reduces them to one entry,
  // so the expected lists do not depend on the number of sample rows.
  return [...new Set(out)];
}

/**
 * For records that check these two keys but do not keep them. Records that do keep them, such as
 * `LoginModel`, leave this out of their row.
 */
const ENVELOPE = ['isSuccess', 'message'];

/**
 * Each row holds the test name, a function giving the sample, the reader, and the paths expected
 * not to arrive. The last list is exact: a newly dropped key fails the test, and so does a key
 * that a record starts to keep while its path is still listed here.
 */
const replies: [string, () => Record<string, unknown>, (json: unknown) => unknown, string[]][] = [
  ['IpoListModel', () => samples.listReply(), IpoListModel.fromJson, []],
  ['GmpListModel', samples.gmpReply, GmpListModel.fromJson, []],
  ['LiveSubscriptionModel', samples.liveSubscriptionReply, LiveSubscriptionModel.fromJson, ['data[].subscriptions[].totalAmount']],
  ['DRHPListModel', samples.drhpReply, DRHPListModel.fromJson, []],
  [
    'IpoDetailModel',
    samples.detailReply,
    IpoDetailModel.fromJson,
    [
      ...ENVELOPE,
      'data.allotmentDate',
      'data.allotmentLink',
      'data.companyName',
      'data.endDate',
      'data.ipoId',
      'data.isArchiveLiveAllotment',
      'data.listingDate',
      'data.liveAllotment',
      'data.lotSizes[].lot',
      'data.marketMaker[].marketMakerId',
      'data.registrar.email',
      'data.registrar.phone',
      'data.registrar.website',
      'data.shareHoldingPostIssue',
      'data.shareHoldingPreIssue',
      'data.startDate',
      'data.symbol',
      'data.timeLine.creditShareDate',
      'data.timeLine.refundDate',
      'data.urlName',
    ],
  ],
  ['IpoReservationModel', samples.reservationReply, IpoReservationModel.fromJson, [...ENVELOPE, 'data[].name']],
  // The subscription reply's "data" object is laid flat onto its record.
  [
    'IpoSubscriptionWithAppWiseModel',
    samples.subscriptionReply,
    (json) => ({ ...IpoSubscriptionWithAppWiseModel.fromJson(json), data: IpoSubscriptionWithAppWiseModel.fromJson(json) }),
    [...ENVELOPE, 'data.type', 'data.subscriptionData[].totalAmount'],
  ],
  [
    'IpoStockPriceModel',
    samples.stockPriceReply,
    IpoStockPriceModel.fromJson,
    [
      ...ENVELOPE,
      'data.bseStockPrice.bsE52weekHighDate',
      'data.bseStockPrice.bsE52weekLowDate',
      'data.companyName',
      'data.ipoId',
      'data.nseStockPrice.nsE52weekHighDate',
      'data.nseStockPrice.nsE52weekLowDate',
      'data.stockDate',
      'data.urlName',
    ],
  ],
  ['IpoReviewListModel', samples.reviewListReply, IpoReviewListModel.fromJson, [...ENVELOPE, 'data[].displayName', 'data[].type', 'data[].urlName']],
  ['IpoAllotmentListModel', samples.allotmentListReply, IpoAllotmentListModel.fromJson, [...ENVELOPE, 'data[].displayName']],
  ['PanCardAllotmentModel', samples.panCardAllotmentReply, PanCardAllotmentModel.fromJson, [...ENVELOPE, 'data.panNumber', 'data.shareApplied']],
  [
    'PanCardListModel',
    samples.panCardListReply,
    PanCardListModel.fromJson,
    [...ENVELOPE, 'data[].pancardCount', 'data[].statusCode', 'data[].userId', 'data[].userName'],
  ],
  ['AddPanCardModel', samples.addPanCardReply, AddPanCardModel.fromJson, ['data']],
  ['CommonModel', samples.commonReply, CommonModel.fromJson, []],
  ['LoginModel', samples.loginReply, LoginModel.fromJson, ['userDetail.email']],
  ['RegisterModel', samples.registerReply, RegisterModel.fromJson, []],
  ['UserModel', samples.userReply, UserModel.fromJson, [...ENVELOPE]],
];

describe('every key of a sample reply arrives on its record', () => {
  test.each(replies)('%s', (_name, sample, fromJson, readOnly) => {
    const json = sample();
    // Both sides are sorted because the walk follows the key order of the sample. The spread
    // copies the expected list first, since `sort` would otherwise reorder the table's own array.
    expect(keysNotArrived(json, fromJson(json)).sort()).toEqual([...readOnly].sort());
  });
});
