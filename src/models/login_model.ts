import { asObject, flag, record, text, type Init, type Fields } from './json';

/** The signed-in user and the session, as sign-in and token renewal return them. */
export class LoginData {
  readonly token?: string;
  readonly userId?: string;
  readonly displayName?: string;
  readonly name?: string;
  /** The token's expiry instant as a date-time text. */
  readonly expiration?: string;

  constructor(init: Init<LoginData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): LoginData {
    const o = asObject(json, at);
    const token = text(o, 'token', at);
    const userId = text(o, 'userId', at);
    const displayName = text(o, 'displayName', at);
    const name = text(o, 'name', at);
    text(o, 'email', at); // checked, not kept: the app signs in with the address it already has
    const expiration = text(o, 'expiration', at);
    return new LoginData({ token, userId, displayName, name, expiration } satisfies Fields<LoginData>);
  }
}

/** Reply of sign-in and of token renewal. */
export class LoginModel {
  readonly isSuccess: boolean;
  readonly message?: string;
  readonly userDetail?: LoginData;

  constructor(init: Init<LoginModel> = {}) {
    Object.assign(this, init);
    this.isSuccess = init.isSuccess ?? false;
  }

  static fromJson(json: unknown, at = ''): LoginModel {
    const o = asObject(json, at);
    return new LoginModel({
      isSuccess: flag(o, 'isSuccess', at) ?? false,
      message: text(o, 'message', at),
      userDetail: record(o, 'userDetail', at, LoginData.fromJson),
    } satisfies Fields<LoginModel>);
  }
}
