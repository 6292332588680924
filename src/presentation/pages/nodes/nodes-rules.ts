// The nodes screen's rules, apart from its components: when the test action shows and how, which row
// carries the mark, what a latency cell reads, the node's flag, the bar's height and what a tapped row
// asks of the connection.
import type { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import { quoralTextRoles } from '@/core/theme/quoral-text-roles';
import type { ServerModel } from '@/data/models/server-model';
import { LatencyBadge } from '@/data/services/auto-test/latency-display';
import type { TextVersion } from '@/l10n/app-localizations';
import { type NodesTexts, nodesTexts } from '@/l10n/areas/nodes-texts';
import { NodeLoaded, type NodeState } from '@/presentation/blocs/node/node-state';
import { VpnConnectRequested } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';

/** While connected, or disconnected with a resident core to measure on; never while the connection moves. */
export function testActionAvailable(status: VpnStatus, residentSupported: boolean): boolean {
  return status === VpnStatus.connected || (status === VpnStatus.disconnected && residentSupported);
}

export interface TestActionLook {
  /** A spinner replaces the icon. */
  readonly pinging: boolean;
  readonly enabled: boolean;
}

export function testActionLook(state: NodeState): TestActionLook {
  const loaded = state instanceof NodeLoaded ? state : undefined;
  const pinging = loaded?.isPinging ?? false;
  const hasNodes = (loaded?.servers.length ?? 0) > 0;
  return { pinging, enabled: hasNodes && !pinging };
}

export type RoutingChoice = 'rule' | 'global';

/** Any mode but "global" ("direct" included) shows and is marked as Smart. */
export function routingChoiceOf(mode: string): RoutingChoice {
  return mode === 'global' ? 'global' : 'rule';
}

/** The proxy name of the marked row: the core's own pick with Auto Select on, else the list's selection. */
export function markedKey(
  autoSelect: boolean,
  autoPickedKey: string | undefined,
  selectedServer: ServerModel | undefined,
): string | undefined {
  return autoSelect ? autoPickedKey : selectedServer?.uniqueKey;
}

export type LatencyTone = 'tertiary' | 'secondary' | 'warning' | 'danger';

export type LatencyCell =
  | { readonly kind: 'spinner'; readonly label: string; readonly tone: LatencyTone }
  | { readonly kind: 'text'; readonly text: string; readonly tone: LatencyTone };

export type LatencyCellTexts = Pick<
  NodesTexts,
  'latencyTesting' | 'latencyTimeout' | 'latencyUntested' | 'latencyValue'
>;

/** The cell's texts; with no language in scope, the Simplified Chinese ones. */
export function latencyCellTexts(version: TextVersion | undefined): LatencyCellTexts {
  return nodesTexts[version ?? 'zh'];
}

const warningFromMs = 600;
const dangerFromMs = 1400;

/** Colour bands apply to the value shown, after the display adjustment. */
export function latencyCell(
  latency: number | undefined,
  texts: LatencyCellTexts,
  setting?: RemoteFakeLatency,
): LatencyCell {
  const badge = LatencyBadge.of(latency, setting);
  switch (badge.state) {
    case 'untested':
      return { kind: 'text', text: texts.latencyUntested, tone: 'tertiary' };
    case 'testing':
      return { kind: 'spinner', label: texts.latencyTesting, tone: 'tertiary' };
    case 'timeout':
      return { kind: 'text', text: texts.latencyTimeout, tone: 'danger' };
    case 'value': {
      const tone = badge.ms >= dangerFromMs ? 'danger' : badge.ms >= warningFromMs ? 'warning' : 'secondary';
      return { kind: 'text', text: texts.latencyValue(badge.ms), tone };
    }
  }
}

/** The first tag that is exactly two ASCII letters, in upper case. */
export function countryCodeOf(tags: readonly string[] | undefined): string | undefined {
  return tags?.find((tag) => /^[A-Za-z]{2}$/.test(tag))?.toUpperCase();
}

/** The action labels' role sets their line height, so their height follows from the text scale alone. */
const actionLabel = quoralTextRoles.barActionLabel;

/** The taller of the two action labels plus 30 px, and never under a touch target's 44 px. */
export function topBarHeight(textScale: number): number {
  const labelHeight = actionLabel.size * textScale * (actionLabel.lineHeight ?? 1);
  return Math.max(44, Math.ceil(labelHeight + 30));
}

export function latencyCellWidth(textScale: number): number {
  return 64 * textScale;
}

/**
 * What a tapped row asks of the connection after its selection: connecting, the new node becomes the
 * pending switch; connected, a switch unless it is the node in use; otherwise the next connect uses it.
 */
export function connectRequestFor(
  node: ServerModel,
  connection: VpnState,
  shown: readonly ServerModel[],
): VpnConnectRequested | undefined {
  const request = new VpnConnectRequested(node, false, shown);
  switch (connection.status) {
    case VpnStatus.connecting:
      return request;
    case VpnStatus.connected:
      return connection.server?.uniqueKey === node.uniqueKey ? undefined : request;
    case VpnStatus.disconnected:
    case VpnStatus.disconnecting:
      return undefined;
  }
}

/** The connection changes after which the screen reads its two preferences again. */
export function settingsMayHaveChanged(previous: VpnState, next: VpnState): boolean {
  return (
    previous.status !== next.status ||
    previous.server?.uniqueKey !== next.server?.uniqueKey ||
    previous.routingMode !== next.routingMode ||
    previous.tunEnabled !== next.tunEnabled
  );
}

/** A ping-all round has just ended: after it, the core's automatic choice is read again. */
export function pingRoundEnded(previous: NodeState, next: NodeState): boolean {
  return (
    previous instanceof NodeLoaded && previous.isPinging && next instanceof NodeLoaded && !next.isPinging
  );
}
