// The passport endpoints over the backend client: one request per operation, the envelope unwrapped.
import { AuthException, ServerException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import type { ForgotPasswordRequest, LoginRequest, RegisterRequest } from '@/data/models/auth-requests';
import type { AuthResponse } from '@/data/models/auth-response';
import type { SiteConfig } from '@/domain/repositories/auth-repository';
import { onFirstUse } from '@/shared/on-first-use';
import { ANSWER_NOT_OBJECT, envelopeFailure, envelopeOf, requireSuccess } from './api-envelope';
import { type AuthRemoteDataSource, NO_LOGIN_TOKEN } from './auth-remote-data-source';

const LOGIN_PATH = '/api/v1/passport/auth/login';
const REGISTER_PATH = '/api/v1/passport/auth/register';
const FORGOT_PASSWORD_PATH = '/api/v1/passport/auth/forget';
const SEND_EMAIL_CODE_PATH = '/api/v1/passport/comm/sendEmailVerify';
const SITE_CONFIG_PATH = '/api/v1/guest/comm/config';
const USER_INFO_PATH = '/api/v1/user/info';

const LOGIN_FAILED = '邮箱或密码错误';
const REGISTER_FAILED = '注册失败';
const RESET_FAILED = '重置密码失败';
const SEND_CODE_FAILED = '发送验证码失败';
const LOGIN_EXPIRED = '登录已过期';
const SERVER_ERROR = '服务器错误';

/** Words in the backend's message on a rejected token check that mean the login itself is gone. */
const LOGIN_GONE_WORDS = ['登录', '未登录', '登陆', 'token', 'unauth', 'expired'];

// The sign-in answer's model loads with the first sign-in or registration, not with the sign-in check.
export const loadAuthResponseModel = onFirstUse(() => import('@/data/models/auth-response'));

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async login(request: LoginRequest): Promise<AuthResponse> {
    return this.signIn(LOGIN_PATH, request.toJson(), LOGIN_FAILED);
  }

  async register(request: RegisterRequest): Promise<AuthResponse> {
    return this.signIn(REGISTER_PATH, request.toJson(), REGISTER_FAILED);
  }

  async forgotPassword(request: ForgotPasswordRequest): Promise<void> {
    const response = await this.api.post(FORGOT_PASSWORD_PATH, request.toJson());
    await requireSuccess(envelopeOf(response.data), RESET_FAILED);
  }

  async sendEmailCode(email: string): Promise<void> {
    const response = await this.api.post(SEND_EMAIL_CODE_PATH, { email });
    await requireSuccess(envelopeOf(response.data), SEND_CODE_FAILED);
  }

  /** The envelope's code is not looked at: the settings are read wherever the answer carries them. */
  async getSiteConfig(): Promise<SiteConfig> {
    const body = (await this.api.get(SITE_CONFIG_PATH)).data ?? undefined;
    if (body !== undefined && !isJsonObject(body)) throw new TypeError(ANSWER_NOT_OBJECT);
    const data = body === undefined ? undefined : (ownMember(body, 'data') ?? undefined);
    if (data !== undefined && !isJsonObject(data))
      throw new TypeError('the site configuration is not a JSON object');
    const isOn = (key: string) => {
      const value = data === undefined ? undefined : ownMember(data, key);
      return value === 1 || value === true;
    };
    return { emailVerifyRequired: isOn('is_email_verify'), inviteForce: isOn('is_invite_force') };
  }

  /** The message is the server's own here: the sign-in check decides by its kind, not by its words. */
  async verifyToken(): Promise<void> {
    const envelope = envelopeOf((await this.api.get(USER_INFO_PATH)).data);
    if (envelope.succeeded) return;
    const message = envelope.message ?? '';
    const lowered = message.toLowerCase();
    if (LOGIN_GONE_WORDS.some((word) => lowered.includes(word))) {
      throw new AuthException(message || LOGIN_EXPIRED);
    }
    throw new ServerException(message || SERVER_ERROR);
  }

  async logout(): Promise<void> {}

  /**
   * The answer's model loads before the request goes out: a model that cannot be loaded fails the call
   * with nothing sent, rather than after the server has signed in or registered.
   */
  private async signIn(path: string, body: JsonObject, fallback: string): Promise<AuthResponse> {
    const { AuthResponse } = await loadAuthResponseModel();
    const envelope = envelopeOf((await this.api.post(path, body)).data, AuthResponse.fromJson);
    if (!envelope.succeeded) throw await envelopeFailure(envelope, fallback);
    if (envelope.data === undefined) throw new PlainException(NO_LOGIN_TOKEN);
    return envelope.data;
  }
}
