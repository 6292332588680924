// The simulated host's answer to the landing exit test: requests that reach the running configuration's
// loopback test listener with its one user come back with a scripted exit address, as the two public geo-IP
// services would write it. Nothing leaves the machine.
import { parse } from 'yaml';
import { isJsonObject } from '@/core/utils/json-value';
import { defaultGeoIpServiceUrls } from '@/data/services/landing-runtime/chain-exit-tester';
import {
  type LoopbackProxy,
  type ProxiedHttp,
  type ProxiedHttpClient,
  provideProxiedHttpWebImplementation,
} from '@/platform/proxied-http/proxied-http';
import { jsonResponse } from '@/platform/proxied-http/scripted-proxied-http';
import type { SimHost } from './sim-host';

declare global {
  interface Window {
    /** Demo builds only: the simulated exit of the landing, for end-to-end tests to script. */
    __simGeoIp?: GeoIpResponder;
  }
}

export interface SimulatedExit {
  readonly ip: string;
  readonly countryCode: string;
}

export class GeoIpResponder implements ProxiedHttp {
  /** Where the landing's traffic comes out; scripted by tests and the demo. */
  exit: SimulatedExit = { ip: '203.0.113.45', countryCode: 'JP' };
  /** Services that answer 500, to exercise the fall-back to the next one. */
  readonly failingServices = new Set<string>();

  /**
   * @param testListener the "chain-test-in" listener of the configuration the simulated core runs, if any
   */
  constructor(private readonly testListener: () => LoopbackProxy | undefined) {}

  open(): ProxiedHttpClient {
    return {
      get: async ({ url, proxy }) => {
        const listener = this.testListener();
        const admitted =
          listener !== undefined &&
          listener.port === proxy.port &&
          listener.username === proxy.username &&
          listener.password === proxy.password;
        if (!admitted) throw new Error(`no test listener admits this request on 127.0.0.1:${proxy.port}`);
        if (this.failingServices.has(url) || !defaultGeoIpServiceUrls.includes(url)) {
          return jsonResponse({ message: 'unavailable' }, 500);
        }
        const { ip, countryCode } = this.exit;
        // The second service reports success explicitly; the first writes the code in lower case at times.
        return url === defaultGeoIpServiceUrls[0]
          ? jsonResponse({ ip, country_code: countryCode.toLowerCase() })
          : jsonResponse({ success: true, ip, country_code: countryCode });
      },
      close: () => undefined,
    };
  }
}

/** The "chain-test-in" listener of the configuration the connected VPN core runs. */
export function runningTestListener(host: SimHost): LoopbackProxy | undefined {
  if (host.vpnStatus !== 'connected' || host.vpnConfig === null) return undefined;
  const config: unknown = parse(host.vpnConfig);
  const listeners =
    isJsonObject(config) && Array.isArray(config.listeners) ? (config.listeners as unknown[]) : [];
  const listener = listeners.find((entry) => isJsonObject(entry) && entry.name === 'chain-test-in');
  if (!isJsonObject(listener) || !Array.isArray(listener.users)) return undefined;
  const [user] = listener.users as unknown[];
  if (!isJsonObject(user) || typeof listener.port !== 'number') return undefined;
  const { username, password } = user;
  if (typeof username !== 'string' || typeof password !== 'string') return undefined;
  return { port: listener.port, username, password };
}

export function installGeoIpResponder(host: SimHost): GeoIpResponder {
  const responder = new GeoIpResponder(() => runningTestListener(host));
  provideProxiedHttpWebImplementation(responder);
  window.__simGeoIp = responder;
  return responder;
}
