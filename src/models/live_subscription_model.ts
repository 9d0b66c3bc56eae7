/*
 * Turns the decoded live-subscription reply into typed records, one per offer, each with its
 * share-wise and application-wise rows. The reply's reader hands every element of `data` to the
 * offer's reader, which in turn hands the nested tables to the row readers imported from the
 * subscription model. The path `at` grows on the way down, so a failure deep in a table names its
 * place, and one bad row fails the whole reply.
 */
import { asObject, decimal, flag, integer, list, text, type Init, type Fields } from './json';
import { IpoAppWiseSubscriptionData, IpoSubscriptionData } from './ipo_subscription_with_app_wise_model';

/** One offer with its live subscription figures. */
export class LiveSubscriptionData {
  /**
   * Read as a decimal, so fractions and negative values survive; a value that does not read leaves
   * it undefined.
   */
  readonly gmpPrice?: number;
  readonly ipoId?: number;
  /** 0 means not known. */
  readonly lotSize?: number;
  /** 0 means not fixed. */
  readonly minimumPrice?: number;
  /**
   * Whole numbers only: 99.5 is left undefined, not rounded.
   */
  readonly maximumPrice?: number;
  /** Time of the figures. */
  readonly lastUpdate?: string;
  readonly displayName?: string;
  readonly companyName?: string;
  /** The live-subscription screen groups rows by it. */
  readonly type?: string;
  readonly exchanged?: string;
  readonly issueType?: string;
  /**
   * Kept as the text received; no date is parsed or checked here.
   */
  readonly startDate?: string;
  readonly endDate?: string;
  /** The offer follows the newer SME allotment rule. */
  readonly isSmeNewRule?: boolean;
  readonly subscriptions: IpoSubscriptionData[];
  /** The row of category 0 carries the total number of applications. */
  readonly appWiseSubscriptions: IpoAppWiseSubscriptionData[];

  constructor(init: Init<LiveSubscriptionData> = {}) {
    Object.assign(this, init);
    // Must follow `Object.assign`, which would copy an explicit undefined over the default.
    // Screens can then loop over both tables without a check.
    this.subscriptions = init.subscriptions ?? [];
    this.appWiseSubscriptions = init.appWiseSubscriptions ?? [];
  }

  static fromJson(json: unknown, at = ''): LiveSubscriptionData {
    const o = asObject(json, at);
    return new LiveSubscriptionData({
      gmpPrice: decimal(o, 'gmpPrice'),
      ipoId: integer(o, 'ipoId'),
      lotSize: integer(o, 'lotSize'),
      minimumPrice: integer(o, 'minimumPrice'),
      maximumPrice: integer(o, 'maximumPrice'),
      lastUpdate: text(o, 'lastUpdate', at),
      displayName: text(o, 'displayName', at),
      companyName: text(o, 'companyName', at),
      type: text(o, 'type', at),
      exchanged: text(o, 'exchanged', at),
      issueType: text(o, 'issueType', at),
      startDate: text(o, 'startDate', at),
      endDate: text(o, 'endDate', at),
      isSmeNewRule: flag(o, 'isSmeNewRule', at),
      subscriptions: list(o, 'subscriptions', at, IpoSubscriptionData.fromJson),
      appWiseSubscriptions: list(o, 'appWiseSubscriptions', at, IpoAppWiseSubscriptionData.fromJson),
    } satisfies Fields<LiveSubscriptionData>);
  }
}

/** Reply of the live-subscription feed. */
export class LiveSubscriptionModel {
  /**
   * Stays undefined when the server leaves it out, unlike the account replies, which default to
   * false.
   */
  readonly isSuccess?: boolean;
  readonly message?: string;
  /**
   * Empty also when the reply's `data` is null, absent or not an array.
   */
  readonly data: LiveSubscriptionData[];

  constructor(init: Init<LiveSubscriptionModel> = {}) {
    Object.assign(this, init);
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): LiveSubscriptionModel {
    const o = asObject(json, at);
    return new LiveSubscriptionModel({
      isSuccess: flag(o, 'isSuccess', at),
      message: text(o, 'message', at),
      data: list(o, 'data', at, LiveSubscriptionData.fromJson),
    } satisfies Fields<LiveSubscriptionModel>);
  }
}
