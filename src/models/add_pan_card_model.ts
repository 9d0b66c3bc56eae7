import { asObject, flag, object, pathOf, text, type Init, type Fields } from './json';

/** Reply of adding and of deleting a PAN card. */
export class AddPanCardModel {
  readonly isSuccess: boolean;
  readonly message?: string;

  constructor(init: Init<AddPanCardModel> = {}) {
    Object.assign(this, init);
    this.isSuccess = init.isSuccess ?? false;
  }

  static fromJson(json: unknown, at = ''): AddPanCardModel {
    const o = asObject(json, at);
    const model = new AddPanCardModel({
      isSuccess: flag(o, 'isSuccess', at) ?? false,
      message: text(o, 'message', at),
    } satisfies Fields<AddPanCardModel>);
    // "data" echoes the card; nothing of it is kept, but a malformed echo is a malformed reply.
    const data = object(o, 'data', at);
    if (data !== undefined) text(data, 'pancardNumber', pathOf(at, 'data'));
    return model;
  }
}
