// What the connection controller is built from: the services it drives and reads, each as narrow as the
// controller uses it, and the three functions a test may replace.
import type { MihomoService } from '@quoral/kernel-bridge';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import type { VpnPhase } from '@/data/services/auto-test/vpn-phase';
import type { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { UserRepository } from '@/domain/repositories/user-repository';
import type { ConnectivityProbe } from '@/platform/connectivity-probe/connectivity-probe';
import type { LoopbackPortBinder } from '@/platform/loopback-port/loopback-port-binder';

/** What the controller needs of the latency service. */
export interface VpnLatencyService {
  /** Latencies are measured only while connected, or while idle through the resident core. */
  setVpnPhase(phase: VpnPhase): void;
  /** The proxy name the core's "AUTO" group uses; nothing unless connected. Waits 2 s at most, never fails. */
  fetchAutoGroupPick(): Promise<string | undefined>;
  /** The current member of a core group; nothing unless connected. Waits 2 s at most, never fails. */
  fetchGroupNow(group: string): Promise<string | undefined>;
}

export type VpnCoreBridge = Pick<
  MihomoService,
  | 'initialize'
  | 'statusStream'
  | 'statsStream'
  | 'lastError'
  | 'hasVpnPermission'
  | 'requestVpnPermission'
  | 'switchProxy'
  | 'connect'
  | 'patchTunMode'
  | 'disconnect'
  | 'dispose'
>;

export interface VpnBlocDeps {
  readonly mihomo: VpnCoreBridge;
  readonly userRepository: Pick<UserRepository, 'getCachedUserInfo'>;
  readonly autoTest: VpnLatencyService;
  readonly chainProxyRepository: ChainProxyRepository;
  readonly chainProxyRuntime: ChainProxyRuntime;
  readonly customRulesRepository: CustomRulesRepository;
  /** Read from its snapshot, so no decision waits for storage. */
  readonly preferences: PreferenceStore;
  readonly remoteConfig: { readonly config: { readonly chainProxyEnabled: boolean } | undefined };
  /** `sequence` is the API base order, the current one first; reading it may throw. */
  readonly apiEndpoints: { readonly sequence: readonly string[] };
  readonly userAgent: { readonly userAgent: string };
  readonly coreExeName: () => string;
  readonly connectivityProbe: ConnectivityProbe;
  readonly loopbackPortBinder: LoopbackPortBinder;
  readonly logger?: AppLogger;
}

export interface VpnBlocHooks {
  /** Whether the device reaches the internet through the running connection; never rejects. */
  readonly probe: () => Promise<boolean>;
  /** The port of the loopback test listener of a configuration with a landing. */
  readonly pickLoopbackPort: () => Promise<number>;
  /** The remote configuration allows landings. */
  readonly chainProxyEnabled: () => boolean;
}
