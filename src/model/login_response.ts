import { JsonObject, JsonReader, describeKind, isJsonObject, putIfNotNull, recordJson } from './json_reading';
import { UserData } from './user_data';

export interface LoginResponseFields {
  userData?: UserData | null;
  isUserExist?: boolean | null;
  status?: boolean | null;
  message?: string | null;
  emailVerificationSent?: boolean;
}

/**
 * The answer that carries the signed-in user. Its user record holds the token and may hold the
 * password: never persist or log `toJson`.
 */
export class LoginResponse {
  userData: UserData | null;
  isUserExist: boolean | null;
  status: boolean | null;
  message: string | null;
  emailVerificationSent: boolean;

  constructor(fields: LoginResponseFields = {}) {
    this.userData = fields.userData ?? null;
    this.isUserExist = fields.isUserExist ?? null;
    this.status = fields.status ?? null;
    this.message = fields.message ?? null;
    this.emailVerificationSent = fields.emailVerificationSent ?? false;
  }

  static fromJson(json: unknown): LoginResponse {
    const r = JsonReader.strict('LoginResponse', json);
    // Sign-in answers put the user beside the token under "data"."user"; profile answers put it in "data".
    const data = r.value('data');
    const user = isJsonObject(data) ? JsonReader.strict('LoginResponse', data).value('user') : null;
    let userData: UserData | null;
    if (user === null) userData = r.nestedStrict('data', UserData.fromJson);
    else if (isJsonObject(user)) userData = UserData.fromJson(user);
    else userData = r.fail('data.user', `expects an object, got ${describeKind(user)}`);
    const sent = r.value('email_verification_sent');
    return new LoginResponse({
      userData,
      isUserExist: r.strict('is_user_exist', 'boolean'),
      status: r.strict('status', 'boolean'),
      message: r.strict('message', 'text'),
      emailVerificationSent: typeof sent === 'boolean' ? sent : sent === 1,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'data', recordJson(this.userData));
    json.is_user_exist = this.isUserExist;
    json.status = this.status;
    json.message = this.message;
    json.email_verification_sent = this.emailVerificationSent;
    return json;
  }

  /** Leaves the user's token and password out. */
  toString(): string {
    return (
      `LoginResponse(status: ${this.status}, message: ${this.message}, isUserExist: ${this.isUserExist}, ` +
      `emailVerificationSent: ${this.emailVerificationSent}, user: ${this.userData?.toString() ?? null})`
    );
  }
}
