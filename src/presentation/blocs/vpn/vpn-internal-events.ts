// Events the connection controller sends itself, from its subscriptions, timers and start-up; screens never
// construct them.
import type { DnsPreset, MihomoStats, MihomoStatus, RoutingMode } from '@quoral/kernel-bridge';
import { VpnEvent } from './vpn-events';

export class VpnStatusChanged extends VpnEvent {
  constructor(readonly status: MihomoStatus) {
    super();
  }

  protected override get fields() {
    return [this.status];
  }
}

export class VpnStatsUpdated extends VpnEvent {
  constructor(readonly stats: MihomoStats) {
    super();
  }

  protected override get fields() {
    return [this.stats];
  }
}

export class VpnConnectivityFailed extends VpnEvent {}

/** The connection settings as read from the preferences at start-up. */
export class VpnAxesHydrated extends VpnEvent {
  constructor(
    readonly routingMode: RoutingMode,
    readonly tunEnabled: boolean,
    readonly dnsPreset: DnsPreset,
    readonly dnsCustomServers: readonly string[],
    readonly dnsCustomViaProxy: boolean,
  ) {
    super();
  }

  protected override get fields() {
    return [this.routingMode, this.tunEnabled, this.dnsPreset, this.dnsCustomServers, this.dnsCustomViaProxy];
  }
}

export class VpnChainExitPolled extends VpnEvent {}

export const vpnConnectivityFailed = new VpnConnectivityFailed();
export const vpnChainExitPolled = new VpnChainExitPolled();
