// The "data" of a successful sign-in or registration.
import { jsonRecordClass, readRecord, textField } from './json-record';

const authResponseShape = {
  authData: textField('auth_data'),
  token: textField('token'),
};

export class AuthResponse extends jsonRecordClass(authResponseShape) {
  /** Throws a TypeError when a field has the wrong JSON type. */
  static fromJson(json: unknown): AuthResponse {
    return new AuthResponse(readRecord(authResponseShape, json));
  }

  /** The token to sign in with: the first non-empty of "auth_data" and "token". */
  loginToken(): string | undefined {
    return [this.authData, this.token].find((candidate) => candidate !== undefined && candidate !== '');
  }
}
