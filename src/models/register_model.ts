import { asObject, flag, text, type Init } from './json';

/** Reply of registration. The server explains itself under "msg" here, not "message". */
export class RegisterModel {
  readonly isSuccess: boolean;
  readonly msg?: string;

  constructor(init: Init<RegisterModel> = {}) {
    this.isSuccess = init.isSuccess ?? false;
    this.msg = init.msg;
  }

  static fromJson(json: unknown, at = ''): RegisterModel {
    const o = asObject(json, at);
    return new RegisterModel({
      isSuccess: flag(o, 'isSuccess', at) ?? false,
      msg: text(o, 'msg', at),
    });
  }
}
