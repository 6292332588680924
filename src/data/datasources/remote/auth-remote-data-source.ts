// The passport endpoints: one backend request per operation.
import type { ForgotPasswordRequest, LoginRequest, RegisterRequest } from '@/data/models/auth-requests';
import type { AuthResponse } from '@/data/models/auth-response';
import type { SiteConfig } from '@/domain/repositories/auth-repository';

/** A successful sign-in or registration that carries no token cannot sign anyone in. */
export const NO_LOGIN_TOKEN = '服务器未返回登录凭证';

export interface AuthRemoteDataSource {
  login(request: LoginRequest): Promise<AuthResponse>;
  register(request: RegisterRequest): Promise<AuthResponse>;
  forgotPassword(request: ForgotPasswordRequest): Promise<void>;
  sendEmailCode(email: string): Promise<void>;
  getSiteConfig(): Promise<SiteConfig>;
  /** Completes when the backend accepts the stored token; throws `AuthException` when it reports it expired. */
  verifyToken(): Promise<void>;
  /** The backend keeps no session to end: sends nothing. */
  logout(): Promise<void>;
}
