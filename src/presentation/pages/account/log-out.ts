// The confirmed log-out: a running or starting connection is stopped first, so that no traffic leaves
// through the tunnel of an account that is gone, and the sign-out follows whatever the connection does.
import { withinTime } from '@/core/utils/within-time';
import { AuthLogoutRequested } from '@/presentation/blocs/auth/auth-event';
import { VpnDisconnectRequested, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import type { Listener, Unsubscribe } from '@/shared/observable';

/** How long the log-out waits for the connection to report disconnected. */
export const disconnectWaitMs = 5_000;

export interface LogOutParties {
  readonly vpn: {
    readonly state: VpnState;
    add(event: VpnEvent): void;
    subscribe(listener: Listener<VpnState>): Unsubscribe;
  };
  /** The app-wide sign-in machine, which outlives the tab: the sign-out is sent even after it closed. */
  readonly auth: { add(event: AuthLogoutRequested): void };
}

export async function logOutAfterDisconnect({ vpn, auth }: LogOutParties): Promise<void> {
  const { status } = vpn.state;
  if (status === VpnStatus.connected || status === VpnStatus.connecting) {
    let stopListening: Unsubscribe = () => {};
    const disconnected = new Promise<void>((resolve) => {
      stopListening = vpn.subscribe((state) => {
        if (state.status === VpnStatus.disconnected) resolve();
      });
    });
    vpn.add(new VpnDisconnectRequested());
    try {
      await withinTime(disconnected, disconnectWaitMs);
    } finally {
      stopListening();
    }
  }
  auth.add(new AuthLogoutRequested());
}
