// The screens that sign-in opens over itself: pushed as pages of the sign-in location, told apart by the
// navigation's extra object, so that no other location leads to them and sign-in stays mounted beneath.

export type AuthSidePageKind = 'register' | 'password-reset';

export class AuthSidePage {
  static readonly register = new AuthSidePage('register');
  static readonly passwordReset = new AuthSidePage('password-reset');

  private constructor(readonly kind: AuthSidePageKind) {}
}
