// The requests and facts the connection controller handles: those the screens send, and the ones the
// controller sends itself. Events are values compared by their fields in declaration order.
import { listEquals, valueEquals } from '@/core/bloc/equality';
import type { Completer } from '@/core/utils/completer';
import type { ServerModel } from '@/data/models/server-model';
import type { CustomRulesApplyResult } from './custom-rules-apply-result';

export abstract class VpnEvent {
  /** The event's fields, in declaration order. */
  protected get fields(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof VpnEvent) || other.constructor !== this.constructor) return false;
    const theirs = other.fields;
    return this.fields.every((field, index) => fieldEquals(field, theirs[index]));
  }
}

/** Lists compare element by element, everything else as `valueEquals` does. */
function fieldEquals(a: unknown, b: unknown): boolean {
  return Array.isArray(a) && Array.isArray(b) ? listEquals(a, b) : valueEquals(a, b);
}

export class VpnConnectRequested extends VpnEvent {
  constructor(
    readonly server: ServerModel,
    /** A full connect even to the node already connected; reconnects use it. */
    readonly force: boolean,
    readonly allServers: readonly ServerModel[] | undefined,
  ) {
    super();
  }

  protected override get fields() {
    return [this.server, this.force, this.allServers];
  }
}

export class VpnDisconnectRequested extends VpnEvent {}

export class VpnTunModePatched extends VpnEvent {
  constructor(readonly enabled: boolean) {
    super();
  }

  protected override get fields() {
    return [this.enabled];
  }
}

export class VpnAutoSelectChanged extends VpnEvent {
  constructor(
    readonly enabled: boolean,
    /** The node to return to when the automatic choice is turned off. */
    readonly server: ServerModel | undefined,
  ) {
    super();
  }

  protected override get fields() {
    return [this.enabled, this.server];
  }
}

export class VpnAutoPickRefreshRequested extends VpnEvent {}

export class VpnRoutingModeChanged extends VpnEvent {
  constructor(readonly mode: string) {
    super();
  }

  protected override get fields() {
    return [this.mode];
  }
}

export class VpnDnsPresetChanged extends VpnEvent {
  constructor(
    readonly preset: string,
    readonly servers: readonly string[],
    readonly viaProxy: boolean,
  ) {
    super();
  }

  protected override get fields() {
    return [this.preset, this.servers, this.viaProxy];
  }
}

/** Never sent: traffic figures reach the state through the statistics reports only. */
export class VpnConnectionTimeUpdated extends VpnEvent {}

/** Never sent. */
export class VpnSpeedUpdated extends VpnEvent {}

/** Never sent. */
export class VpnServerChanged extends VpnEvent {}

export class VpnAuthCleared extends VpnEvent {}

export class VpnChainProxyChanged extends VpnEvent {}

export class VpnCustomRulesChanged extends VpnEvent {
  constructor(readonly completer: Completer<CustomRulesApplyResult> | undefined) {
    super();
  }

  protected override get fields() {
    return [this.completer];
  }
}

export class VpnAllServersUpdated extends VpnEvent {
  constructor(readonly servers: readonly ServerModel[]) {
    super();
  }

  protected override get fields() {
    return [this.servers];
  }
}

export const vpnDisconnectRequested = new VpnDisconnectRequested();
export const vpnAutoPickRefreshRequested = new VpnAutoPickRefreshRequested();
export const vpnConnectionTimeUpdated = new VpnConnectionTimeUpdated();
export const vpnSpeedUpdated = new VpnSpeedUpdated();
export const vpnServerChanged = new VpnServerChanged();
export const vpnAuthCleared = new VpnAuthCleared();
export const vpnChainProxyChanged = new VpnChainProxyChanged();
