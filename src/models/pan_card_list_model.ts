import { asObject, flag, integer, list, text, type Init, type Fields } from './json';

/**
 * One PAN card of the user. Also the row of the allotment check, which writes the outcome of
 * each check into it: `statusAllotment`, `shareAlloted`, `pancardName` and `isChecking` change
 * while the row is on screen; the rest stays as read.
 */
export class PanCardListData {
  /** The user's entry for this card; sent when deleting. The server may send it as a text. */
  readonly relationPancardUserId?: number;
  /** Sent when deleting, renaming and checking. */
  readonly pancardId?: string;
  /** The PAN as shown in lists. */
  readonly displayPancard?: string;
  /** May be empty until the first allotment check fills it. */
  pancardName?: string;
  /** Last allotment outcome text. */
  statusAllotment?: string;
  /** Shares allotted in the last outcome. */
  shareAlloted?: number;
  /** True while the allotment check for this row runs. */
  isChecking: boolean;

  constructor(init: Init<PanCardListData> = {}) {
    Object.assign(this, init);
    this.isChecking = init.isChecking ?? false;
  }

  static fromJson(json: unknown, at = ''): PanCardListData {
    const o = asObject(json, at);
    const relationPancardUserId = integer(o, 'relationPancardUserId');
    text(o, 'userId', at);
    text(o, 'userName', at);
    const pancardId = text(o, 'pancardId', at);
    const displayPancard = text(o, 'displayPancard', at);
    const pancardName = text(o, 'pancardName', at);
    // "pancardCount" and "statusCode" are not kept; as integers they cannot fail the reply.
    const statusAllotment = text(o, 'statusAllotment', at);
    const shareAlloted = integer(o, 'shareAlloted');
    return new PanCardListData({
      relationPancardUserId,
      pancardId,
      displayPancard,
      pancardName,
      statusAllotment,
      shareAlloted,
      isChecking: false,
    } satisfies Fields<PanCardListData>);
  }
}

/** Reply of the user's PAN card list. */
export class PanCardListModel {
  readonly data: PanCardListData[];

  constructor(init: Init<PanCardListModel> = {}) {
    Object.assign(this, init);
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): PanCardListModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    return new PanCardListModel({ data: list(o, 'data', at, PanCardListData.fromJson) } satisfies Fields<PanCardListModel>);
  }
}
