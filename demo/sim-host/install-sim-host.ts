// Demo and test builds only: makes the simulated host the kernel bridge's web implementation and hands it
// to end-to-end tests as `window.__simHost`.
import { provideKernelBridgeWebImplementation } from '@quoral/kernel-bridge';
import { SimHost } from './sim-host';

declare global {
  interface Window {
    /** Demo builds only: the simulated native host, for end-to-end tests to script and inspect. */
    __simHost?: SimHost;
  }
}

export function installSimHost(): SimHost {
  const host = new SimHost();
  provideKernelBridgeWebImplementation(host);
  window.__simHost = host;
  return host;
}
