import { asObject, flag, integer, record, text, type Init, type Fields } from './json';

/**
 * The user's profile. Also the record screens fill to register or to update the profile:
 * `new UserData({ name, email, displayName, password })`.
 */
export class UserData {
  readonly name?: string;
  readonly displayName?: string;
  readonly email?: string;
  /** Not edited on any screen; a profile update sends back what was read. */
  readonly phone?: string;
  readonly city?: string;
  /** Only filled for the registration request. */
  readonly password?: string;
  /** Index into the state list; the server sends it as a number or as a text. */
  readonly stateId?: number;
  readonly emailNotification: boolean;

  constructor(init: Init<UserData> = {}) {
    Object.assign(this, init);
    this.emailNotification = init.emailNotification ?? false;
  }

  static fromJson(json: unknown, at = ''): UserData {
    const o = asObject(json, at);
    return new UserData({
      name: text(o, 'name', at),
      displayName: text(o, 'displayName', at),
      email: text(o, 'email', at),
      phone: text(o, 'phone', at),
      city: text(o, 'city', at),
      password: text(o, 'password', at),
      stateId: integer(o, 'stateId'),
      emailNotification: flag(o, 'emailNotification', at) ?? false,
    } satisfies Fields<UserData>);
  }
}

/** Reply of the profile request; only the profile itself is kept. */
export class UserModel {
  readonly data?: UserData;

  constructor(init: Init<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, at = ''): UserModel {
    const o = asObject(json, at);
    flag(o, 'isSuccess', at);
    text(o, 'message', at);
    return new UserModel({ data: record(o, 'data', at, UserData.fromJson) } satisfies Fields<UserModel>);
  }
}
