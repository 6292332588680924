// The pieces of the server config map that the connection controller adds to the chosen node's keys, and
// the signature of its node list, by which the controller tells whether the core runs the current list.
import { customRulesSignature, type ServerConfigMap, type ServerConnectionKeys } from '@quoral/kernel-bridge';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { CustomRule } from '@/data/models/custom-rule';
import type { ServerModel } from '@/data/models/server-model';
import { serverToConfigMap } from '@/data/services/server-to-config-map';
import type { DnsSettings } from './dns-settings';

/** What turns a node into its map: the cached user's uuid and the brand's core executable name. */
export interface NodeMapContext {
  readonly uuid: string | undefined;
  readonly coreExeName: string;
}

export function nodeMap(node: ServerModel, context: NodeMapContext): ServerConfigMap {
  return serverToConfigMap(node, context.uuid, context.coreExeName);
}

/** The configuration always carries TUN; the flag decides whether the host uses it or the system proxy. */
export function axesEntries(
  routingMode: NonNullable<ServerConnectionKeys['routing_mode']>,
  tunEnabled: boolean,
): Pick<ServerConnectionKeys, 'routing_mode' | 'tun_enabled' | 'system_proxy_enabled'> {
  return { routing_mode: routingMode, tun_enabled: tunEnabled, system_proxy_enabled: !tunEnabled };
}

export function dnsEntries(
  dns: DnsSettings,
): Pick<ServerConnectionKeys, 'dns_preset' | 'dns_custom_servers' | 'dns_custom_via_proxy'> {
  return {
    dns_preset: dns.preset,
    dns_custom_servers: [...dns.customServers],
    dns_custom_via_proxy: dns.customViaProxy,
  };
}

/** A copy of the API base order; an empty list when it cannot be read. */
export function noticeUrls(sequence: () => readonly string[], log: AppLogger): string[] {
  try {
    return [...sequence()];
  } catch (error) {
    log.w(`VpnBloc: 读取 API 端点列表失败，notice_urls 传空数组: ${error}`);
    return [];
  }
}

export function customRulesEntry(rules: readonly CustomRule[]): Pick<ServerConnectionKeys, 'custom_rules'> {
  return rules.length === 0 ? {} : { custom_rules: rules.map((rule) => rule.toMihomo().toMap()) };
}

/** Built from the rule lines the core would get, so lists that give the same lines are no change. */
export function customRulesSignatureOf(rules: readonly CustomRule[]): string {
  return customRulesSignature(rules.map((rule) => rule.toMihomo()));
}

export function allServersEntry(
  servers: readonly ServerModel[] | undefined,
  context: NodeMapContext,
): Pick<ServerConnectionKeys, 'all_servers'> {
  return servers && servers.length > 0
    ? { all_servers: servers.map((server) => nodeMap(server, context)) }
    : {};
}

/** The map's node list without the names, so that renaming a node is no change; "[]" without a list. */
export function serversSignature(map: Pick<ServerConnectionKeys, 'all_servers'>): string {
  const unnamed = (map.all_servers ?? []).map(({ name: _name, ...rest }) => rest);
  return JSON.stringify(unnamed);
}

/** The signature the state's node list would give; nothing without a list. */
export function stateServersSignature(
  servers: readonly ServerModel[] | undefined,
  context: NodeMapContext,
): string | undefined {
  const entry = allServersEntry(servers, context);
  return entry.all_servers ? serversSignature(entry) : undefined;
}

/** Whether the core runs another node list than the state's; unknown counts as not. */
export function kernelServersStale(kernelSignature: string | undefined, stateSignature: string | undefined) {
  return kernelSignature !== undefined && stateSignature !== undefined && kernelSignature !== stateSignature;
}

export function chainProxyEntry(
  chainProxy: NonNullable<ServerConnectionKeys['chain_proxy']> | undefined,
): Pick<ServerConnectionKeys, 'chain_proxy'> {
  return chainProxy ? { chain_proxy: chainProxy } : {};
}
