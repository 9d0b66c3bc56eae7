import { asObject, flag, integer, list, text, type Init, type Fields } from './json';

/** An offer open to an allotment check. */
export class IpoAllotmentListData {
  /** Sent as `ipoid` in the check; the server may send it as a text. */
  readonly ipoId?: number;
  /** The name shown in the offer picker. */
  readonly companyName?: string;
  /** The web page where the allotment can be looked up by hand. */
  readonly allotmentLink?: string;

  constructor(init: Init<IpoAllotmentListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoAllotmentListData {
    const o = asObject(json, at);
    const ipoId = integer(o, 'ipoId');
    const companyName = text(o, 'companyName', at);
    text(o, 'displayName', at);
    const allotmentLink = text(o, 'allotmentLink', at);
    return new IpoAllotmentListData({ ipoId, companyName, allotmentLink } satisfies Fields<IpoAllotmentListData>);
  }

  /**
   * The id, "####" and the company name, an absent value as the word null. The offer picker
   * shows the part after the separator and takes the part before it as the chosen id.
   */
  toString(): string {
    return String(this.ipoId ?? null) + '####' + String(this.companyName ?? null);
  }
}

/** Reply of the allotments feed. */
export class IpoAllotmentListModel {
  readonly data: IpoAllotmentListData[];

  constructor(init: Init<IpoAllotmentListModel> = {}) {
    Object.assign(this, init);
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): IpoAllotmentListModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    return new IpoAllotmentListModel({ data: list(o, 'data', at, IpoAllotmentListData.fromJson) } satisfies Fields<IpoAllotmentListModel>);
  }
}
