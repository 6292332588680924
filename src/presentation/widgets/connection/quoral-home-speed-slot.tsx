// The home screen's speed row, shown only while connected. It follows the connection state but renders
// again only when what it shows changes: whether connected, and the two speeds.

import { useSelectedValue } from '@/core/bloc/react';
import type { Listener, Unsubscribe } from '@/shared/observable';
import { QuoralSpeedRow } from './quoral-speed-row';

/** The part of the connection state the slot reads, by the names the connection state uses. */
export interface ConnectionSpeedState {
  readonly status: 'disconnected' | 'connecting' | 'connected' | 'disconnecting';
  readonly uploadSpeed: number;
  readonly downloadSpeed: number;
}

/** A store of the connection state, as the connection state machine is one. */
export interface ConnectionSpeedSource {
  readonly state: ConnectionSpeedState;
  subscribe(listener: Listener<ConnectionSpeedState>): Unsubscribe;
}

class SpeedSelection {
  constructor(
    readonly connected: boolean,
    readonly uploadSpeed: number,
    readonly downloadSpeed: number,
  ) {}

  static of(state: ConnectionSpeedState): SpeedSelection {
    return new SpeedSelection(state.status === 'connected', state.uploadSpeed, state.downloadSpeed);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SpeedSelection &&
      other.connected === this.connected &&
      other.uploadSpeed === this.uploadSpeed &&
      other.downloadSpeed === this.downloadSpeed
    );
  }
}

export function QuoralHomeSpeedSlot({ source }: { readonly source: ConnectionSpeedSource }) {
  const { connected, uploadSpeed, downloadSpeed } = useSelectedValue(source, () =>
    SpeedSelection.of(source.state),
  );
  return connected ? <QuoralSpeedRow uploadSpeed={uploadSpeed} downloadSpeed={downloadSpeed} /> : null;
}
