// Once a connection is up: the first setting that changed after its configuration was built, as the event
// whose hot reload hands it to the core. Each such reload ends by asking again, so several changes are
// replayed one after another in a fixed order: TUN, routing, node list, DNS, custom rules.
import type { RoutingMode } from '@quoral/kernel-bridge';
import { kernelServersStale } from './connection-map';
import type { KernelRecord } from './connection-map-builder';
import { type DnsSettings, dnsSignature } from './dns-settings';
import {
  VpnCustomRulesChanged,
  VpnDnsPresetChanged,
  type VpnEvent,
  VpnRoutingModeChanged,
  VpnTunModePatched,
} from './vpn-events';

export interface CurrentSettings {
  readonly tunEnabled: boolean;
  readonly routingMode: RoutingMode;
  readonly dns: DnsSettings;
  /** The signature of the state's node list; nothing without a list. */
  readonly serversSignature: string | undefined;
  readonly rulesSignature: string;
}

export interface KernelReplay {
  readonly event: VpnEvent;
  readonly line: string;
}

export function kernelReplay(kernel: KernelRecord, current: CurrentSettings): KernelReplay | undefined {
  const { tunEnabled, routingMode, dns } = current;
  if (kernel.tunEnabled !== undefined && kernel.tunEnabled !== tunEnabled) {
    return {
      event: new VpnTunModePatched(tunEnabled),
      line: `VpnBloc: 连接过程中切过 TUN（${kernel.tunEnabled} → ${tunEnabled}），重放热重载`,
    };
  }
  if (kernel.routingMode !== undefined && kernel.routingMode !== routingMode) {
    return {
      event: new VpnRoutingModeChanged(routingMode),
      line: `VpnBloc: 连接过程中切过路由（${kernel.routingMode} → ${routingMode}），重放热重载`,
    };
  }
  // A routing reload carries the state's current node list.
  if (kernelServersStale(kernel.serversSignature, current.serversSignature)) {
    return {
      event: new VpnRoutingModeChanged(routingMode),
      line: 'VpnBloc: 连接过程中节点列表更新过，重放热重载',
    };
  }
  if (kernel.dnsSignature !== undefined && kernel.dnsSignature !== dnsSignature(dns)) {
    return {
      event: new VpnDnsPresetChanged(dns.preset, dns.customServers, dns.customViaProxy),
      line: 'VpnBloc: 连接过程中切过 DNS 分组，重放热重载',
    };
  }
  if (kernel.rulesSignature !== undefined && kernel.rulesSignature !== current.rulesSignature) {
    return {
      event: new VpnCustomRulesChanged(undefined),
      line: 'VpnBloc: 连接过程中改过自定义规则，重放热重载',
    };
  }
  return undefined;
}
