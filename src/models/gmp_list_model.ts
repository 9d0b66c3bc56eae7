/*
 * Turns the parsed JSON of a premium list into typed records. GmpListModel.fromJson checks the
 * envelope and gives list the "data" key with GmpListData.fromJson as the reader for one offer.
 * Both constructors simply copy the fields they receive, so the choice of kind for each key, text,
 * integer or decimal, is made in the fromJson methods.
 */
import { asObject, decimal, flag, integer, list, text, type Init, type Fields } from './json';

/** One offer of the grey-market premium list. */
export class GmpListData {
  /** Its sign chooses the colour of the expected-listing line. */
  readonly gmpPrice?: number;
  readonly ipoId?: number;
  readonly ipoPrice?: number;
  readonly minimumPrice?: number;
  readonly maximumPrice?: number;
  readonly estimatedListingPrice?: number;
  /** Display text, shown as received. */
  readonly estimatedListingPercentage?: string;
  readonly gmpDate?: string;
  readonly urlName?: string;
  readonly displayName?: string;
  readonly companyName?: string;
  readonly companyLogo?: string;
  readonly type?: string;
  readonly exchanged?: string;
  readonly issueType?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly allotmentDate?: string;
  readonly listingDate?: string;
  readonly totalIssuePrice?: string;

  constructor(init: Init<GmpListData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed to list unbound by GmpListModel, so it must not rely on `this`.
   */
  static fromJson(json: unknown, at = ''): GmpListData {
    const o = asObject(json, at);
    // gmpPrice and estimatedListingPrice are read as decimals, the id and the other three prices
    // as integers. Neither number reader receives `at`, unlike text, so they have no full path to
    // put in a message.
    return new GmpListData({
      gmpPrice: decimal(o, 'gmpPrice'),
      ipoId: integer(o, 'ipoId'),
      ipoPrice: integer(o, 'ipoPrice'),
      minimumPrice: integer(o, 'minimumPrice'),
      maximumPrice: integer(o, 'maximumPrice'),
      estimatedListingPrice: decimal(o, 'estimatedListingPrice'),
      estimatedListingPercentage: text(o, 'estimatedListingPercentage', at),
      gmpDate: text(o, 'gmpDate', at),
      urlName: text(o, 'urlName', at),
      displayName: text(o, 'displayName', at),
      companyName: text(o, 'companyName', at),
      companyLogo: text(o, 'companyLogo', at),
      type: text(o, 'type', at),
      exchanged: text(o, 'exchanged', at),
      issueType: text(o, 'issueType', at),
      startDate: text(o, 'startDate', at),
      endDate: text(o, 'endDate', at),
      allotmentDate: text(o, 'allotmentDate', at),
      listingDate: text(o, 'listingDate', at),
      totalIssuePrice: text(o, 'totalIssuePrice', at),
    } satisfies Fields<GmpListData>);
  }
}

/** Reply of the GMP feed; it has no paging. */
export class GmpListModel {
  readonly isSuccess?: boolean;
  readonly message?: string;
  readonly data: GmpListData[];

  constructor(init: Init<GmpListModel> = {}) {
    Object.assign(this, init);
    // Set after Object.assign so that an absent or undefined data ends up as an empty array, which
    // callers can loop over without a check.
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): GmpListModel {
    const o = asObject(json, at);
    return new GmpListModel({
      isSuccess: flag(o, 'isSuccess', at),
      message: text(o, 'message', at),
      data: list(o, 'data', at, GmpListData.fromJson),
    } satisfies Fields<GmpListModel>);
  }
}
