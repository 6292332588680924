// What the node list shows: nothing yet, loading without a list, a list, or a failure without a list.
import { type Equatable, listEquals } from '@/core/bloc/equality';
import type { ServerModel } from '@/data/models/server-model';

export abstract class NodeState implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** Nothing loaded: at start and after a sign-in or sign-out. */
export class NodeInitial extends NodeState {
  equals(other: unknown): boolean {
    return other instanceof NodeInitial;
  }
}

/** A load runs and no cached list exists. */
export class NodeLoading extends NodeState {
  equals(other: unknown): boolean {
    return other instanceof NodeLoading;
  }
}

export interface NodeLoadedFields {
  readonly servers: readonly ServerModel[];
  readonly selectedServer?: ServerModel;
  readonly isPinging?: boolean;
  readonly refreshErrorTick?: number;
  readonly refreshErrorMessage?: string;
}

export class NodeLoaded extends NodeState {
  /** In the order delivered; latency changes replace nodes by copies and the list by a new one. */
  readonly servers: readonly ServerModel[];
  /** The delivered entry of the preferred node; latency results do not update it. */
  readonly selectedServer: ServerModel | undefined;
  /** True while a ping-all round started by the node list runs. */
  readonly isPinging: boolean;
  /** 0 after every successful load; raised by each failed load or refresh that kept a list. */
  readonly refreshErrorTick: number;
  /** The text of the last failure that kept a list; no part of equality, so it alone publishes nothing. */
  readonly refreshErrorMessage: string | undefined;

  constructor({
    servers,
    selectedServer,
    isPinging = false,
    refreshErrorTick = 0,
    refreshErrorMessage,
  }: NodeLoadedFields) {
    super();
    this.servers = servers;
    this.selectedServer = selectedServer;
    this.isPinging = isPinging;
    this.refreshErrorTick = refreshErrorTick;
    this.refreshErrorMessage = refreshErrorMessage;
  }

  /** A field not given keeps its value, so neither the selection nor the message can be cleared here. */
  copyWith(changes: Partial<NodeLoadedFields>): NodeLoaded {
    return new NodeLoaded({
      servers: changes.servers ?? this.servers,
      selectedServer: changes.selectedServer ?? this.selectedServer,
      isPinging: changes.isPinging ?? this.isPinging,
      refreshErrorTick: changes.refreshErrorTick ?? this.refreshErrorTick,
      refreshErrorMessage: changes.refreshErrorMessage ?? this.refreshErrorMessage,
    });
  }

  /** Nodes compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof NodeLoaded &&
      listEquals(this.servers, other.servers) &&
      this.selectedServer === other.selectedServer &&
      this.isPinging === other.isPinging &&
      this.refreshErrorTick === other.refreshErrorTick
    );
  }
}

/** Loading or refreshing failed and no list is available. */
export class NodeError extends NodeState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof NodeError && other.message === this.message;
  }
}
