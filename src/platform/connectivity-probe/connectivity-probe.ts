// One HTTPS GET that tells whether the device reaches the internet over its normal route (through the
// tunnel while the VPN is up). A port because a browser cannot see a status code without following
// redirects, nor reach the probe host without CORS.

export interface ConnectivityProbeRequest {
  readonly url: string;
  readonly userAgent: string;
  /** For connecting and for each read. */
  readonly timeoutMs: number;
}

export interface ConnectivityProbe {
  /**
   * The answer's status code; redirects are not followed and certificates are checked. Rejects when no
   * answer came: time-out, no route, a refused certificate.
   */
  get(request: ConnectivityProbeRequest): Promise<number>;
}

/** Where no implementation exists: every probe fails, as a dead node would. */
export const unavailableConnectivityProbe: ConnectivityProbe = {
  get: () => Promise.reject(new Error('connectivity probes are not available here')),
};

let webImplementation: ConnectivityProbe = unavailableConnectivityProbe;

/** Demo and test builds hand in the simulated host's answers here, before the platform ports are made. */
export function provideConnectivityProbeWebImplementation(implementation: ConnectivityProbe): void {
  webImplementation = implementation;
}

export function webConnectivityProbe(): ConnectivityProbe {
  return webImplementation;
}
