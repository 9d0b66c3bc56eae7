import { asObject, flag, text, type Init, type Fields } from './json';

/** The generic reply of account actions: whether the server did it, and why not. */
export class CommonModel {
  readonly isSuccess: boolean;
  readonly message?: string;

  constructor(init: Init<CommonModel> = {}) {
    Object.assign(this, init);
    this.isSuccess = init.isSuccess ?? false;
  }

  static fromJson(json: unknown, at = ''): CommonModel {
    const o = asObject(json, at);
    return new CommonModel({
      isSuccess: flag(o, 'isSuccess', at) ?? false,
      message: text(o, 'message', at),
    } satisfies Fields<CommonModel>);
  }
}
