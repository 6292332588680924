// The landing chained behind the node: which one a configuration carries, the record of the one the running
// core really uses (held in the runtime holder and shown in the state), reloads of the core when the landing
// settings change in a way that matters, and the reading of whether the core's exit fell back to the node.
import type { RoutingMode } from '@quoral/kernel-bridge';
import type { Emitter } from '@/core/bloc/bloc';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { ChainLanding } from '@/data/models/chain-landing';
import type { ServerModel } from '@/data/models/server-model';
import type { ChainProxyRuntime } from '@/data/services/landing-runtime/chain-proxy-runtime';
import type { ChainRuntimeSession } from '@/data/services/landing-runtime/chain-runtime-session';
import { chainSignature } from '@/data/services/landing-runtime/chain-signature';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import { attachChain, type ChainAttachment, desiredChainLanding } from './chain-attachment';
import { ReadingSchedule } from './reading-schedule';
import type { VpnLatencyService } from './vpn-bloc-deps';
import { vpnChainProxyChanged } from './vpn-events';
import { vpnChainExitPolled } from './vpn-internal-events';
import type { VpnState } from './vpn-state';
import { VpnStatus } from './vpn-status';

const exitGroupName = 'EXIT';
const chainExitFollowUpsMs = [8_000, 20_000];
const chainExitIntervalMs = 30_000;

type Emit = Emitter<VpnState>;

export interface LandingSessionDeps {
  readonly runtime: ChainProxyRuntime;
  readonly landings: ChainProxyRepository;
  readonly latency: Pick<VpnLatencyService, 'fetchGroupNow'>;
  readonly chainProxyEnabled: () => boolean;
  readonly pickLoopbackPort: () => Promise<number>;
  readonly randomBytes: (length: number) => Uint8Array;
  readonly log: AppLogger;
}

/** What the session reads and drives of the connection controller. */
export interface LandingSessionHost {
  readonly state: VpnState;
  readonly isClosed: boolean;
  add(event: typeof vpnChainProxyChanged | typeof vpnChainExitPolled): void;
  /** The routing mode of the configuration being built. */
  routingMode(): RoutingMode;
  isLatestConfig(generation: number): boolean;
  /** The hot reload of the running connection with the current settings; its map asks `attach` again. */
  reload(node: ServerModel, emit: Emit): Promise<unknown>;
}

export class LandingSession {
  /** The session of the full connect under way; the first `connected` report applies it. */
  private pending: { readonly session: ChainRuntimeSession | undefined } | undefined;
  /** A landing change waits for the connection, or for the landing reload under way. */
  private dirty = false;
  private reloading = false;
  /** After an app restart the holder cannot tell what the core runs, so the next reload compares nothing. */
  private unknown = false;
  private readonly exitReadings = new ReadingSchedule(chainExitFollowUpsMs, chainExitIntervalMs);

  constructor(
    private readonly deps: LandingSessionDeps,
    private readonly host: LandingSessionHost,
  ) {}

  desiredLanding(): Promise<ChainLanding | undefined> {
    const { chainProxyEnabled, landings, log } = this.deps;
    return desiredChainLanding(chainProxyEnabled(), this.host.routingMode(), landings, log);
  }

  async attach(): Promise<ChainAttachment | undefined> {
    const landing = await this.desiredLanding();
    const { pickLoopbackPort, randomBytes, log } = this.deps;
    return landing ? attachChain(landing, pickLoopbackPort, randomBytes, log) : undefined;
  }

  // ----- The session of a full connect -----

  holdPending(session: ChainRuntimeSession | undefined): void {
    this.pending = { session };
  }

  dropPending(): void {
    this.pending = undefined;
  }

