// The only client of the backend's JSON API: sends to the current API base with the standard headers and
// the stored login token, moves on to the other bases where the failover rules allow, logs each exchange,
// and turns every failure into one of the app's exceptions. The response envelope is the callers' concern.
import { AuthException, NetworkException } from '@/core/errors/app-exception';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { SecureStorageService } from '@/core/storage/secure-storage-service';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import type { ApiEndpointManager } from './api-endpoint-manager';
import { toAppException } from './api-failure-mapping';
import { FailoverInterceptor } from './failover-interceptor';
import { isHostLevelFailure, isSafeToRepeat, shouldRetryOnAnotherHost } from './failover-rules';
import type { HostHealthRegistry } from './host-health';
import {
  type HttpBody,
  HttpFailure,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  UnreadableAnswerError,
} from './http-transport';
import { joinUrl } from './join-url';
import { readRequestMarks } from './request-marks';
import { isJsonText } from './response-body';

export const apiClientTimeouts = { connectMs: 4_000, sendMs: 30_000, receiveMs: 30_000 } as const;
export const authTokenKey = 'auth_token';
const sessionExpiredMessage = '登录已过期，请重新登录';
/** Words of the backend's 403 messages that mean the login is gone rather than the right missing. */
const loginGoneWords = ['未登录', '登录已过期', '登陆已过期', 'token', 'Token'];

export type ApiQuery = Readonly<Record<string, string | number | boolean>>;

/** Replace only these settings of one request; the base, failover, headers and connect limit stay. */
export interface ApiRequestOptions {
  /** In place of "application/json", e.g. for a byte body. */
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** Failover marks ("_noFailover", "_sideEffect", "_idempotent"), each counting only when true. */
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly signal?: AbortSignal;
}

export interface ApiHttpResponse {
  readonly status: number;
  /** Decoded JSON for a JSON answer, else the text. */
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

export interface ApiClientDeps {
  readonly secureStorage: Pick<SecureStorageService, 'read'>;
  readonly transport: HttpTransport;
  readonly endpoints: Pick<ApiEndpointManager, 'sequence' | 'recordSuccess' | 'recordFailure'>;
  readonly hostHealth: HostHealthRegistry;
  /** Read once, when the client is built. */
  readonly userAgent: string;
  readonly log: AppLogger;
}

interface Exchange {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body: HttpBody | undefined;
  readonly query: ApiQuery | undefined;
  readonly options: ApiRequestOptions | undefined;
}

export class ApiClient {
  private readonly failover: FailoverInterceptor;
  private readonly baseHeaders: Readonly<Record<string, string>>;

  constructor(private readonly deps: ApiClientDeps) {
    this.failover = new FailoverInterceptor(deps.hostHealth);
    this.baseHeaders = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'User-Agent': deps.userAgent,
    };
  }

  get(path: string, query?: ApiQuery, options?: ApiRequestOptions): Promise<ApiHttpResponse> {
    return this.dispatch({ method: 'GET', path, body: undefined, query, options });
  }

  /** A record goes out as JSON; bytes go out as they are, under `options.contentType`. */
  post(
    path: string,
    body: JsonObject | Uint8Array,
    query?: ApiQuery,
    options?: ApiRequestOptions,
  ): Promise<ApiHttpResponse> {
    const encoded: HttpBody = body instanceof Uint8Array ? { bytes: body } : { json: body };
    return this.dispatch({ method: 'POST', path, body: encoded, query, options });
  }

  private async dispatch(exchange: Exchange): Promise<ApiHttpResponse> {
    try {
      const response = await this.tryInOrder(exchange);
      return { status: response.status, data: response.body, headers: response.headers };
    } catch (error) {
      throw error instanceof HttpFailure ? await toAppException(error) : error;
    }
  }

