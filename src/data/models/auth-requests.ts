// Request bodies of the passport endpoints. They carry passwords: send them, never log them.
import type { JsonObject } from '@/core/utils/json-value';

export class LoginRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }
}

export interface RegisterRequestInit {
  readonly email: string;
  readonly password: string;
  readonly emailCode?: string;
  readonly inviteCode?: string;
}

export class RegisterRequest {
  readonly email: string;
  readonly password: string;
  readonly emailCode: string | undefined;
  readonly inviteCode: string | undefined;

  constructor(init: RegisterRequestInit) {
    this.email = init.email;
    this.password = init.password;
    this.emailCode = init.emailCode;
    this.inviteCode = init.inviteCode;
  }

  /** The optional codes go out as JSON null when absent: the backend expects every key. */
  toJson(): JsonObject {
    return {
      email: this.email,
      password: this.password,
      email_code: this.emailCode ?? null,
      invite_code: this.inviteCode ?? null,
    };
  }
}

export class ForgotPasswordRequest {
  constructor(
    readonly email: string,
    readonly emailCode: string,
    /** The new password. */
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, email_code: this.emailCode, password: this.password };
  }
}