  /** Applies what the full connect built, once: the core now runs it. */
  applyPending(emit: Emit): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    this.apply(pending.session, emit);
  }

  /** The app was started anew while the native side kept a connection made without this session. */
  async recoverAfterRestart(): Promise<void> {
    if (this.pending) return;
    this.unknown = true;
    if (await this.desiredLanding()) this.dirty = true;
  }

  // ----- Applying -----

  /** The holder and the state describe what the core really runs: nothing, or this session. */
  apply(session: ChainRuntimeSession | undefined, emit: Emit): void {
    this.exitReadings.cancel();
    this.unknown = false;
    const { runtime } = this.deps;
    if (!session) {
      runtime.clear();
      this.clearShown(emit);
      return;
    }
    runtime.session = session;
    emit(
      this.host.state.copyWith({
        chainLandingId: session.landingId,
        chainLandingName: session.name,
        chainFallbackActive: false,
      }),
    );
    if (session.fallback) {
      this.exitReadings.start(() => {
        if (!this.host.isClosed) this.host.add(vpnChainExitPolled);
      });
    }
  }

  /** A reload's session counts only while its configuration is the latest; a newer one sets its own. */
  applyIfLatest(generation: number, session: ChainRuntimeSession | undefined, emit: Emit): void {
    if (!this.host.isLatestConfig(generation)) {
      this.deps.log.i('VpnBloc: 热重载结果已被更新的配置取代，不写链式会话');
      return;
    }
    const { status } = this.host.state;
    if (status === VpnStatus.connecting || status === VpnStatus.connected) this.apply(session, emit);
  }

  // ----- Landing changes -----

  /** At most one landing reload at a time; any number of changes meanwhile give exactly one more. */
  async onChanged(emit: Emit): Promise<void> {
    const { status, server } = this.host.state;
    if (status === VpnStatus.connecting || this.reloading) {
      this.dirty = true;
      return;
    }
    if (status !== VpnStatus.connected || !server) return;
    this.reloading = true;
    try {
      await this.reload(emit);
    } finally {
      this.reloading = false;
      if (this.dirty && !this.host.isClosed && this.host.state.status === VpnStatus.connected) {
        this.dirty = false;
        this.host.add(vpnChainProxyChanged);
      }
    }
  }

  /** The connection just came up: a change that waited for it is applied now. */
  onConnected(): void {
    if (this.dirty && !this.reloading && !this.host.isClosed) {
      this.dirty = false;
      this.host.add(vpnChainProxyChanged);
    }
  }

  /**
   * An equal signature means the core already runs this landing: a renamed landing, or another one with the
   * same protocol, parameters and fallback, only relabels the session.
   */
  private async reload(emit: Emit): Promise<void> {
    const landing = await this.desiredLanding();
    const signature = landing ? chainSignature(landing) : undefined;
    const { runtime, log } = this.deps;
    const running = runtime.session;
    if (!this.unknown && signature === running?.signature) {
      if (landing && running && (landing.id !== running.landingId || landing.displayName !== running.name)) {
        const relabelled = running.withLanding(landing.id, landing.displayName);
        runtime.session = relabelled;
        emit(
          this.host.state.copyWith({
            chainLandingId: relabelled.landingId,
            chainLandingName: relabelled.name,
          }),
        );
      }
      log.i('VpnBloc: 链式代理设置未影响当前出口，不重载');
      return;
    }
    const { status, server } = this.host.state;
    if (status === VpnStatus.connected && server) await this.host.reload(server, emit);
  }

  // ----- Exit fallback reading -----

  async onExitPolled(emit: Emit): Promise<void> {
    const session = this.deps.runtime.session;
    const { status } = this.host.state;
    // The readings keep running through a hot reload.
    if (session && status === VpnStatus.connecting) return;
    if (status !== VpnStatus.connected || !session?.fallback) {
      this.exitReadings.cancel();
      if (this.host.state.chainFallbackActive) emit(this.host.state.copyWith({ chainFallbackActive: false }));
      return;
    }
    const answer = await this.deps.latency.fetchGroupNow(exitGroupName);
    const { state, isClosed } = this.host;
    if (isClosed || state.status !== VpnStatus.connected || this.deps.runtime.session !== session) return;
    const fallbackActive = answer === 'PROXY' ? true : answer === 'LANDING' ? false : undefined;
    if (fallbackActive === undefined || fallbackActive === state.chainFallbackActive) return;
    if (fallbackActive) this.deps.log.w('VpnBloc: 落地不可用，EXIT 已回退到加速节点');
    else this.deps.log.i('VpnBloc: 落地恢复，EXIT 切回落地');
    emit(state.copyWith({ chainFallbackActive: fallbackActive }));
  }

  // ----- Ends -----

  /** The connection ended: its landing goes; a session waiting for a connect stays with that connect. */
  onDisconnected(emit: Emit): void {
    this.deps.runtime.clear();
    this.exitReadings.cancel();
    this.dirty = false;
    this.unknown = false;
    this.clearShown(emit);
  }

  /** Sign-out and close: nothing of any connection's landing is left. */
  reset(): void {
    this.deps.runtime.clear();
    this.exitReadings.cancel();
    this.pending = undefined;
    this.dirty = false;
    this.unknown = false;
  }

  private clearShown(emit: Emit): void {
    const { chainLandingId, chainFallbackActive } = this.host.state;
    if (chainLandingId !== undefined || chainFallbackActive)
      emit(this.host.state.copyWith({ clearChain: true }));
  }
}
