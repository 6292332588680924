// A connection controller over the simulated host and in-memory stores, with every service it reads
// inspectable: the test scripts the host and reads what the bloc published and stored.

import { simConnectivityProbe } from '@demo/sim-host/sim-connectivity-probe';
import { SimHost } from '@demo/sim-host/sim-host';
import type { SimScript } from '@demo/sim-host/sim-script';
import { MihomoService, setDebugPrint } from '@quoral/kernel-bridge';
import { afterEach, beforeEach, vi } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { PreferenceStore } from '@/core/storage/preference-store';
import { SecureStorageService } from '@/core/storage/secure-storage-service';
import type { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { UserModel } from '@/data/models/user-model';
import { ChainProxyRepositoryImpl } from '@/data/repositories/chain-proxy-repository-impl';
import { CustomRulesRepositoryImpl } from '@/data/repositories/custom-rules-repository-impl';
import { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import { ScriptedLoopbackPortBinder } from '@/platform/loopback-port/scripted-loopback-port-binder';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { MemorySecureStore } from '@/platform/secure-store/memory-secure-store';
import { VpnBloc } from '../vpn-bloc';
import type { VpnBlocHooks } from '../vpn-bloc-deps';
import { VpnConnectRequested } from '../vpn-events';
import type { VpnState } from '../vpn-state';
import { FakeLatencyService } from './fake-latency-service';

export const userUuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';

export const tokyo = aServer({ id: 1, name: 'Tokyo 01' });
export const osaka = aServer({ id: 2, name: 'Osaka 01', host: 'jp2.example.net' });
export const nagoya = aServer({ id: 3, name: 'Nagoya 01', host: 'jp3.example.net' });
/** The node list a connect carries unless a case needs another. */
export const tokyoAndOsaka: readonly ServerModel[] = [tokyo, osaka];

/** The simulated host's connect delay with room to spare: a connect started this long ago is connected. */
export const connectTimeMs = 700;

/** Moves the fake clock on, running what falls due. */
export const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Runs every test of the calling file on the fake clock, with the bridge's debug lines kept back. */
export function installFakeClockAndQuietBridge(): void {
  let restoreBridge: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    restoreBridge = quietBridge();
  });
  afterEach(() => {
    restoreBridge();
    vi.useRealTimers();
  });
}

export interface VpnHarnessOptions {
  readonly script?: Partial<SimScript>;
  readonly preferences?: Record<string, string>;
  /** The cached user's uuid; none signs no user in. */
  readonly uuid?: string | null;
  readonly apiBases?: () => readonly string[];
  readonly chainProxyEnabled?: boolean;
  /** What the system answers, in turn, when asked for a free loopback port. */
  readonly loopbackPorts?: readonly (number | Error)[];
  readonly hooks?: Partial<VpnBlocHooks>;
}

export async function vpnHarness(options: VpnHarnessOptions = {}) {
  const host = new SimHost();
  host.configure({ connectDelayMs: 600, disconnectDelayMs: 200, ...options.script });
  const keyValues = new MemoryKeyValueStore(options.preferences);
  const preferences = await PreferenceStore.open(keyValues);
  const mihomo = new MihomoService(host);
  const latency = new FakeLatencyService();
  const log = new RecordingLogger('VpnBloc');
  const landings = new ChainProxyRepositoryImpl(
    new SecureStorageService(new MemorySecureStore()),
    new RecordingLogger('ChainProxy'),
  );
  const rules = new CustomRulesRepositoryImpl(() => preferences, new RecordingLogger('CustomRules'));
  const runtime = new ChainProxyRuntime();
  const ports = new ScriptedLoopbackPortBinder(options.loopbackPorts ?? [31_000, 31_001, 31_002]);
  const uuid = options.uuid === undefined ? userUuid : options.uuid;
  const user = uuid === null ? undefined : UserModel.fromJson({ uuid });
  const apiBases = options.apiBases ?? (() => ['https://api1.example.net', 'https://api2.example.net']);
  const build = (bridge = mihomo) =>
    new VpnBloc(
      {
        mihomo: bridge,
        userRepository: { getCachedUserInfo: () => user },
        autoTest: latency,
        chainProxyRepository: landings,
        chainProxyRuntime: runtime,
        customRulesRepository: rules,
        preferences,
        remoteConfig: { config: { chainProxyEnabled: options.chainProxyEnabled ?? true } },
        apiEndpoints: {
          get sequence() {
            return apiBases();
          },
        },
        userAgent: { userAgent: 'Quoral/1.0.0 (android)' },
        coreExeName: () => 'halcyranet.exe',
        connectivityProbe: simConnectivityProbe(host),
        loopbackPortBinder: ports,
        logger: log,
      },
      options.hooks,
    );
  return {
    host,
    mihomo,
    keyValues,
    preferences,
    latency,
    log,
    landings,
    rules,
    runtime,
    ports,
    build,
    /** The controller of an app started anew while the host kept running: a new bridge, an empty holder. */
    buildRestarted: () => {
      runtime.clear();
      return build(new MihomoService(host));
    },
  };
}

export type VpnHarness = Awaited<ReturnType<typeof vpnHarness>>;

/** A controller of the harness, connected to Tokyo 01 with `nodes` as its list. */
export async function connectedBloc(
  harness: VpnHarness,
  nodes: readonly ServerModel[] = tokyoAndOsaka,
): Promise<VpnBloc> {
  const bloc = harness.build();
  bloc.add(new VpnConnectRequested(tokyo, false, nodes));
  await elapse(connectTimeMs);
  return bloc;
}

/** The proxies the core was told to switch to, in order. */
export function switchedProxies(harness: VpnHarness): string[] {
  return harness.host.callsOf('switchProxy').map((call) => call.proxyName);
}

/** The bridge prints through the package channel; tests keep those lines to themselves. */
function quietBridge(): () => void {
  const previous = setDebugPrint(() => undefined);
  return () => setDebugPrint(previous);
}

/** A compact picture of a state for sequence assertions: status, node name and error when present. */
export function brief(state: VpnState): string {
  const parts: string[] = [state.status];
  if (state.server) parts.push(state.server.name ?? state.server.uniqueKey);
  if (state.error) parts.push(`error=${state.error}`);
  return parts.join(' ');
}

/** `brief` of each state, repeats in a row (traffic reports) dropped. */
export function briefs(states: readonly VpnState[]): string[] {
  return states.map(brief).filter((line, index, all) => index === 0 || line !== all[index - 1]);
}
