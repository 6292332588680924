// Whether a landing change just stored reaches the running core at once: only a connection up and routing
// through the proxy picks it up now; any other one takes it at its next connect.
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';

export function chainChangeAppliesNow(connection: { readonly state: VpnState }): boolean {
  const { status, routingMode } = connection.state;
  return status === VpnStatus.connected && routingMode !== 'direct';
}
