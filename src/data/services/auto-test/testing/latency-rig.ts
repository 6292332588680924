// The latency service over the real bridge and core host, talking to the simulated host, for tests and
// benchmarks: nodes with scripted delays, measured through the VPN core or the resident core.
import { SimHost } from '@demo/sim-host/sim-host';
import { MihomoService } from '@quoral/kernel-bridge';
import type { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { MethodChannelCoreHost } from '@/data/services/core-host/method-channel-core-host';
import { serverToConfigMap } from '@/data/services/server-to-config-map';
import { AutoTestService } from '../auto-test-service';
import type { DelayResult } from '../delay-result';
import { VpnPhase } from '../vpn-phase';

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';
const coreExeName = 'halcyranet.exe';

/** Lets the given time pass: fake timers in tests, a real wait in benchmarks. */
export type Advance = (milliseconds: number) => Promise<unknown>;

export interface LatencyRig {
  readonly host: SimHost;
  readonly bridge: MihomoService;
  readonly coreHost: MethodChannelCoreHost;
  readonly service: AutoTestService;
  /** Every result the service sent, in order. */
  readonly results: DelayResult[];
  readonly interruptions: { count: number };
  readonly unavailable: string[];
}

/** `count` distinct nodes with ids from `firstId`. */
export function probedNodes(count: number, firstId = 1): ServerModel[] {
  return Array.from({ length: count }, (_, index) =>
    aServer({
      id: firstId + index,
      name: `Node ${firstId + index}`,
      host: `n${firstId + index}.example.net`,
    }),
  );
}

export async function latencyRig(): Promise<LatencyRig> {
  const host = new SimHost();
  const bridge = new MihomoService(host);
  await bridge.initialize();
  const coreHost = new MethodChannelCoreHost(bridge, () => uuid, { coreExeName: () => coreExeName });
  const service = new AutoTestService(coreHost);
  const rig: LatencyRig = {
    host,
    bridge,
    coreHost,
    service,
    results: [],
    interruptions: { count: 0 },
    unavailable: [],
  };
  service.delayStream.listen((result) => rig.results.push(result));
  service.interruptedStream.listen(() => rig.interruptions.count++);
  service.unavailableStream.listen((reason) => rig.unavailable.push(reason));
  return rig;
}

/** Every probe of these nodes answers after `delayMs`. */
export function scriptDelays(rig: LatencyRig, servers: readonly ServerModel[], delayMs: number): void {
  rig.host.configure({
    delays: { ...rig.host.script.delays, ...Object.fromEntries(servers.map((s) => [s.uniqueKey, delayMs])) },
  });
}

/** Connects the VPN core with every one of `servers` and reports the connected phase. */
export async function connectRig(rig: LatencyRig, servers: readonly ServerModel[], advance: Advance) {
  const maps = servers.map((server) => serverToConfigMap(server, uuid, coreExeName));
  await rig.bridge.connect({ ...maps[0]!, all_servers: maps });
  await advance(rig.host.script.connectDelayMs);
  rig.service.setVpnPhase(VpnPhase.connected);
}

/** Brings the resident core up with the profile of `servers`; the phase stays idle. */
export async function readyResident(rig: LatencyRig, servers: readonly ServerModel[], advance: Advance) {
  const ready = rig.coreHost.ensureReady(servers, 10_000);
  await advance(rig.host.script.residentStartDelayMs);
  if ((await ready) === null) throw new Error('the simulated resident core did not become ready');
}
