import { asObject, flag, record, strictInteger, text, type Init, type Fields } from './json';

/** The allotment outcome for one PAN card and one offer. */
export class PanCardAllotmentData {
  /** The PAN card the answer is for; compared with the row's `pancardId`. */
  readonly panId?: string;
  /** The holder's name as the allotment server knows it. */
  readonly panName?: string;
  /** The outcome shown to the user, such as "Allotted" or "Not Allotted". */
  readonly status?: string;
  /**
   * 0 signals a problem while checking. Must be a real JSON integer: a text here means the
   * answer cannot be trusted, so the whole reply fails.
   */
  readonly statusCode?: number;
  readonly shareAlloted?: number;

  constructor(init: Init<PanCardAllotmentData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): PanCardAllotmentData {
    const o = asObject(json, at);
    const panId = text(o, 'panId', at);
    const panName = text(o, 'panName', at);
    text(o, 'panNumber', at);
    const status = text(o, 'status', at);
    const statusCode = strictInteger(o, 'statusCode', at);
    strictInteger(o, 'shareApplied', at);
    const shareAlloted = strictInteger(o, 'shareAlloted', at);
    return new PanCardAllotmentData({ panId, panName, status, statusCode, shareAlloted } satisfies Fields<PanCardAllotmentData>);
  }
}

/** Reply of the allotment check of one PAN card. */
export class PanCardAllotmentModel {
  readonly data?: PanCardAllotmentData;

  constructor(init: Init<PanCardAllotmentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): PanCardAllotmentModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    return new PanCardAllotmentModel({ data: record(o, 'data', at, PanCardAllotmentData.fromJson) } satisfies Fields<PanCardAllotmentModel>);
  }
}
