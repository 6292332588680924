// Tests where the active landing's traffic really leaves: the core's delay of the landing, and a geo-IP
// lookup sent through the loopback test listener, both at once. Never fails; every failure is a result.
import { parseIpv4, parseIpv6 } from '@quoral/kernel-bridge';
import { type AppLogger, appLogger } from '@/core/services/logging/app-logger';
import { isJsonObject } from '@/core/utils/json-value';
import { decodeUtf8Strict } from '@/core/utils/utf8';
import type { ProxiedHttp, ProxiedHttpClient } from '@/platform/proxied-http/proxied-http';
import { ChainExitTestResult } from './chain-exit-test-result';
import type { ChainProxyRuntime } from './chain-proxy-runtime';
import type { ChainRuntimeSession } from './chain-runtime-session';

/** The latency service's delay test of the core's "LANDING" group: milliseconds, or below 1 on failure. */
export interface LandingDelayProbe {
  measureProxyDelay(): Promise<number>;
}

/** Public services answering a JSON object with "ip" and "country_code"; asked in turn. */
export const defaultGeoIpServiceUrls: readonly string[] = ['https://api.ip.sb/geoip', 'https://ipwho.is/'];

export const GEO_IP_SERVICE_TIME_LIMIT_MS = 10_000;
const CONNECT_TIMEOUT_MS = 8_000;
const REQUEST_HEADERS = { 'user-agent': 'Mozilla/5.0', accept: 'application/json' } as const;
const COUNTRY_CODE = /^[A-Za-z]{2}$/;

interface GeoAnswer {
  readonly ip: string;
  readonly countryCode: string | undefined;
}

function isIpLiteral(text: string): boolean {
  return (text.includes(':') ? parseIpv6(text) : parseIpv4(text)) !== undefined;
}

/** Only an address literal and a two-letter code are taken from the service, so both show as plain text. */
function readGeoAnswer(status: number, body: Uint8Array): GeoAnswer | undefined {
  const text = decodeUtf8Strict(body);
  if (status !== 200 || text === undefined) return undefined;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(answer) || answer.success === false) return undefined;
  const { ip, country_code: countryCode } = answer;
  if (typeof ip !== 'string' || !isIpLiteral(ip)) return undefined;
  return {
    ip,
    countryCode:
      typeof countryCode === 'string' && COUNTRY_CODE.test(countryCode)
        ? countryCode.toUpperCase()
        : undefined,
  };
}

export class ChainExitTester {
  constructor(
    private readonly delayProbe: LandingDelayProbe,
    private readonly runtime: ChainProxyRuntime,
    private readonly http: ProxiedHttp,
    private readonly geoIpServiceUrls: readonly string[] = defaultGeoIpServiceUrls,
    private readonly serviceTimeLimitMs: number = GEO_IP_SERVICE_TIME_LIMIT_MS,
    private readonly log: AppLogger = appLogger('ChainExitTester'),
  ) {}

  async test(landingId: string): Promise<ChainExitTestResult> {
    const session = this.runtime.session;
    if (session === undefined || session.landingId !== landingId) return ChainExitTestResult.notActive;

    // Started inside a promise chain, so a probe that throws before it returns a promise is a failed delay.
    const delayTest = Promise.resolve()
      .then(() => this.delayProbe.measureProxyDelay())
      .catch(() => -1);
    const lookup = this.fetchGeo(session);
    const delay = await delayTest;
    const geo = await lookup;
    const delayMs = delay >= 1 ? delay : undefined;

    // A result is never credited to a landing that stopped being the one in use while the test ran.
    if (this.runtime.session?.landingId !== landingId) {
      this.log.i('chain test: session changed during test');
      return ChainExitTestResult.notActive;
    }
    if (geo !== undefined) {
      this.log.i('chain test: ok');
      return ChainExitTestResult.measured({ delayMs, ip: geo.ip, countryCode: geo.countryCode });
    }
    if (delayMs === undefined) {
      this.log.i('chain test: unreachable');
      return ChainExitTestResult.unreachable;
    }
    this.log.i('chain test: ip_unavailable');
    return ChainExitTestResult.measured({ delayMs });
  }

  /** The services strictly in turn: the next one is asked only after the one before failed. */
  private async fetchGeo(session: ChainRuntimeSession): Promise<GeoAnswer | undefined> {
    for (const url of this.geoIpServiceUrls) {
      const answer = await this.fetchOne(url, session);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }

  private async fetchOne(url: string, session: ChainRuntimeSession): Promise<GeoAnswer | undefined> {
    let client: ProxiedHttpClient | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      client = this.http.open();
      const timeLimit = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), this.serviceTimeLimitMs);
      });
      return await Promise.race([this.request(client, url, session), timeLimit]);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
      // Also aborts a request still running after the time limit.
      client?.close();
    }
  }

  private async request(client: ProxiedHttpClient, url: string, session: ChainRuntimeSession) {
    const response = await client.get({
      url,
      proxy: { port: session.port, username: session.username, password: session.password },
      headers: REQUEST_HEADERS,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
    });
    return readGeoAnswer(response.status, response.body);
  }
}
