import { asObject, flag, integer, list, text, type Init, type Fields } from './json';

/** An offer that carries an analyst's review. */
export class IpoReviewListData {
  readonly ipoId?: number;
  readonly companyName?: string;

  constructor(init: Init<IpoReviewListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoReviewListData {
    const o = asObject(json, at);
    const data = new IpoReviewListData({ ipoId: integer(o, 'ipoId'), companyName: text(o, 'companyName', at) } satisfies Fields<IpoReviewListData>);
    text(o, 'urlName', at);
    text(o, 'displayName', at);
    text(o, 'type', at);
    return data;
  }

  /**
   * The id, "####" and the company name; the review screens split it at "####". An absent
   * value is written as the word null, as in the allotment picker's rows.
   */
  toString(): string {
    return String(this.ipoId ?? null) + '####' + String(this.companyName ?? null);
  }
}

/** Reply of the review list feed. */
export class IpoReviewListModel {
  readonly data: IpoReviewListData[];

  constructor(init: Init<IpoReviewListModel> = {}) {
    Object.assign(this, init);
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): IpoReviewListModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    return new IpoReviewListModel({ data: list(o, 'data', at, IpoReviewListData.fromJson) } satisfies Fields<IpoReviewListModel>);
  }
}
