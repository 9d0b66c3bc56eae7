import { asObject, decimal, flag, integer, list, text, type Init, type Fields } from './json';

/**
 * One offer row of the list feeds (current and upcoming, listed, basis of allotment). Also the
 * subscription screen's argument; the GMP screen builds one from its own row to share it:
 * `new IpoListData({ ipoId, displayName, ... })`.
 */
export class IpoListData {
  readonly gmpPrice?: number;
  readonly ipoId?: number;
  /** 0 means not yet known. */
  readonly lotSize?: number;
  /** 0 means not yet fixed. */
  readonly minimumPrice?: number;
  readonly maximumPrice?: number;
  readonly totalSubscription?: number;
  readonly listingPriceNSE?: number;
  readonly listingPriceBSE?: number;
  readonly liveAllotment?: boolean;
  readonly isArchiveLiveAllotment?: boolean;
  readonly urlName?: string;
  readonly displayName?: string;
  readonly allotmentLink?: string;
  readonly companyName?: string;
  readonly companyLogo?: string;
  /** "sme" in any letter case is the SME segment, anything else the main board. */
  readonly type?: string;
  readonly exchanged?: string;
  readonly issueType?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly allotmentDate?: string;
  readonly listingDate?: string;
  readonly totalIssuePrice?: string;
  readonly symbol?: string;
  readonly retailQuota?: string;
  /** Address of the basis-of-allotment image. */
  readonly basicOfAllotment?: string;

  constructor(init: Init<IpoListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoListData {
    const o = asObject(json, at);
    return new IpoListData({
      gmpPrice: decimal(o, 'gmpPrice'),
      ipoId: integer(o, 'ipoId'),
      lotSize: integer(o, 'lotSize'),
      minimumPrice: integer(o, 'minimumPrice'),
      maximumPrice: integer(o, 'maximumPrice'),
      totalSubscription: decimal(o, 'totalSubscription'),
      listingPriceNSE: decimal(o, 'listingPriceNSE'),
      listingPriceBSE: decimal(o, 'listingPriceBSE'),
      liveAllotment: flag(o, 'liveAllotment', at),
      isArchiveLiveAllotment: flag(o, 'isArchiveLiveAllotment', at),
      urlName: text(o, 'urlName', at),
      displayName: text(o, 'displayName', at),
      allotmentLink: text(o, 'allotmentLink', at),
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
      symbol: text(o, 'symbol', at),
      retailQuota: text(o, 'retailQuota', at),
      basicOfAllotment: text(o, 'basicOfAllotment', at),
    } satisfies Fields<IpoListData>);
  }
}

/** Reply of the paged list feeds and of the basis-of-allotment feed. */
export class IpoListModel {
  readonly isSuccess?: boolean;
  readonly message?: string;
  readonly totalRowCount?: number;
  readonly perPageRows?: number;
  /** Paging screens stop asking once this equals the page just received. */
  readonly totalPages?: number;
  readonly data: IpoListData[];

  constructor(init: Init<IpoListModel> = {}) {
    Object.assign(this, init);
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): IpoListModel {
    const o = asObject(json, at);
    return new IpoListModel({
      isSuccess: flag(o, 'isSuccess', at),
      message: text(o, 'message', at),
      totalRowCount: integer(o, 'totalRowCount'),
      perPageRows: integer(o, 'perPageRows'),
      totalPages: integer(o, 'totalPages'),
      data: list(o, 'data', at, IpoListData.fromJson),
    } satisfies Fields<IpoListModel>);
  }
}
