// The connectivity probe of demo and test builds: the simulated host answers it, so nothing leaves the machine.
import type { ConnectivityProbe } from '@/platform/connectivity-probe/connectivity-probe';
import type { SimHost } from './sim-host';

export function simConnectivityProbe(host: SimHost): ConnectivityProbe {
  return { get: () => host.probeConnectivity() };
}
