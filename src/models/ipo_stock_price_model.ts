import { asObject, decimal, flag, record, text, type Init, type Fields } from './json';

// The exchange quote keys carry the server's own capitals ("bsE52weekHigh"); they are matched
// exactly, so the same key in another letter case is not read.

/** Quote of a listed offer on BSE. */
export class BseStockPrice {
  readonly bseCurrentValue?: number;
  readonly bseHigh?: number;
  readonly bseLow?: number;
  readonly bseOpen?: number;
  readonly bsePreviousClose?: number;
  /** An ISO 8601 date-time. */
  readonly bseLastUpdated?: string;
  readonly bseLowerPriceBand?: number;
  readonly bseUpperPriceBand?: number;
  /** Width of the price band, in percent. */
  readonly bsePriceBand?: number;
  readonly bseChange?: number;
  readonly bsepChange?: number;
  readonly bsE52weekHigh?: number;
  readonly bsE52weekLow?: number;

  constructor(init: Init<BseStockPrice> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): BseStockPrice {
    const o = asObject(json, at);
    const data = new BseStockPrice({
      bseCurrentValue: decimal(o, 'bseCurrentValue'),
      bseHigh: decimal(o, 'bseHigh'),
      bseLow: decimal(o, 'bseLow'),
      bseOpen: decimal(o, 'bseOpen'),
      bsePreviousClose: decimal(o, 'bsePreviousClose'),
      bseLastUpdated: text(o, 'bseLastUpdated', at),
      bseLowerPriceBand: decimal(o, 'bseLowerPriceBand'),
      bseUpperPriceBand: decimal(o, 'bseUpperPriceBand'),
      bsePriceBand: decimal(o, 'bsePriceBand'),
      bseChange: decimal(o, 'bseChange'),
      bsepChange: decimal(o, 'bsepChange'),
      bsE52weekHigh: decimal(o, 'bsE52weekHigh'),
      bsE52weekLow: decimal(o, 'bsE52weekLow'),
    } satisfies Fields<BseStockPrice>);
    // Read only: a date of another kind makes the reply unreadable, but no screen shows the
    // dates of the 52-week high and low, so the record keeps no field for them.
    text(o, 'bsE52weekHighDate', at);
    text(o, 'bsE52weekLowDate', at);
    return data;
  }
}

/** Quote of a listed offer on NSE. */
export class NseStockPrice {
  readonly nseCurrentValue?: number;
  readonly nseHigh?: number;
  readonly nseLow?: number;
  readonly nseOpen?: number;
  readonly nsePreviousClose?: number;
  /** An ISO 8601 date-time. */
  readonly nseLastUpdated?: string;
  readonly nseLowerPriceBand?: number;
  readonly nseUpperPriceBand?: number;
  /** Width of the price band, in percent. */
  readonly nsePriceBand?: number;
  readonly nseChange?: number;
  readonly nsepChange?: number;
  readonly nsE52weekHigh?: number;
  readonly nsE52weekLow?: number;

  constructor(init: Init<NseStockPrice> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): NseStockPrice {
    const o = asObject(json, at);
    const data = new NseStockPrice({
      nseCurrentValue: decimal(o, 'nseCurrentValue'),
      nseHigh: decimal(o, 'nseHigh'),
      nseLow: decimal(o, 'nseLow'),
      nseOpen: decimal(o, 'nseOpen'),
      nsePreviousClose: decimal(o, 'nsePreviousClose'),
      nseLastUpdated: text(o, 'nseLastUpdated', at),
      nseLowerPriceBand: decimal(o, 'nseLowerPriceBand'),
      nseUpperPriceBand: decimal(o, 'nseUpperPriceBand'),
      nsePriceBand: decimal(o, 'nsePriceBand'),
      nseChange: decimal(o, 'nseChange'),
      nsepChange: decimal(o, 'nsepChange'),
      nsE52weekHigh: decimal(o, 'nsE52weekHigh'),
      nsE52weekLow: decimal(o, 'nsE52weekLow'),
    } satisfies Fields<NseStockPrice>);
    // Read only: a date of another kind makes the reply unreadable, but no screen shows the
    // dates of the 52-week high and low, so the record keeps no field for them.
    text(o, 'nsE52weekHighDate', at);
    text(o, 'nsE52weekLowDate', at);
    return data;
  }
}

/** A listed offer with its quotes on both exchanges. */
export class IpoStockData {
  readonly displayName?: string;
  readonly bseStockPrice?: BseStockPrice;
  readonly nseStockPrice?: NseStockPrice;

  constructor(init: Init<IpoStockData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoStockData {
    const o = asObject(json, at);
    const data = new IpoStockData({
      displayName: text(o, 'displayName', at),
      bseStockPrice: record(o, 'bseStockPrice', at, BseStockPrice.fromJson),
      nseStockPrice: record(o, 'nseStockPrice', at, NseStockPrice.fromJson),
    } satisfies Fields<IpoStockData>);
    // Not kept ("ipoId", an integer, cannot fail and is not read).
    text(o, 'urlName', at);
    text(o, 'companyName', at);
    text(o, 'stockDate', at);
    return data;
  }
}

/** Reply of the stock price feed. */
export class IpoStockPriceModel {
  readonly data?: IpoStockData;

  constructor(init: Init<IpoStockPriceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoStockPriceModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    return new IpoStockPriceModel({ data: record(o, 'data', at, IpoStockData.fromJson) } satisfies Fields<IpoStockPriceModel>);
  }
}
