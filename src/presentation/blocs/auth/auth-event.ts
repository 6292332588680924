// What the screens and the root component ask of the sign-in state.

export abstract class AuthEvent {}

/**
 * An event that carries a password: its text and JSON forms name the event only, so neither the password
 * nor the address it belongs to reaches a log line or an error report.
 */
abstract class CredentialEvent extends AuthEvent {
  override toString(): string {
    return `${this.constructor.name}(<redacted>)`;
  }

  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

/** Sent once by the root component, right after it created the state machine. */
export class AuthCheckRequested extends AuthEvent {}

export class AuthLoginRequested extends CredentialEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class AuthRegisterRequested extends CredentialEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly emailCode?: string,
    readonly inviteCode?: string,
  ) {
    super();
  }
}

export class AuthLogoutRequested extends AuthEvent {}

export class AuthSendCodeRequested extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class AuthForgotPasswordRequested extends CredentialEvent {
  constructor(
    readonly email: string,
    /** The verification code the backend e-mailed. */
    readonly code: string,
    readonly newPassword: string,
  ) {
    super();
  }
}

/** The registration screen asks for the site's registration rules. */
export class AuthSiteConfigRequested extends AuthEvent {}
