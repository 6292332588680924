// The resident-core host over the native bridge: builds the resident profile from the node list, applies it
// with a debounce, recognises the running profile by its fingerprint, waits for a ready core, and stops
// starting the resident core for the rest of the run once it keeps crashing.
import {
  BroadcastController,
  type BroadcastStream,
  type CoreInfo,
  MihomoService,
  residentFingerprint,
} from '@quoral/kernel-bridge';
import { debugPrint } from '@/core/services/logging/debug-print';
import { type Clock, systemClock } from '@/core/utils/clock';
import { timedOut, withinTime } from '@/core/utils/within-time';
import type { ServerModel } from '@/data/models/server-model';
import { serverToConfigMap } from '@/data/services/server-to-config-map';
import type { CoreHost } from './core-host';

export const profileDebounceMs = 1_500;
export const breakerWindowMs = 10 * 60 * 1_000;

/** The cached user's uuid, or nothing when no user is cached. */
export type UserIdProvider = () => string | null | undefined;

export interface CoreHostSettings {
  /** The brand's core executable name, as every node map carries it. */
  readonly coreExeName: () => string;
  readonly clock?: Clock;
}

const log = (message: string) => debugPrint(`[CoreHost] ${message}`);

export class MethodChannelCoreHost implements CoreHost {
  private readonly deathTimes: number[] = [];
  private tripped = false;
  private coreDead = false;
  private reinitNeeded = false;
  private initRequested = false;
  private latestInfo: CoreInfo | null = null;
  private pendingServers: readonly ServerModel[] | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the profiles asked for; a profile still being built when a newer one is asked is dropped. */
  private profileRound = 0;
  private lastAppliedYaml: string | undefined;
  private readonly infoController = new BroadcastController<CoreInfo>();

  private readonly coreExeName: () => string;
  private readonly clock: Clock;

  constructor(
    private readonly bridge: MihomoService,
    private readonly userId: UserIdProvider,
    { coreExeName, clock = systemClock }: CoreHostSettings,
  ) {
    this.coreExeName = coreExeName;
    this.clock = clock;
    // Reading the stream creates it, so core-state events from here on are not lost.
    bridge.coreStatusStream.listen((info) => this.onInfo(info));
  }

  get infoStream(): BroadcastStream<CoreInfo> {
    return this.infoController.stream;
  }

  get lastInfo(): CoreInfo | null {
    return this.latestInfo;
  }

  get breakerTripped(): boolean {
    return this.tripped;
  }

  init(): void {
    if (this.tripped) return;
    if (this.initRequested && !this.reinitNeeded) return;
    this.initRequested = true;
    this.reinitNeeded = false;
    void this.bridge.initCore();
  }

  async refresh(): Promise<CoreInfo | null> {
    const info = await this.bridge.getCoreInfo();
    if (info) this.latestInfo = info;
    return info;
  }

