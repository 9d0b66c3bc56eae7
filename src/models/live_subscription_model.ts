import { asObject, decimal, flag, integer, list, text, type Init } from './json';
import { IpoAppWiseSubscriptionData, IpoSubscriptionData } from './ipo_subscription_with_app_wise_model';

/** One offer with its live subscription figures. */
export class LiveSubscriptionData {
  readonly gmpPrice?: number;
  readonly ipoId?: number;
  /** 0 means not known. */
  readonly lotSize?: number;
  /** 0 means not fixed. */
  readonly minimumPrice?: number;
  readonly maximumPrice?: number;
  /** Time of the figures. */
  readonly lastUpdate?: string;
  readonly displayName?: string;
  readonly companyName?: string;
  /** The live-subscription screen groups rows by it. */
  readonly type?: string;
  readonly exchanged?: string;
  readonly issueType?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  /** The offer follows the newer SME allotment rule. */
  readonly isSmeNewRule?: boolean;
  readonly subscriptions: IpoSubscriptionData[];
  /** The row of category 0 carries the total number of applications. */
  readonly appWiseSubscriptions: IpoAppWiseSubscriptionData[];

  constructor(init: Init<LiveSubscriptionData> = {}) {
    this.gmpPrice = init.gmpPrice;
    this.ipoId = init.ipoId;
    this.lotSize = init.lotSize;
    this.minimumPrice = init.minimumPrice;
    this.maximumPrice = init.maximumPrice;
    this.lastUpdate = init.lastUpdate;
    this.displayName = init.displayName;
    this.companyName = init.companyName;
    this.type = init.type;
    this.exchanged = init.exchanged;
    this.issueType = init.issueType;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.isSmeNewRule = init.isSmeNewRule;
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
    });
  }
}

/** Reply of the live-subscription feed. */
export class LiveSubscriptionModel {
  readonly isSuccess?: boolean;
  readonly message?: string;
  readonly data: LiveSubscriptionData[];

  constructor(init: Init<LiveSubscriptionModel> = {}) {
    this.isSuccess = init.isSuccess;
    this.message = init.message;
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): LiveSubscriptionModel {
    const o = asObject(json, at);
    return new LiveSubscriptionModel({
      isSuccess: flag(o, 'isSuccess', at),
      message: text(o, 'message', at),
      data: list(o, 'data', at, LiveSubscriptionData.fromJson),
    });
  }
}
