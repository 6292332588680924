// An authentication repository for tests: every operation answers from a script (a failure to throw, or
// for the two queries a value), or waits until the test releases it; every call is recorded.
import type { AuthRepository, SiteConfig } from '../auth-repository';

export type AuthOperation = keyof AuthRepository;

export class ScriptedAuthRepository implements AuthRepository {
  signedIn = false;
  siteConfig: SiteConfig = { emailVerifyRequired: false, inviteForce: false };
  readonly failures: Partial<Record<AuthOperation, unknown>> = {};
  readonly calls: { operation: AuthOperation; args: readonly unknown[] }[] = [];
  private readonly held = new Map<AuthOperation, Promise<void>>();

  /** Calls of `operation` wait for the returned function. */
  hold(operation: AuthOperation): () => void {
    let release!: () => void;
    this.held.set(operation, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  login(email: string, password: string) {
    return this.answer('login', [email, password], undefined);
  }

  register(email: string, password: string, emailCode?: string, inviteCode?: string) {
    return this.answer('register', [email, password, emailCode, inviteCode], undefined);
  }

  logout() {
    return this.answer('logout', [], undefined);
  }

  forgotPassword(email: string, emailCode: string, newPassword: string) {
    return this.answer('forgotPassword', [email, emailCode, newPassword], undefined);
  }

  sendEmailCode(email: string) {
    return this.answer('sendEmailCode', [email], undefined);
  }

  isLoggedIn() {
    return this.answer('isLoggedIn', [], this.signedIn);
  }

  getSiteConfig() {
    return this.answer('getSiteConfig', [], this.siteConfig);
  }

  private async answer<T>(operation: AuthOperation, args: readonly unknown[], value: T): Promise<T> {
    this.calls.push({ operation, args });
    await this.held.get(operation);
    if (operation in this.failures) throw this.failures[operation];
    return value;
  }
}
