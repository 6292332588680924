// The default connectivity probe: does an HTTPS GET of the probe address come back 204 over the device's
// normal route, which leads through the tunnel while the VPN is up.
import { connectivityProbeUrl } from '@quoral/kernel-bridge';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { ConnectivityProbe } from '@/platform/connectivity-probe/connectivity-probe';

const probeTimeoutMs = 5_000;

/** Never rejects: no answer, or any status but 204, counts as a dead node. */
export async function probeGenerate204(
  probe: ConnectivityProbe,
  userAgent: string,
  log: AppLogger,
): Promise<boolean> {
  try {
    const status = await probe.get({ url: connectivityProbeUrl, userAgent, timeoutMs: probeTimeoutMs });
    if (status === 204) return true;
    log.w(`VpnBloc: generate_204 → ${status}, treating as dead`);
    return false;
  } catch (error) {
    log.w(`VpnBloc: generate_204 timeout/error → node is dead: ${error}`);
    return false;
  }
}
