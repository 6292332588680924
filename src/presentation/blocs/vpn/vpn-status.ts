// Where the connection stands, as the screens see it, and how the core bridge's reports and the latency
// service's phase map onto it.
import type { MihomoStatus } from '@quoral/kernel-bridge';
import { VpnPhase } from '@/data/services/auto-test/vpn-phase';

export const VpnStatus = {
  disconnected: 'disconnected',
  connecting: 'connecting',
  connected: 'connected',
  disconnecting: 'disconnecting',
} as const;

export type VpnStatus = (typeof VpnStatus)[keyof typeof VpnStatus];

/** The form used in log lines. */
export function vpnStatusText(status: VpnStatus): string {
  return `VpnStatus.${status}`;
}

/** A bridge `error` ends the connection: it shows as disconnected. */
export function vpnStatusOf(status: MihomoStatus): VpnStatus {
  return status === 'error' ? VpnStatus.disconnected : status;
}

export function vpnPhaseOf(status: VpnStatus): VpnPhase {
  switch (status) {
    case VpnStatus.disconnected:
      return VpnPhase.idle;
    case VpnStatus.connected:
      return VpnPhase.connected;
    case VpnStatus.connecting:
    case VpnStatus.disconnecting:
      return VpnPhase.busy;
  }
}
