import { asObject, decimal, flag, integer, list, record, requiredText, text, textList, type Init, type Fields } from './json';

/** The offer's key dates, each a calendar date written "yyyy-MM-dd". */
export class TimeLine {
  readonly startDate?: string;
  readonly endDate?: string;
  readonly allotmentDate?: string;
  readonly listingDate?: string;

  constructor(init: Init<TimeLine> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): TimeLine {
    const o = asObject(json, at);
    const startDate = text(o, 'startDate', at);
    const endDate = text(o, 'endDate', at);
    const allotmentDate = text(o, 'allotmentDate', at);
    const listingDate = text(o, 'listingDate', at);
    text(o, 'refundDate', at);
    text(o, 'creditShareDate', at);
    return new TimeLine({ startDate, endDate, allotmentDate, listingDate } satisfies Fields<TimeLine>);
  }
}

export class Registrar {
  readonly name?: string;

  constructor(init: Init<Registrar> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): Registrar {
    const o = asObject(json, at);
    const name = text(o, 'name', at);
    text(o, 'phone', at);
    text(o, 'email', at);
    text(o, 'website', at);
    return new Registrar({ name } satisfies Fields<Registrar>);
  }
}

export class PromoterHolding {
  readonly preIssue?: string;
  readonly postIssue?: string;
  /** Always sent; a holding without its promoters' names is a broken reply. */
  readonly promoterNames: string[];

  constructor(init: Init<PromoterHolding> = {}) {
    Object.assign(this, init);
    this.promoterNames = init.promoterNames ?? [];
  }

  static fromJson(json: unknown, at = ''): PromoterHolding {
    const o = asObject(json, at);
    return new PromoterHolding({
      preIssue: text(o, 'preIssue', at),
      postIssue: text(o, 'postIssue', at),
      promoterNames: textList(o, 'promoterNames', at),
    } satisfies Fields<PromoterHolding>);
  }
}

export class LeadManager {
  readonly name!: string;

  constructor(init: { name: string }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): LeadManager {
    const o = asObject(json, at);
    return new LeadManager({ name: requiredText(o, 'name', at) } satisfies Fields<LeadManager>);
  }
}

export class MarketMaker {
  readonly name!: string;

  constructor(init: { name: string }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): MarketMaker {
    const o = asObject(json, at);
    // "marketMakerId" is not kept; as an integer it can never fail the reply, so it is not read.
    return new MarketMaker({ name: requiredText(o, 'name', at) } satisfies Fields<MarketMaker>);
  }
}

/** The minimum application of one investor category. */
export class LotSizes {
  /** Category label such as "Retain Minimum" or "SHNI Minimum". */
  readonly name?: string;
  readonly shares?: number;
  readonly price?: string;

  constructor(init: Init<LotSizes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): LotSizes {
    const o = asObject(json, at);
    // "lot" is not kept; as an integer it can never fail the reply, so it is not read.
    return new LotSizes({ name: text(o, 'name', at), shares: integer(o, 'shares'), price: text(o, 'price', at) } satisfies Fields<LotSizes>);
  }
}

/** One valuation ratio: its label and its value as display text. */
export class Valuation {
  readonly name!: string;
  readonly value!: string;

  constructor(init: { name: string; value: string }) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): Valuation {
    const o = asObject(json, at);
    return new Valuation({ name: requiredText(o, 'name', at), value: requiredText(o, 'value', at) } satisfies Fields<Valuation>);
  }
}

/** One analyst's review of the offer. */
export class Reviewers {
  readonly name?: string;
  /** The review, as HTML. */
  readonly description?: string;
  /** A calendar date written "yyyy-MM-dd". */
  readonly reviewDate?: string;
  readonly reviewYoutubeLink?: string;
  readonly reviewXLink?: string;
  readonly reviewerYoutubeLink?: string;
  readonly reviewerXLink?: string;
  readonly about?: string;
  readonly email?: string;
  /** "apply", "avoid" or "may apply", in any letter case. */
  readonly adviceType?: string;

  constructor(init: Init<Reviewers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): Reviewers {
    const o = asObject(json, at);
    return new Reviewers({
      name: text(o, 'name', at),
      description: text(o, 'description', at),
      reviewDate: text(o, 'reviewDate', at),
      reviewYoutubeLink: text(o, 'reviewYoutubeLink', at),
      reviewXLink: text(o, 'reviewXLink', at),
      reviewerYoutubeLink: text(o, 'reviewerYoutubeLink', at),
      reviewerXLink: text(o, 'reviewerXLink', at),
      about: text(o, 'about', at),
      email: text(o, 'email', at),
      adviceType: text(o, 'adviceType', at),
    } satisfies Fields<Reviewers>);
  }
}