  /** Each address at most once, with no pause between tries; the order is fixed when the request starts. */
  private async tryInOrder(exchange: Exchange): Promise<HttpResponse> {
    const addresses = [...new Set(this.bannedLast(this.deps.endpoints.sequence))];
    if (addresses.length === 0) throw new NetworkException('errorApiListEmpty');
    const marks = readRequestMarks(exchange.options?.extra);
    // A page instead of JSON fails a request that another base may safely be asked; any other request
    // hands the answer to its caller, whose reading decides.
    const refusesPages =
      !marks.noFailover && isSafeToRepeat(exchange.method, marks.sideEffect, marks.idempotent);
    for (let index = 0; ; index += 1) {
      const base = addresses[index]!;
      try {
        const response = await this.send(this.requestFor(base, exchange), refusesPages);
        this.deps.endpoints.recordSuccess(base);
        return response;
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        const next = addresses[index + 1];
        const movesOn =
          next !== undefined &&
          !marks.noFailover &&
          shouldRetryOnAnotherHost(error, exchange.method, marks.sideEffect, marks.idempotent);
        if (!movesOn) {
          if (isHostLevelFailure(error)) this.deps.endpoints.recordFailure(base);
          throw error;
        }
        this.deps.log.w(`🔄 hedge: ${base} 失败(${error.kind}) → 切下一个 ${next}`);
        this.deps.endpoints.recordFailure(base);
      }
    }
  }

  /** Each host is asked once: a ban that ran out between two looks would drop its base from both halves. */
  private bannedLast(sequence: readonly string[]): string[] {
    const banned = new Set(sequence.filter((base) => this.deps.hostHealth.forAddress(base).isBanned));
    return [...sequence.filter((base) => !banned.has(base)), ...banned];
  }

  private requestFor(base: string, { method, path, body, query, options }: Exchange): HttpRequest {
    return {
      method,
      url: joinUrl(base, path),
      query,
      headers: {
        ...this.baseHeaders,
        ...(options?.contentType === undefined ? {} : { 'Content-Type': options.contentType }),
        ...options?.headers,
      },
      body,
      timeouts: {
        connectMs: apiClientTimeouts.connectMs,
        sendMs: options?.sendTimeoutMs ?? apiClientTimeouts.sendMs,
        receiveMs: options?.receiveTimeoutMs ?? apiClientTimeouts.receiveMs,
      },
      signal: options?.signal,
      extra: options?.extra,
    };
  }

  /**
   * The interceptor chain, written out because axios runs request interceptors in reverse order of
   * registration. Request: ours only (the failover has no request hook). Answer: the failover's, then
   * ours; a failover rejection skips ours. Failure: the failover's, then ours.
   */
  private async send(request: HttpRequest, refusesPages: boolean): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.deps.transport.send(await this.onRequest(request));
      if (refusesPages && typeof response.body === 'string' && !isJsonText(response.body)) {
        throw new HttpFailure('other', request, { cause: new UnreadableAnswerError('answer is not JSON') });
      }
    } catch (error) {
      const failure =
        error instanceof HttpFailure ? error : new HttpFailure('other', request, { cause: error });
      this.failover.onError(failure);
      throw this.onError(failure);
    }
    const rejection = this.failover.onResponse(response);
    if (rejection) throw rejection;
    this.onResponse(response);
    return response;
  }

  /** The token is read before every request, so a sign-in or sign-out takes effect on the next one. */
  private async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const token = await this.deps.secureStorage.read(authTokenKey);
    const headers: Record<string, string> = { ...request.headers, 'X-Client-Type': 'android' };
    // Sent exactly as stored, with no scheme word: the backend expects the bare token.
    if (token !== undefined && token !== '') headers.Authorization = token;
    this.deps.log.d(`🌐 ${request.method} ${request.url}`);
    return { ...request, headers };
  }

  private onResponse(response: HttpResponse): void {
    this.deps.log.d(`✅ ${response.status} ${response.request.url}`);
  }

  /** A lost login ends the request as "other" with an `AuthException`, which no rule retries. */
  private onError(failure: HttpFailure): HttpFailure {
    const { response } = failure;
    if (isAuthenticationError(response?.status, response?.body)) {
      this.deps.log.d('🔐 认证失败，需要重新登录');
      return new HttpFailure('other', failure.request, { cause: new AuthException(sessionExpiredMessage) });
    }
    this.deps.log.e(`❌ ERROR[${response?.status ?? ''}] => PATH: ${failure.request.url}`);
    this.deps.log.e(`Message: ${failure.detail ?? failure.kind}`);
    if (response && response.body !== null && response.body !== '') {
      this.deps.log.e(`Response Data: ${bodyText(response.body)}`);
    }
    return failure;
  }
}

function isAuthenticationError(status: number | undefined, body: unknown): boolean {
  if (status === 401) return true;
  if (status !== 403 || !isJsonObject(body)) return false;
  const message = ownMember(body, 'message');
  return typeof message === 'string' && loginGoneWords.some((word) => message.includes(word));
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}
