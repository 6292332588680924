// The home screen's decisions as plain functions: which node the pill shows and a tap connects to, when
// the connection controller needs the node list again, what the connection area redraws for, and the
// pill's flag and latency.
import type { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import type { ServerModel } from '@/data/models/server-model';
import { LatencyBadge, LatencyBadgeState } from '@/data/services/auto-test/latency-display';
import type { HomeTexts } from '@/l10n/areas/home-texts';
import { NodeLoaded, type NodeState } from '@/presentation/blocs/node/node-state';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';

/** What the rules read of the node list and the connection. */
export interface HomeInputs {
  /** The "auto_connect" preference, shown to users as Auto Select. */
  readonly autoSelect: boolean;
  /** The loaded node list; none while the list is in any other state. */
  readonly nodes: NodeLoaded | undefined;
  readonly vpn: Pick<VpnState, 'status' | 'server' | 'autoPickedKey'>;
}

export function loadedNodes(state: NodeState): NodeLoaded | undefined {
  return state instanceof NodeLoaded ? state : undefined;
}

/** The node the next connection uses or the current one runs on, before the newest latency is looked up. */
export function shownServer({ autoSelect, nodes, vpn }: HomeInputs): ServerModel | undefined {
  if (!autoSelect) return nodes?.selectedServer ?? vpn.server;
  const picked =
    vpn.autoPickedKey === undefined
      ? undefined
      : nodes?.servers.find((server) => server.uniqueKey === vpn.autoPickedKey);
  return picked ?? vpn.server ?? nodes?.selectedServer;
}

/** The entry of `servers` with the proxy name of `server`, which carries the newest latency. */
export function latestOf(
  server: ServerModel | undefined,
  servers: readonly ServerModel[] | undefined,
): ServerModel | undefined {
  if (!server || !servers) return server;
  return servers.find((each) => each.uniqueKey === server.uniqueKey) ?? server;
}

const placeholderHost = '1.1.1.1';
const mainlandTag = 'CN';

/** The first node that is neither a placeholder address nor tagged for the mainland; else the first. */
export function firstRealServer(servers: readonly ServerModel[] | undefined): ServerModel | undefined {
  if (!servers || servers.length === 0) return undefined;
  const real = servers.find(
    (server) =>
      (server.host ?? '').trim() !== placeholderHost &&
      !(server.tags ?? []).some((tag) => tag.trim().toUpperCase() === mainlandTag),
  );
  return real ?? servers[0];
}

export type ConnectTap =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'disconnect' }
  | { readonly kind: 'selectFirst' }
  | {
      readonly kind: 'connect';
      readonly server: ServerModel;
      readonly allServers: readonly ServerModel[] | undefined;
    };

export function connectTapOutcome(inputs: HomeInputs): ConnectTap {
  const { status } = inputs.vpn;
  if (status === VpnStatus.disconnecting) return { kind: 'ignore' };
  if (status === VpnStatus.connected || status === VpnStatus.connecting) return { kind: 'disconnect' };
  const { nodes } = inputs;
  const server = inputs.autoSelect
    ? (nodes?.selectedServer ?? firstRealServer(nodes?.servers))
    : shownServer(inputs);
  if (!server) return { kind: 'selectFirst' };
  return { kind: 'connect', server, allServers: nodes?.servers };
}

/**
 * Whether the connection controller needs the new list: only its backend fields count, so a new list of
 * equal nodes or of new latencies alone does not.
 */
export function serversChanged(previous: NodeState, current: NodeState): boolean {
  if (!(previous instanceof NodeLoaded) || !(current instanceof NodeLoaded)) return false;
  if (previous.servers === current.servers) return false;
  if (previous.servers.length !== current.servers.length) return true;
  return previous.servers.some((before, index) => {
    const after = current.servers[index]!;
    return before !== after && JSON.stringify(before.toJson()) !== JSON.stringify(after.toJson());
  });
}

/** The connection fields the connection area is drawn from; speeds and times alone redraw only the speed row. */
export function connectionAreaChanged(previous: VpnState, next: VpnState): boolean {
  return (
    previous.status !== next.status ||
    previous.server !== next.server ||
    previous.error !== next.error ||
    previous.routingMode !== next.routingMode ||
    previous.tunEnabled !== next.tunEnabled ||
    previous.autoPickedKey !== next.autoPickedKey ||
    previous.chainLandingName !== next.chainLandingName ||
    previous.chainFallbackActive !== next.chainFallbackActive
  );
}

const isoLike = /^[A-Za-z]{2}$/;

/** The first tag that is exactly two letters, upper-cased. */
export function countryCodeFromTags(tags: readonly string[] | undefined): string | undefined {
  return tags?.find((tag) => isoLike.test(tag))?.toUpperCase();
}

/** "123ms" for a measured latency; nothing while untested, testing or timed out. */
export function latencyText(latency: number | undefined, setting?: RemoteFakeLatency): string | undefined {
  const badge = LatencyBadge.of(latency, setting);
  return badge.state === LatencyBadgeState.value ? `${badge.ms}ms` : undefined;
}

/** The user-facing text of a connection error: the four codes have their own, any other is one already. */
export function connectionErrorText(error: string, texts: HomeTexts): string {
  switch (error) {
    case 'node_unreachable':
      return texts.nodeUnreachable;
    case 'vpn_permission_denied':
      return texts.vpnPermissionDenied;
    case 'core_process_died':
      return texts.coreProcessDied;
    case 'chain_landing_unreachable':
      return texts.chainLandingUnreachable;
    default:
      return error;
  }
}

/** Remembers the error last shown, so each error shows once until it has gone away. */
export class ErrorNotice {
  private lastShown: string | undefined;

  /** The error to show now, if any. */
  next(error: string | undefined): string | undefined {
    if (!error) {
      this.lastShown = undefined;
      return undefined;
    }
    if (error === this.lastShown) return undefined;
    this.lastShown = error;
    return error;
  }
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The connect button's side and the gap below the area, from the height the area has. */
export function connectionAreaLayout(height: number): {
  readonly buttonSize: number;
  readonly bottomGap: number;
} {
  return { buttonSize: clamp(height * 0.467, 200, 272), bottomGap: clamp(height - 487, 24, 96) };
}
