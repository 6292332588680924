// The node list of the home screen, the main shell and the nodes screen: loads it from the cache and then
// the backend, keeps the chosen node, carries latencies across new lists, folds ping-all results in batches,
// hands every list to the resident core and keeps it for the connection controller's reconnect.
import type { BroadcastStream, Unsubscribe } from '@quoral/kernel-bridge';
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { lastAllServersPreference } from '@/data/models/last-all-servers-preference';
import type { ServerModel } from '@/data/models/server-model';
import type { DelayResult } from '@/data/services/auto-test/delay-result';
import type { CoreHost } from '@/data/services/core-host/core-host';
import type { ServerRepository } from '@/domain/repositories/server-repository';
import { carryLatencies } from './latency-carry';
import {
  NodeAuthCleared,
  NodeEvent,
  NodeLoadRequested,
  NodePingAllRequested,
  NodeRefreshRequested,
  NodeSelectRequested,
} from './node-event';
import {
  NodeError,
  NodeInitial,
  NodeLoaded,
  type NodeLoadedFields,
  NodeLoading,
  type NodeState,
} from './node-state';
import { PendingLatencies } from './pending-latencies';
import { resolvePreferredServer } from './preferred-server';

export const delayBatchMs = 100;

/** What the node list uses of the latency service. */
export interface NodeLatencyService {
  runOnce(servers: readonly ServerModel[]): Promise<void>;
  cancel(): void;
  readonly delayStream: BroadcastStream<DelayResult>;
}

export type ResidentProfileHost = Pick<CoreHost, 'setProfile' | 'clearProfile'>;

/** Sent by the node list itself when the batch timer fires. */
class NodeDelaysFlushed extends NodeEvent {}

type Fetched = { readonly servers: readonly ServerModel[] } | { readonly error: unknown };

const loadedOrUndefined = (state: NodeState) => (state instanceof NodeLoaded ? state : undefined);
/**
 * `servers` as the shown list: latencies carried from the current list, its pinging flag kept, the wanted
 * node chosen; the tick is 0 and the message cleared unless given.
 */
function replacingList(
  current: NodeLoaded | undefined,
  servers: readonly ServerModel[],
  wanted: ServerModel | undefined,
  errorFields: Pick<NodeLoadedFields, 'refreshErrorTick' | 'refreshErrorMessage'> = {},
): NodeLoaded {
  return new NodeLoaded({
    servers: carryLatencies(servers, current?.servers),
    selectedServer: resolvePreferredServer(servers, wanted),
    isPinging: current?.isPinging,
    ...errorFields,
  });
}

const nextTimerTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class NodeBloc extends Bloc<NodeEvent, NodeState> {
  private readonly stopResults: Unsubscribe;
  private readonly pending = new PendingLatencies();
  private batchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every sign-in and sign-out; work that started before must not publish into the new account. */
  private authEpoch = 0;
  /** Results are taken only while a round started here runs. */
  private activePings = 0;

  constructor(
    private readonly repository: ServerRepository,
    private readonly latency: NodeLatencyService,
    private readonly coreHost: ResidentProfileHost,
    private readonly preferences: PreferenceStore,
  ) {
    super(new NodeInitial());
    this.on(NodeLoadRequested, (_, emit) => this.onLoadRequested(emit));
    this.on(NodeRefreshRequested, (_, emit) => this.onRefreshRequested(emit));
    this.on(NodePingAllRequested, (_, emit) => this.onPingAllRequested(emit));
    this.on(NodeSelectRequested, (event, emit) => this.onSelectRequested(event.server, emit));
    this.on(NodeAuthCleared, (_, emit) => this.onAuthCleared(emit));
    this.on(NodeDelaysFlushed, (_, emit) => this.onDelaysFlushed(emit));
    this.stopResults = latency.delayStream.listen((result) => this.onDelayResult(result));
  }

  protected override onClose(): void {
    this.cancelBatchTimer();
    this.stopResults();
  }

  private async onLoadRequested(emit: Emitter<NodeState>): Promise<void> {
    const epoch = this.authEpoch;
    const cached = this.repository.getCachedServerList() ?? [];
    const lastServer = await this.repository.getLastServer();
    if (epoch !== this.authEpoch) return;

    if (cached.length === 0) {
      emit(new NodeLoading());
    } else {
      emit(new NodeLoaded({ servers: cached, selectedServer: resolvePreferredServer(cached, lastServer) }));
      this.coreHost.setProfile(cached);
    }

    const fetched = await this.fetch();
    if (epoch !== this.authEpoch) return;
    const current = loadedOrUndefined(this.state);
    if ('servers' in fetched) {
      emit(replacingList(current, fetched.servers, lastServer));
      this.adopt(fetched.servers);
    } else if (cached.length > 0) {
      emit(
        replacingList(current, cached, lastServer, {
          refreshErrorTick: (current?.refreshErrorTick ?? 0) + 1,
          refreshErrorMessage: extractErrorMessage(fetched.error),
        }),
      );
    } else {
      emit(new NodeError(extractErrorMessage(fetched.error)));
    }
  }

  private async onRefreshRequested(emit: Emitter<NodeState>): Promise<void> {
    const epoch = this.authEpoch;
    const fetched = await this.fetch();
    if (epoch !== this.authEpoch) return;
    const current = loadedOrUndefined(this.state);
    if ('servers' in fetched) {
      emit(
        replacingList(current, fetched.servers, current?.selectedServer, {
          refreshErrorTick: current?.refreshErrorTick,
        }),
      );
      this.adopt(fetched.servers);
    } else {
      const message = extractErrorMessage(fetched.error);
      emit(
        current
          ? current.copyWith({ refreshErrorTick: current.refreshErrorTick + 1, refreshErrorMessage: message })
          : new NodeError(message),
      );
    }
  }

  private async onSelectRequested(server: ServerModel, emit: Emitter<NodeState>): Promise<void> {
    if (!(this.state instanceof NodeLoaded)) return;
    try {
      await this.repository.saveLastServer(server);
    } catch {
      return;
    }
    const current = this.isClosed ? undefined : loadedOrUndefined(this.state);
    if (current) emit(current.copyWith({ selectedServer: server }));
  }

  private async onPingAllRequested(emit: Emitter<NodeState>): Promise<void> {
    const start = this.state;
    if (!(start instanceof NodeLoaded) || start.isPinging || start.servers.length === 0) return;
    const epoch = this.authEpoch;
    this.activePings++;
    emit(start.copyWith({ isPinging: true }));
    try {
      await this.latency.runOnce(start.servers);
    } catch {
      // A failed round only ends the pinging flag.
    }
    // Results already sent are delivered on later microtasks; this turn lets them into the batch.
    await nextTimerTurn();
    // A round that straddled a sign-in or sign-out belongs to the old account: its end publishes nothing.
    if (epoch !== this.authEpoch) return;
    this.activePings--;
    this.cancelBatchTimer();
    const current = this.isClosed ? undefined : loadedOrUndefined(this.state);
    if (current) emit(this.withPendingApplied(current).copyWith({ isPinging: false }));
    this.pending.clearSaved();
  }

  private onAuthCleared(emit: Emitter<NodeState>): void {
    this.authEpoch++;
    this.activePings = 0;
    this.latency.cancel();
    this.coreHost.clearProfile();
    this.cancelBatchTimer();
    this.pending.clearPending();
    this.pending.clearSaved();
    emit(new NodeInitial());
  }

  private onDelaysFlushed(emit: Emitter<NodeState>): void {
    const current = loadedOrUndefined(this.state);
    if (!current) {
      this.pending.clearPending();
      return;
    }
    const next = this.withPendingApplied(current);
    if (next !== current) emit(next);
  }

  private onDelayResult({ proxyName, delay }: DelayResult): void {
    if (this.isClosed || this.activePings === 0) return;
    this.pending.record(proxyName, delay);
    // One timer per batch bounds list rebuilds to about ten a second however fast probes end.
    this.batchTimer ??= setTimeout(() => {
      this.batchTimer = undefined;
      if (!this.isClosed) this.add(new NodeDelaysFlushed());
    }, delayBatchMs);
  }

  private withPendingApplied(state: NodeLoaded): NodeLoaded {
    const servers = this.pending.applyTo(state.servers);
    return servers === state.servers ? state : state.copyWith({ servers });
  }

  private async fetch(): Promise<Fetched> {
    try {
      return { servers: await this.repository.getServerList() };
    } catch (error) {
      return { error };
    }
  }

  /** A fresh list goes to the resident core and is kept for the automatic reconnect. */
  private adopt(servers: readonly ServerModel[]): void {
    this.persistForAutoReconnect(servers);
    this.coreHost.setProfile(servers);
  }

  private persistForAutoReconnect(servers: readonly ServerModel[]): void {
    if (servers.length === 0) return;
    try {
      void this.preferences.write(lastAllServersPreference, servers);
    } catch {
      // The reconnect falls back to the node it is given.
    }
  }

  private cancelBatchTimer(): void {
    clearTimeout(this.batchTimer);
    this.batchTimer = undefined;
  }
}
