// The sign-in state and the outcome of the last account request. The request outcomes replace the sign-in
// state as the current one without changing whether the user is signed in.
import type { Equatable } from '@/core/bloc/equality';
import type { QuoralErrorCode } from '@/core/errors/quoral-error-code';

export abstract class AuthState implements Equatable {
  /** A state without fields equals every instance of its own class. */
  equals(other: unknown): boolean {
    return other instanceof AuthState && other.constructor === this.constructor;
  }
}

/** Before the first check has started. */
export class AuthInitial extends AuthState {}

/** A token check, sign-in, registration, sign-out or password reset runs. */
export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {}

export class AuthUnauthenticated extends AuthState {}

export class AuthError extends AuthState {
  constructor(
    /** An error key or the server's cleaned text; screens turn it into words of the current language. */
    readonly message: string,
    /** Present only for the app's own failures. */
    readonly code?: QuoralErrorCode,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AuthError && other.message === this.message && other.code === this.code;
  }
}

export class AuthCodeSending extends AuthState {}

export class AuthCodeSent extends AuthState {}

export class AuthPasswordReset extends AuthState {}

export class AuthSiteConfigLoaded extends AuthState {
  constructor(
    readonly emailVerifyRequired: boolean,
    readonly inviteForce: boolean,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AuthSiteConfigLoaded &&
      other.emailVerifyRequired === this.emailVerifyRequired &&
      other.inviteForce === this.inviteForce
    );
  }
}
