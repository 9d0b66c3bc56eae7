/*
 * Turns the parsed JSON of a paged feed into typed records. DRHPListModel.fromJson reads the
 * envelope and its paging counts, then gives list the "data" key together with
 * DRHPListData.fromJson as the reader for a single filing. The key path is passed along in `at`,
 * starting empty at the top of the reply, for the readers that take one.
 */
import { asObject, flag, integer, list, text, type Init, type Fields } from './json';

/** One draft offer document filing. */
export class DRHPListData {
  readonly ipoId?: number;
  readonly urlName?: string;
  readonly displayName?: string;
  readonly companyName?: string;
  readonly companyLogo?: string;
  readonly type?: string;
  readonly exchanged?: string;
  readonly issueType?: string;
  readonly totalIssuePrice?: string;
  /** Date of the filing's last status change. */
  readonly updatedDate?: string;
  /** Shown as received. */
  readonly drhpStatus?: string;

  constructor(init: Init<DRHPListData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names its class instead of using `this`, because DRHPListModel passes this function to list
   * unbound.
   */
  static fromJson(json: unknown, at = ''): DRHPListData {
    const o = asObject(json, at);
    return new DRHPListData({
      ipoId: integer(o, 'ipoId'),
      urlName: text(o, 'urlName', at),
      displayName: text(o, 'displayName', at),
      companyName: text(o, 'companyName', at),
      companyLogo: text(o, 'companyLogo', at),
      type: text(o, 'type', at),
      exchanged: text(o, 'exchanged', at),
      issueType: text(o, 'issueType', at),
      totalIssuePrice: text(o, 'totalIssuePrice', at),
      updatedDate: text(o, 'updatedDate', at),
      drhpStatus: text(o, 'drhpStatus', at),
    } satisfies Fields<DRHPListData>);
  }
}

/** Reply of the paged DRHP feed. */
export class DRHPListModel {
  readonly isSuccess?: boolean;
  readonly message?: string;
  readonly totalRowCount?: number;
  readonly perPageRows?: number;
  readonly totalPages?: number;
  readonly data: DRHPListData[];

  constructor(init: Init<DRHPListModel> = {}) {
    Object.assign(this, init);
    // Has to follow Object.assign: an init without data, or with data explicitly undefined, would
    // otherwise leave the field undefined although its type promises an array.
    this.data = init.data ?? [];
  }

  static fromJson(json: unknown, at = ''): DRHPListModel {
    const o = asObject(json, at);
    return new DRHPListModel({
      isSuccess: flag(o, 'isSuccess', at),
      message: text(o, 'message', at),
      totalRowCount: integer(o, 'totalRowCount'),
      perPageRows: integer(o, 'perPageRows'),
      totalPages: integer(o, 'totalPages'),
      data: list(o, 'data', at, DRHPListData.fromJson),
    } satisfies Fields<DRHPListModel>);
  }
}
