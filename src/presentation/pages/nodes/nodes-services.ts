// What the nodes screen is built from: the two app-wide machines it reads and sends to, and the services
// it looks up. The page fills it from the service locator; tests with fakes.
import type { BroadcastStream } from '@quoral/kernel-bridge';
import type { ScreenMachine } from '@/core/bloc/screen-machine';
import type { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import type { PreferenceStore } from '@/core/storage/preference-store';
import type { AfterFrame } from '@/platform/after-frame';
import type { NodeEvent } from '@/presentation/blocs/node/node-event';
import type { NodeState } from '@/presentation/blocs/node/node-state';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import type { AutoConnectStore } from './nodes-actions';

/** The latency service's two notices, each a snack on the screen. */
export interface LatencyNotices {
  readonly interruptedStream: BroadcastStream<void>;
  readonly unavailableStream: BroadcastStream<string>;
}

export interface NodesServices {
  readonly nodes: ScreenMachine<NodeEvent, NodeState>;
  readonly connection: ScreenMachine<VpnEvent, VpnState>;
  readonly preferences: Pick<PreferenceStore, 'read'>;
  readonly autoConnect: AutoConnectStore;
  /** Whether a resident core can measure while disconnected: a core host exists and its breaker holds. */
  readonly residentCoreUsable: () => boolean;
  /** Undefined where no latency service is registered. */
  readonly latencyNotices: LatencyNotices | undefined;
  /** The remote display adjustment of latencies, where the remote configuration has one. */
  readonly fakeLatency: () => RemoteFakeLatency | undefined;
  readonly afterFrame: AfterFrame;
}
