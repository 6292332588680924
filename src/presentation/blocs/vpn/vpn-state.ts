// What the screens see of the connection: one immutable record, compared by value (nodes by identity).
import type { DnsPreset, RoutingMode } from '@quoral/kernel-bridge';
import { listEquals } from '@/core/bloc/equality';
import type { ServerModel } from '@/data/models/server-model';
import { VpnStatus } from './vpn-status';

export interface VpnStateFields {
  readonly status: VpnStatus;
  /** The node of the current, last or starting connection; kept after a disconnect. */
  readonly server: ServerModel | undefined;
  /** Seconds, as the core's statistics report it. */
  readonly connectionTime: number;
  /** Bytes per second. */
  readonly uploadSpeed: number;
  readonly downloadSpeed: number;
  /** Bytes since the core connected. */
  readonly totalUpload: number;
  readonly totalDownload: number;
  /** An error code ("vpn_permission_denied", "node_unreachable", ...) or the text of a failed call. */
  readonly error: string | undefined;
  /** The node list that the running or next configuration carries. */
  readonly allServers: readonly ServerModel[] | undefined;
  readonly routingMode: RoutingMode;
  readonly tunEnabled: boolean;
  /** Proxy name of the node the core's automatic-choice group currently uses. */
  readonly autoPickedKey: string | undefined;
  /** The landing chained behind the node in the running core. */
  readonly chainLandingId: string | undefined;
  readonly chainLandingName: string | undefined;
  /** The core's exit group has fallen back from the landing to the node. */
  readonly chainFallbackActive: boolean;
  readonly dnsPreset: DnsPreset;
  /** At most two, already validated. */
  readonly dnsCustomServers: readonly string[];
  readonly dnsCustomViaProxy: boolean;
}

export type VpnStateChanges = { readonly [K in keyof VpnStateFields]?: VpnStateFields[K] | undefined } & {
  readonly clearError?: boolean;
  readonly clearAutoPickedKey?: boolean;
  readonly clearChain?: boolean;
};

const initialFields: VpnStateFields = {
  status: VpnStatus.disconnected,
  server: undefined,
  connectionTime: 0,
  uploadSpeed: 0,
  downloadSpeed: 0,
  totalUpload: 0,
  totalDownload: 0,
  error: undefined,
  allServers: undefined,
  routingMode: 'rule',
  tunEnabled: false,
  autoPickedKey: undefined,
  chainLandingId: undefined,
  chainLandingName: undefined,
  chainFallbackActive: false,
  dnsPreset: 'auto',
  dnsCustomServers: [],
  dnsCustomViaProxy: true,
};

const fieldNames = Object.keys(initialFields) as (keyof VpnStateFields)[];

function fieldEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  return Object.is(a, b);
}

export class VpnState implements VpnStateFields {
  static readonly initial = new VpnState(initialFields);

  readonly status!: VpnStatus;
  readonly server!: ServerModel | undefined;
  readonly connectionTime!: number;
  readonly uploadSpeed!: number;
  readonly downloadSpeed!: number;
  readonly totalUpload!: number;
  readonly totalDownload!: number;
  readonly error!: string | undefined;
  readonly allServers!: readonly ServerModel[] | undefined;
  readonly routingMode!: RoutingMode;
  readonly tunEnabled!: boolean;
  readonly autoPickedKey!: string | undefined;
  readonly chainLandingId!: string | undefined;
  readonly chainLandingName!: string | undefined;
  readonly chainFallbackActive!: boolean;
  readonly dnsPreset!: DnsPreset;
  readonly dnsCustomServers!: readonly string[];
  readonly dnsCustomViaProxy!: boolean;

  constructor(fields: VpnStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A given value replaces its field; an absent or undefined one keeps it, so only the three flags can
   * take an error, a pick or a landing away.
   */
  copyWith(changes: VpnStateChanges): VpnState {
    const { clearError = false, clearAutoPickedKey = false, clearChain = false, ...values } = changes;
    const next: Record<string, unknown> = { ...(this as VpnStateFields) };
    for (const [name, value] of Object.entries(values)) if (value !== undefined) next[name] = value;
    if (clearError) next.error = undefined;
    if (clearAutoPickedKey) next.autoPickedKey = undefined;
    if (clearChain) {
      next.chainLandingId = undefined;
      next.chainLandingName = undefined;
      next.chainFallbackActive = false;
    }
    return new VpnState(next as unknown as VpnStateFields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof VpnState)) return false;
    return fieldNames.every((name) => fieldEquals(this[name], other[name]));
  }
}
