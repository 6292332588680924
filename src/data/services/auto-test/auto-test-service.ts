// Measures node latencies through the proxy core: ping-all rounds over the node list, the chain landing's
// delay, and the current member of a core group. A round measures through the VPN core while connected, or
// through the resident core while idle, and is abandoned as soon as that no longer holds; every node whose
// test was abandoned is then told to get its previous value back.
import { BroadcastController, type BroadcastStream, type CoreInfo } from '@quoral/kernel-bridge';
import { debugPrint } from '@/core/services/logging/debug-print';
import { timedOut, withinTime } from '@/core/utils/within-time';
import type { ServerModel } from '@/data/models/server-model';
import type { CoreHost } from '@/data/services/core-host/core-host';
import type { LandingDelayProbe } from '@/data/services/landing-runtime/chain-exit-tester';
import type { DelayResult } from './delay-result';
import { ProbeSlots } from './probe-slots';
import { VpnPhase } from './vpn-phase';

export const nodeProbeTimeoutMs = 5_000;
export const landingProbeTimeoutMs = 8_000;
/** How long past its own time-out a probe may stay unanswered before it counts as failed. */
export const probeGuardMs = 1_000;
export const maxWorkersPerRound = 50;
export const probeSlotCount = 50;
export const residentReadyTimeoutMs = 10_000;
export const groupQueryTimeoutMs = 2_000;

export const residentCoreUnavailable = 'resident_core_unavailable';
const landingProxyName = 'LANDING';
const autoGroupName = 'AUTO';
/** The core's answer when it has no core to probe with. */
const coreUnavailableDelay = -2;
const failedDelay = -1;

const log = (message: string) => debugPrint(`[AutoTest] ${message}`);
const phaseText = (phase: VpnPhase) => `VpnPhase.${phase}`;

class Round {
  active = true;
  coreChecked = false;
  generation: number | undefined;
  /** Proxy names still to be measured, first in, first out. */
  readonly queue: string[] = [];

  constructor(
    readonly id: number,
    readonly phase: VpnPhase,
  ) {}
}

/** The nodes worth a probe: those with an id, the first of each proxy name, in list order. */
function testableNodes(servers: readonly ServerModel[]): ServerModel[] {
  const seen = new Set<string>();
  return servers.filter((server) => {
    if (server.id === undefined || seen.has(server.uniqueKey)) return false;
    seen.add(server.uniqueKey);
    return true;
  });
}

export class AutoTestService implements LandingDelayProbe {
  /** Absent once the host's crash breaker had tripped before this service was built. */
  private readonly resident: CoreHost | undefined;
  private readonly stopListening: (() => void) | undefined;
  private readonly slots = new ProbeSlots(probeSlotCount);
  private readonly delays = new BroadcastController<DelayResult>();
  private readonly interruptions = new BroadcastController<void>();
  private readonly unavailability = new BroadcastController<string>();
  private current: Round | undefined;
  private running = false;
  /** Raised by every round and every cancel; a round whose id no longer equals it is void. */
  private runCounter = 0;
  private phase: VpnPhase = VpnPhase.idle;

  constructor(private readonly host: CoreHost) {
    this.resident = host.breakerTripped ? undefined : host;
    this.stopListening = this.resident?.infoStream.listen((info) => this.onCoreChanged(info));
  }

  /** Every result of every round, delivered asynchronously in the order sent. */
  get delayStream(): BroadcastStream<DelayResult> {
    return this.delays.stream;
  }

  /** One event each time a round is abandoned in a way the user should hear of. */
  get interruptedStream(): BroadcastStream<void> {
    return this.interruptions.stream;
  }

  /** Reason codes; only `residentCoreUnavailable` is sent. */
  get unavailableStream(): BroadcastStream<string> {
    return this.unavailability.stream;
  }

  /** One ping-all round; returns at once, sending nothing, while another round runs. */
  async runOnce(servers: readonly ServerModel[]): Promise<void> {
    if (this.running) return;
    const phase = this.phase;
    const useResident = phase === VpnPhase.idle && this.resident !== undefined;
    if (phase !== VpnPhase.connected && !useResident) {
      log(`⏭ 跳过 runOnce：phase=${phaseText(phase)}，没有可测的内核`);
      return;
    }
    const nodes = testableNodes(servers);
    if (nodes.length === 0) return;
    const names = nodes.map((node) => node.uniqueKey);

    this.running = true;
    const round = new Round(++this.runCounter, phase);
    this.current = round;
    log(`▶ runOnce 开始（${phaseText(phase)}），共 ${names.length} 个节点`);
    for (const name of names) this.send(name, 0);
    try {
      if (this.resident && !(await this.checkCore(round, nodes, useResident))) return;
      round.queue.push(...names);
      const workers = Math.min(names.length, maxWorkersPerRound);
      await Promise.all(Array.from({ length: workers }, () => this.work(round)));
    } finally {
      if (this.current === round) this.current = undefined;
      const cancelled = this.runCounter !== round.id;
      if (!cancelled) this.running = false;
      log(`✅ runOnce 完成${cancelled ? '（已作废）' : ''}`);
    }
  }

  /** Abandons the current round without telling the user, as when the app goes to the background. */
  interrupt(): void {
    const round = this.current;
    if (round && round.id === this.runCounter) this.invalidate(round, 'App 进后台中断');
  }

  /** Forgets the current round at once; nothing is restored or announced, its workers wind down. */
  cancel(): void {
    if (!this.running) return;
    this.runCounter++;
    this.running = false;
    this.current = undefined;
    log('⏹ 本轮已作废（cancel）');
  }