/** One offer in full, as the detail page shows it. */
export class IpoData {
  readonly gmpPrice?: number;
  readonly lotSize?: number;
  readonly faceValue?: number;
  readonly minimumPrice?: number;
  readonly maximumPrice?: number;
  readonly totalIssueShares?: number;
  readonly freshIssueShares?: number;
  readonly ofsIssueShares?: number;
  readonly totalSubscription?: number;
  /** Empty before listing. */
  readonly listingPriceNSE?: number;
  /** Empty before listing. */
  readonly listingPriceBSE?: number;
  readonly displayName?: string;
  readonly basicOfAllotment?: string;
  readonly companyLogo?: string;
  /** "SME" in any letter case marks an SME offer, anything else the main board. */
  readonly type?: string;
  /** "NSE" in any letter case, otherwise BSE. */
  readonly exchanged?: string;
  readonly issueType?: string;
  readonly ipoType?: string;
  readonly totalIssuePrice?: string;
  readonly freshIssuePrice?: string;
  readonly ofsIssuePrice?: string;
  readonly drhpLink?: string;
  readonly rhpLink?: string;
  readonly anchorListLink?: string;
  /** HTML holding a table of financial figures. */
  readonly financialInformation?: string;
  readonly about?: string;
  readonly strength?: string;
  readonly risk?: string;
  readonly objectives?: string;
  readonly companyAddress?: string;
  readonly retailQuota?: string;
  readonly timeLine?: TimeLine;
  readonly registrar?: Registrar;
  readonly promoterHolding?: PromoterHolding;
  /** The server spells the key so. */
  readonly leadMangers: LeadManager[];
  readonly marketMaker: MarketMaker[];
  readonly lotSizes: LotSizes[];
  readonly valuations: Valuation[];
  readonly ipoReviewers: Reviewers[];

  constructor(init: Init<IpoData> = {}) {
    Object.assign(this, init);
    this.leadMangers = init.leadMangers ?? [];
    this.marketMaker = init.marketMaker ?? [];
    this.lotSizes = init.lotSizes ?? [];
    this.valuations = init.valuations ?? [];
    this.ipoReviewers = init.ipoReviewers ?? [];
  }

  static fromJson(json: unknown, at = ''): IpoData {
    const o = asObject(json, at);
    const data = new IpoData({
      gmpPrice: decimal(o, 'gmpPrice'),
      lotSize: integer(o, 'lotSize'),
      faceValue: integer(o, 'faceValue'),
      minimumPrice: integer(o, 'minimumPrice'),
      maximumPrice: integer(o, 'maximumPrice'),
      totalIssueShares: integer(o, 'totalIssueShares'),
      freshIssueShares: integer(o, 'freshIssueShares'),
      ofsIssueShares: integer(o, 'ofsIssueShares'),
      totalSubscription: decimal(o, 'totalSubscription'),
      listingPriceNSE: decimal(o, 'listingPriceNSE'),
      listingPriceBSE: decimal(o, 'listingPriceBSE'),
      displayName: text(o, 'displayName', at),
      basicOfAllotment: text(o, 'basicOfAllotment', at),
      companyLogo: text(o, 'companyLogo', at),
      type: text(o, 'type', at),
      exchanged: text(o, 'exchanged', at),
      issueType: text(o, 'issueType', at),
      ipoType: text(o, 'ipoType', at),
      totalIssuePrice: text(o, 'totalIssuePrice', at),
      freshIssuePrice: text(o, 'freshIssuePrice', at),
      ofsIssuePrice: text(o, 'ofsIssuePrice', at),
      drhpLink: text(o, 'drhpLink', at),
      rhpLink: text(o, 'rhpLink', at),
      anchorListLink: text(o, 'anchorListLink', at),
      financialInformation: text(o, 'financialInformation', at),
      about: text(o, 'about', at),
      strength: text(o, 'strength', at),
      risk: text(o, 'risk', at),
      objectives: text(o, 'objectives', at),
      companyAddress: text(o, 'companyAddress', at),
      retailQuota: text(o, 'retailQuota', at),
      timeLine: record(o, 'timeLine', at, TimeLine.fromJson),
      registrar: record(o, 'registrar', at, Registrar.fromJson),
      promoterHolding: record(o, 'promoterHolding', at, PromoterHolding.fromJson),
      leadMangers: list(o, 'leadMangers', at, LeadManager.fromJson),
      marketMaker: list(o, 'marketMaker', at, MarketMaker.fromJson),
      lotSizes: list(o, 'lotSizes', at, LotSizes.fromJson),
      valuations: list(o, 'valuations', at, Valuation.fromJson),
      ipoReviewers: list(o, 'ipoReviewers', at, Reviewers.fromJson),
    } satisfies Fields<IpoData>);
    // Checked for their kinds, not kept. The integers among the unkept keys ("ipoId",
    // "shareHoldingPreIssue", "shareHoldingPostIssue") can never fail the reply, so they are not read.
    flag(o, 'liveAllotment', at);
    flag(o, 'isArchiveLiveAllotment', at);
    text(o, 'urlName', at);
    text(o, 'companyName', at);
    text(o, 'allotmentLink', at);
    text(o, 'startDate', at);
    text(o, 'endDate', at);
    text(o, 'allotmentDate', at);
    text(o, 'listingDate', at);
    text(o, 'symbol', at);
    return data;
  }
}

/** Reply of the detail feed; `data` is empty when the server sends no offer. */
export class IpoDetailModel {
  readonly data?: IpoData;

  constructor(init: Init<IpoDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoDetailModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    return new IpoDetailModel({ data: record(o, 'data', at, IpoData.fromJson) } satisfies Fields<IpoDetailModel>);
  }
}