  setProfile(servers: readonly ServerModel[]): void {
    if (this.tripped || servers.length === 0) return;
    this.pendingServers = servers;
    this.profileRound += 1;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => void this.applyPendingProfile(), profileDebounceMs);
  }

  clearProfile(): void {
    this.cancelPendingProfile();
    this.lastAppliedYaml = undefined;
    void this.bridge.clearResidentProfile();
  }

  groupNow(group: string): Promise<string | null> {
    return this.bridge.groupNow(group);
  }

  proxyDelay(name: string, timeoutMs: number): Promise<number> {
    return this.bridge.proxyDelay(name, timeoutMs);
  }

  async ensureReady(servers: readonly ServerModel[], timeoutMs: number): Promise<CoreInfo | null> {
    if (this.tripped) return null;
    const yaml = await this.buildYaml(servers);
    if (yaml === undefined) {
      log('ensureReady：用户 uuid 未缓存 / 没有节点，常驻配置生成不了');
      return null;
    }
    const fingerprint = residentFingerprint(yaml);
    this.init();

    const readiness = new ReadinessWait(fingerprint);
    const stopListening = this.infoStream.listen((info) => readiness.consider(info));
    try {
      // The time-out bounds the whole wait: a host that never answers one of the calls must not hold the
      // caller either.
      const result = await withinTime(this.awaitReady(yaml, readiness), timeoutMs);
      if (result === timedOut) {
        readiness.abandoned = true;
        log(`ensureReady：等常驻就绪超时（${Math.floor(timeoutMs / 1_000)}s）`);
        return null;
      }
      return result;
    } finally {
      stopListening();
    }
  }

  private async awaitReady(yaml: string, readiness: ReadinessWait): Promise<CoreInfo | null> {
    const info = await this.refresh();
    // An answer after the time-out must not replace a profile that `setProfile` has queued since.
    if (!info || readiness.abandoned) return null;
    if (info.isDead) {
      log('ensureReady：:remote 内核进程不可用（DEAD）');
      return null;
    }
    if (info.residentReadyWith(readiness.fingerprint)) return info;
    readiness.baselineAttempt = info.attempt;
    this.cancelPendingProfile();
    this.lastAppliedYaml = yaml;
    await this.bridge.applyResidentProfile(yaml);
    if (info.owner === 'VPN' && info.ready) {
      log(`ensureReady：原生 VPN 内核已就绪而应用认为未连接，改测 VPN 内核 gen=${info.gen}`);
      return info;
    }
    return readiness.result;
  }

  private async applyPendingProfile(): Promise<void> {
    const servers = this.pendingServers ?? [];
    const round = this.profileRound;
    this.pendingServers = undefined;
    this.debounceTimer = undefined;
    let yaml: string | undefined;
    try {
      yaml = await this.buildYaml(servers);
    } catch (error) {
      // Nothing may escape a timer: a node list the generator refuses leaves the running profile alone.
      log(`常驻配置生成失败，未应用：${error}`);
      return;
    }
    if (round !== this.profileRound) return;
    if (yaml === undefined || yaml === this.lastAppliedYaml) return;
    this.lastAppliedYaml = yaml;
    void this.bridge.applyResidentProfile(yaml);
  }

  private cancelPendingProfile(): void {
    this.profileRound += 1;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.pendingServers = undefined;
  }

  /** Undefined without a cached user or without servers: no resident profile exists then. */
  private async buildYaml(servers: readonly ServerModel[]): Promise<string | undefined> {
    const uuid = this.userId();
    if (!uuid || servers.length === 0) return undefined;
    const coreExeName = this.coreExeName();
    return MihomoService.generateResidentYaml(
      servers.map((server) => serverToConfigMap(server, uuid, coreExeName)),
    );
  }

  private onInfo(info: CoreInfo): void {
    const previous = this.latestInfo;
    this.latestInfo = info;
    if (info.isDead && !this.coreDead) {
      this.coreDead = true;
      if (this.initRequested) this.reinitNeeded = true;
      // The next profile is applied even when unchanged: the new core process starts without one.
      this.lastAppliedYaml = undefined;
      const counts =
        previous !== null &&
        !previous.isDead &&
        (previous.owner !== 'NONE' || previous.reason === 'starting');
      if (counts) this.recordDeath();
      log(`:remote 内核进程不可用（DEAD），计入熔断=${counts}`);
    } else if (!info.isDead && this.coreDead) {
      this.coreDead = false;
      log(`:remote 已重建（owner=${info.owner}），下次测速时重新 init`);
    }
    this.infoController.add(info);
  }

  private recordDeath(): void {
    const now = this.clock.now();
    const recent = this.deathTimes.filter((time) => time >= now - breakerWindowMs);
    const earlier = recent.length;
    this.deathTimes.splice(0, this.deathTimes.length, ...recent, now);
    if (!this.tripped && earlier >= 1) {
      this.tripped = true;
      log('⚠ 10 分钟内 :remote 崩溃 2 次：本次会话不再自动 init 常驻内核，测速退化为「连上才能测」');
    }
  }
}

const undecided = Symbol('undecided');

/** The one-shot result of one `ensureReady` call, settled by the first core state that decides it. */
class ReadinessWait {
  baselineAttempt = -1;
  /** Set once the caller stopped waiting. */
  abandoned = false;
  private settled = false;
  private settle!: (info: CoreInfo | null) => void;
  readonly result = new Promise<CoreInfo | null>((resolve) => {
    this.settle = resolve;
  });

  constructor(readonly fingerprint: string) {}

  consider(info: CoreInfo): void {
    if (this.settled) return;
    const outcome = this.decide(info);
    if (outcome === undecided) return;
    this.settled = true;
    this.settle(outcome);
  }

  private decide(info: CoreInfo): CoreInfo | null | typeof undecided {
    if (info.isDead) return null;
    if (info.residentReadyWith(this.fingerprint) || (info.owner === 'VPN' && info.ready)) return info;
    if (this.baselineAttempt < 0 || info.attempt <= this.baselineAttempt) return undecided;
    const refused =
      info.reason === 'disabled' ||
      (info.attemptFp === this.fingerprint && (info.reason === 'breaker' || info.reason === 'failed'));
    if (!refused) return undecided;
    log(`ensureReady：常驻起核未成功（${info.reason}）`);
    return null;
  }
}
