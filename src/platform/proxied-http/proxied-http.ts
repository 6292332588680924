// One HTTP request sent through the core's loopback test listener, so it leaves the device through the
// landing. A port because neither a browser nor a WebView can pick a proxy per request.

/** The "chain-test-in" listener on 127.0.0.1 and its one user. */
export interface LoopbackProxy {
  readonly port: number;
  readonly username: string;
  readonly password: string;
}

export interface ProxiedGetRequest {
  readonly url: string;
  readonly proxy: LoopbackProxy;
  readonly headers: Readonly<Record<string, string>>;
  readonly connectTimeoutMs: number;
}

export interface ProxiedHttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/** Good for one request; HTTPS addresses are tunnelled through the proxy. */
export interface ProxiedHttpClient {
  get(request: ProxiedGetRequest): Promise<ProxiedHttpResponse>;
  /** Closes at once, aborting a request still in flight. */
  close(): void;
}

export interface ProxiedHttp {
  open(): ProxiedHttpClient;
}

/** Where no implementation exists: every request fails, so an exit test reports the delay alone. */
export const unavailableProxiedHttp: ProxiedHttp = {
  open: () => ({
    get: () => Promise.reject(new Error('HTTP through the loopback proxy is not available here')),
    close: () => undefined,
  }),
};

let webImplementation: ProxiedHttp = unavailableProxiedHttp;

/** Demo and test builds hand in the simulated host's answers here, before the platform ports are made. */
export function provideProxiedHttpWebImplementation(implementation: ProxiedHttp): void {
  webImplementation = implementation;
}

export function webProxiedHttp(): ProxiedHttp {
  return webImplementation;
}
