// Sign-in state: the login token lives only in the secure store, and every change of account clears what
// the device kept of the previous one, so its data are never shown for the next.
import { AuthException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { authTokenKey } from '@/core/network/api-client';
import type { LocalStorageService } from '@/core/storage/local-storage-service';
import type { SecureStorageService } from '@/core/storage/secure-storage-service';
import { type AuthRemoteDataSource, NO_LOGIN_TOKEN } from '@/data/datasources/remote/auth-remote-data-source';
import { ForgotPasswordRequest, LoginRequest, RegisterRequest } from '@/data/models/auth-requests';
import type { AuthResponse } from '@/data/models/auth-response';
import type { AuthRepository, SiteConfig } from '@/domain/repositories/auth-repository';

/** What the device keeps of an account, removed in this order whenever the account changes or signs out. */
export const ACCOUNT_DATA_KEYS = [
  'user_info',
  'subscribe_info',
  'server_list',
  'vpn_last_all_servers',
] as const;

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly secureStorage: SecureStorageService,
    private readonly localStorage: LocalStorageService,
    /** Empties the repositories' in-memory caches. */
    private readonly clearCaches: () => Promise<void>,
  ) {}

  async login(email: string, password: string): Promise<void> {
    await this.signIn(await this.remote.login(new LoginRequest(email, password)));
  }

  async register(email: string, password: string, emailCode?: string, inviteCode?: string): Promise<void> {
    await this.signIn(
      await this.remote.register(new RegisterRequest({ email, password, emailCode, inviteCode })),
    );
  }

  async logout(): Promise<void> {
    try {
      await this.remote.logout();
    } catch {
      // Signing out must work offline and whatever the backend says.
    }
    await this.secureStorage.delete(authTokenKey);
    await this.clearAccountData();
  }

  forgotPassword(email: string, emailCode: string, newPassword: string): Promise<void> {
    return this.remote.forgotPassword(new ForgotPasswordRequest(email, emailCode, newPassword));
  }

  sendEmailCode(email: string): Promise<void> {
    return this.remote.sendEmailCode(email);
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.secureStorage.read(authTokenKey);
    if (token === undefined || token === '') return false;
    try {
      await this.remote.verifyToken();
      return true;
    } catch (error) {
      if (!(error instanceof AuthException)) return true; // offline, time-out, server failure: keep the sign-in
      // The answer is about the token read above. A sign-in or sign-out that completed meanwhile decides
      // instead; clearing now would sign out the new account.
      const current = await this.secureStorage.read(authTokenKey);
      if (current !== token) return current !== undefined && current !== '';
      await this.secureStorage.delete(authTokenKey);
      await this.clearAccountData();
      return false;
    }
  }

  getSiteConfig(): Promise<SiteConfig> {
    return this.remote.getSiteConfig();
  }

  private async signIn(response: AuthResponse): Promise<void> {
    const token = response.loginToken();
    // Storing or clearing anything here would sign the user out of the account they had, for nothing.
    if (token === undefined) throw new PlainException(NO_LOGIN_TOKEN);
    await this.secureStorage.write(authTokenKey, token);
    try {
      await this.clearAccountData();
    } catch (error) {
      // The previous account's data are still on the device: the new account must not be signed in on them.
      await this.secureStorage.delete(authTokenKey);
      throw error;
    }
  }

  /**
   * Every key is tried and the in-memory caches are emptied even when a removal fails, so as little as
   * possible of the old account survives; the first refused removal then fails the sign-in or sign-out.
   */
  private async clearAccountData(): Promise<void> {
    let refused: unknown;
    for (const key of ACCOUNT_DATA_KEYS) {
      try {
        await this.localStorage.remove(key);
      } catch (error) {
        refused ??= error;
      }
    }
    try {
      await this.clearCaches();
    } catch {
      // The clean-up reports its own failures; the sign-in or sign-out it follows has happened.
    }
    if (refused !== undefined) throw refused;
  }
}
