import { asObject, flag, integer, list, text, type Init, type Fields } from './json';

/** The reservation of one investor category. */
export class IpoReservationData {
  /** Applications that can receive an allotment. */
  readonly maximumAllottees?: number;
  readonly sharesOffered?: number;
  /** Category code. */
  readonly category?: number;
  /** The category's share of the issue, as display text. */
  readonly percentage?: string;
  /** A ready-made description that replaces the computed one when present. */
  readonly sharesOfferedMessage?: string;

  constructor(init: Init<IpoReservationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): IpoReservationData {
    const o = asObject(json, at);
    const data = new IpoReservationData({
      maximumAllottees: integer(o, 'maximumAllottees'),
      sharesOffered: integer(o, 'sharesOffered'),
      category: integer(o, 'category'),
      percentage: text(o, 'percentage', at),
      sharesOfferedMessage: text(o, 'sharesOfferedMessage', at),
    } satisfies Fields<IpoReservationData>);
    text(o, 'name', at);
    return data;
  }
}

/** Reply of the reservation feed. */
export class IpoReservationModel {
  readonly data: IpoReservationData[];

  constructor(init: Init<IpoReservationModel> = {}) {
    Object.assign(this, init);
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): IpoReservationModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    return new IpoReservationModel({ data: list(o, 'data', at, IpoReservationData.fromJson) } satisfies Fields<IpoReservationModel>);
  }
}
