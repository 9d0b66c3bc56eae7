import { asObject, flag, text, type Init, type Fields } from './json';

/** Reply of registration. The server explains itself under "msg" here, not "message". */
export class RegisterModel {
  readonly isSuccess: boolean;
  readonly msg?: string;

  constructor(init: Init<RegisterModel> = {}) {
    Object.assign(this, init);
    this.isSuccess = init.isSuccess ?? false;
  }

  static fromJson(json: unknown, at = ''): RegisterModel {
    const o = asObject(json, at);
    return new RegisterModel({
      isSuccess: flag(o, 'isSuccess', at) ?? false,
      msg: text(o, 'msg', at),
    } satisfies Fields<RegisterModel>);
  }
}
