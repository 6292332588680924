// How the latency service and the node list drive the core that serves delay probes: the resident core
// while the device is not connected, or the VPN core while it is.
import type { BroadcastStream, CoreInfo } from '@quoral/kernel-bridge';
import type { ServerModel } from '@/data/models/server-model';

export interface CoreHost {
  /** Starts the resident core when allowed; does not wait for it. */
  init(): void;
  /** Asks the host for its current core state. */
  refresh(): Promise<CoreInfo | null>;
  /** A ready core serving these servers, or null when none became ready within the time-out. */
  ensureReady(servers: readonly ServerModel[], timeoutMs: number): Promise<CoreInfo | null>;
  /** Applies the resident profile of these servers after a short debounce. */
  setProfile(servers: readonly ServerModel[]): void;
  clearProfile(): void;
  groupNow(group: string): Promise<string | null>;
  /** Milliseconds, or -2 when no core is available, or -1 for a failed probe. */
  proxyDelay(name: string, timeoutMs: number): Promise<number>;
  /** Every core state the host learns from core-state events. */
  readonly infoStream: BroadcastStream<CoreInfo>;
  readonly lastInfo: CoreInfo | null;
  /** Once tripped, stays tripped for the rest of the run: latency is then measured only while connected. */
  readonly breakerTripped: boolean;
}