  setVpnPhase(phase: VpnPhase): void {
    if (phase === this.phase) return;
    log(`VPN phase: ${phaseText(this.phase)} → ${phaseText(phase)}`);
    this.phase = phase;
    const round = this.current;
    if (round && round.phase !== phase) this.invalidate(round, 'VPN 阶段变化', true);
  }

  /** The group's current member while connected; absent otherwise, on time-out and on failure. */
  async fetchGroupNow(group: string): Promise<string | undefined> {
    if (this.phase !== VpnPhase.connected) return undefined;
    try {
      const member = await withinTime(this.host.groupNow(group), groupQueryTimeoutMs);
      if (member === timedOut) throw new Error(`no answer within ${groupQueryTimeoutMs} ms`);
      return member ?? undefined;
    } catch (error) {
      log(`groupNow(${group}) error: ${error}`);
      return undefined;
    }
  }

  fetchAutoGroupPick(): Promise<string | undefined> {
    return this.fetchGroupNow(autoGroupName);
  }

  /** The landing's delay while connected, without taking a probe slot; -2 at once otherwise. */
  measureProxyDelay(): Promise<number> {
    if (this.phase !== VpnPhase.connected) return Promise.resolve(coreUnavailableDelay);
    return this.probeDelay(landingProxyName, landingProbeTimeoutMs);
  }

  /** Stops the streams and the core-state subscription; results still queued reach their listeners. */
  async close(): Promise<void> {
    this.stopListening?.();
    await Promise.all([this.delays.close(), this.interruptions.close(), this.unavailability.close()]);
  }

  /**
   * Waits for the core the round measures on and records its generation; false when the round ended
   * there, with every node restored unless the round was cancelled.
   */
  private async checkCore(round: Round, nodes: readonly ServerModel[], useResident: boolean) {
    const info = useResident
      ? await this.host.ensureReady(nodes, residentReadyTimeoutMs)
      : await this.host.refresh();
    const names = nodes.map((node) => node.uniqueKey);
    if (this.runCounter !== round.id) return false;
    if (!round.active || this.phase !== round.phase) {
      this.restore(names);
      return false;
    }
    if (useResident && info === null) {
      this.restore(names);
      this.unavailability.add(residentCoreUnavailable);
      log('⚠ 常驻内核不可用，本轮不测（全部恢复测前值）');
      return false;
    }
    round.generation = info?.gen;
    round.coreChecked = true;
    if (!this.stillValid(round)) {
      this.restore(names);
      return false;
    }
    return true;
  }

  private async work(round: Round): Promise<void> {
    for (;;) {
      if (this.runCounter !== round.id) return;
      if (!this.stillValid(round)) {
        this.invalidate(round, this.staleReason(round), true);
        return;
      }
      if (round.queue.length === 0) return;

      await this.slots.acquire();
      if (this.runCounter !== round.id || round.queue.length === 0) {
        this.slots.release();
        return;
      }
      if (!this.stillValid(round)) {
        this.slots.release();
        this.invalidate(round, this.staleReason(round), true);
        return;
      }
      const name = round.queue.shift()!;
      let delay: number;
      try {
        delay = await this.probeDelay(name, nodeProbeTimeoutMs);
      } finally {
        this.slots.release();
      }

      if (this.runCounter !== round.id) return;
      if (delay === coreUnavailableDelay) {
        this.send(name, undefined);
        this.invalidate(round, '内核不可用');
        return;
      }
      // A probe that was in flight when the round went stale is restored like the queued ones.
      this.send(name, this.stillValid(round) ? delay : undefined);
    }
  }

  /** Milliseconds, -1 for a failed or unanswered probe, or -2 when the core has no core to probe with. */
  private async probeDelay(name: string, timeoutMs: number): Promise<number> {
    const guardMs = timeoutMs + probeGuardMs;
    try {
      const delay = await withinTime(this.host.proxyDelay(name, timeoutMs), guardMs);
      if (delay === timedOut) {
        log(`${name} 兜底超时（${guardMs}ms）内核未应答，记为失败`);
        return failedDelay;
      }
      if (delay === coreUnavailableDelay) return coreUnavailableDelay;
      return delay < 1 ? failedDelay : delay;
    } catch (error) {
      log(`${name} 内核测速异常: ${error}`);
      return failedDelay;
    }
  }

  private stillValid(round: Round): boolean {
    if (round.id !== this.runCounter || !round.active || round.phase !== this.phase) return false;
    const latest = this.resident?.lastInfo?.gen;
    const replaced = round.coreChecked && round.generation !== undefined && latest !== undefined;
    return !replaced || round.generation === latest;
  }

  private staleReason(round: Round): string {
    return round.active && round.phase === this.phase ? '内核代际变化' : 'VPN 阶段变化';
  }

  /** Once per round: the queued nodes are restored; nodes under test are restored by their workers. */
  private invalidate(round: Round, reason: string, notifyUser = false): void {
    if (!round.active) return;
    round.active = false;
    if (round.id !== this.runCounter) return;
    log(`⏹ 本轮作废（${reason}），剩余 ${round.queue.length} 个回填 null`);
    if (notifyUser) this.interruptions.add();
    this.restore(round.queue.splice(0));
  }

  private onCoreChanged(info: CoreInfo): void {
    const round = this.current;
    if (!round?.coreChecked || round.generation === undefined || round.generation === info.gen) return;
    this.invalidate(round, '内核代际变化', true);
  }

  private restore(names: readonly string[]): void {
    for (const name of names) this.send(name, undefined);
  }

  private send(proxyName: string, delay: number | undefined): void {
    this.delays.add({ proxyName, delay });
  }
}
