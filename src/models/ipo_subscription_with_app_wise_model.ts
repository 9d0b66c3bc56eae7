import { asObject, flag, integer, list, object, pathOf, text, type Init, type Fields } from './json';

/** Subscription of one investor category, counted in shares. */
export class IpoSubscriptionData {
  readonly subscriptionCategory?: number;
  readonly shareOffered?: number;
  readonly shareBid?: number;
  readonly name?: string;
  /** Times subscribed, as display text without the trailing "x". */
  readonly subscriptionTimes?: string;

  constructor(init: Init<IpoSubscriptionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoSubscriptionData {
    const o = asObject(json, at);
    const data = new IpoSubscriptionData({
      subscriptionCategory: integer(o, 'subscriptionCategory'),
      shareOffered: integer(o, 'shareOffered'),
      shareBid: integer(o, 'shareBid'),
      name: text(o, 'name', at),
      subscriptionTimes: text(o, 'subscriptionTimes', at),
    } satisfies Fields<IpoSubscriptionData>);
    text(o, 'totalAmount', at);
    return data;
  }
}

/** Subscription of one investor category, counted in applications and people. */
export class IpoAppWiseSubscriptionData {
  /** 0 marks the total row over all categories. */
  readonly subscriptionCategory?: number;
  readonly applicationWiseBid?: number;
  readonly applicationWiseOffer?: number;
  readonly name?: string;
  /** Without the trailing "x". */
  readonly subscriptionAppWiseTimes?: string;
  readonly maxWinner?: number;
  /** Without the trailing "x". */
  readonly peopleBaseTimes?: string;

  constructor(init: Init<IpoAppWiseSubscriptionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoAppWiseSubscriptionData {
    const o = asObject(json, at);
    return new IpoAppWiseSubscriptionData({
      subscriptionCategory: integer(o, 'subscriptionCategory'),
      applicationWiseBid: integer(o, 'applicationWiseBid'),
      applicationWiseOffer: integer(o, 'applicationWiseOffer'),
      name: text(o, 'name', at),
      subscriptionAppWiseTimes: text(o, 'subscriptionAppWiseTimes', at),
      maxWinner: integer(o, 'maxWinner'),
      peopleBaseTimes: text(o, 'peopleBaseTimes', at),
    } satisfies Fields<IpoAppWiseSubscriptionData>);
  }
}

/**
 * Reply of the subscription feed. The server nests the flag and both tables under "data";
 * the record keeps them flat beside "lastUpdated", which sits at the top.
 */
export class IpoSubscriptionWithAppWiseModel {
  /** Written "yyyy-MM-dd hh:mm:ss a". */
  readonly lastUpdated?: string;
  /** The SME rules for people-wise figures apply. */
  readonly isSMENewRule?: boolean;
  readonly subscriptionData: IpoSubscriptionData[];
  readonly appWiseSubscriptionData: IpoAppWiseSubscriptionData[];

  constructor(init: Init<IpoSubscriptionWithAppWiseModel> = {}) {
    Object.assign(this, init);
    this.subscriptionData = init.subscriptionData ?? [];
    this.appWiseSubscriptionData = init.appWiseSubscriptionData ?? [];
  }

  static fromJson(json: unknown, at = ''): IpoSubscriptionWithAppWiseModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    const lastUpdated = text(o, 'lastUpdated', at);
    const d = object(o, 'data', at);
    if (d === undefined)
      return new IpoSubscriptionWithAppWiseModel({
        lastUpdated,
        isSMENewRule: undefined,
        subscriptionData: [],
        appWiseSubscriptionData: [],
      } satisfies Fields<IpoSubscriptionWithAppWiseModel>);
    const dAt = pathOf(at, 'data');
    const model = new IpoSubscriptionWithAppWiseModel({
      lastUpdated,
      isSMENewRule: flag(d, 'isSMENewRule', dAt),
      subscriptionData: list(d, 'subscriptionData', dAt, IpoSubscriptionData.fromJson),
      appWiseSubscriptionData: list(d, 'appWiseSubscriptionData', dAt, IpoAppWiseSubscriptionData.fromJson),
    } satisfies Fields<IpoSubscriptionWithAppWiseModel>);
    text(d, 'type', dAt);
    return model;
  }
}
