// What the screens and the root component ask of the node list.
import type { ServerModel } from '@/data/models/server-model';

export abstract class NodeEvent {}

/** After a sign-in, and the Retry button of the nodes screen: the cached list first, then the backend's. */
export class NodeLoadRequested extends NodeEvent {}

/** Refresh action and pull to refresh of the nodes screen. */
export class NodeRefreshRequested extends NodeEvent {}

/** The test action of the nodes screen: one ping-all round. */
export class NodePingAllRequested extends NodeEvent {}

/** A tap on a row of the nodes screen. */
export class NodeSelectRequested extends NodeEvent {
  constructor(readonly server: ServerModel) {
    super();
  }
}

/** Every sign-in (before its load) and every sign-out. */
export class NodeAuthCleared extends NodeEvent {}
