// What a connection hands the host: the complete configuration generated from a server config map, and the
// settings beside it. The generator is the larger part of the bridge and is needed only from the first
// connection or resident profile on, so the service loads this module then (`loadConfigGeneration`).
import { MihomoChainOptions } from '../chain/mihomo-chain-options.ts';
import { MihomoConfigGenerator } from '../config/mihomo-config-generator.ts';
import { type MihomoConfigOptions, residentConfigOptions } from '../config/mihomo-config-options.ts';
import { isPlainMap, type ServerConfigMap } from '../config/server-config-map.ts';
import { MihomoCustomRule } from '../custom-rules/custom-rule.ts';
import { debugPrint } from '../debug-print-channel.ts';
import { dnsOptionsFromServerConfig } from '../dns/dns-options.ts';
import type { ConnectArguments } from '../plugin/kernel-bridge-plugin.ts';
import { type ConnectionSettings, readConnectionSettings } from './connection-settings.ts';

const log = (message: string) => debugPrint(`MihomoService: ${message}`);

const autoProxyName = 'AUTO';
const platformText = 'MihomoPlatform.android';

/** The reduced profile of the resident core, which only serves delay probes while not connected. */
export function residentYaml(serverConfigs: readonly ServerConfigMap[]): string {
  return MihomoConfigGenerator.generate(residentConfigOptions, { servers: serverConfigs });
}

/** The configuration always has TUN on; `tunEnabled` is the host's flag for whether to use it. */
export function connectionArguments(serverConfig: ServerConfigMap, tunEnabled: boolean): ConnectArguments {
  const settings = readConnectionSettings(serverConfig);
  log(
    `tunEnabled=true routingMode=${settings.routingMode} systemProxy=${settings.systemProxy} ` +
      `autoSelect=${settings.autoSelect} core=${settings.coreExeName}`,
  );
  const options = connectionOptions(serverConfig, settings);
  log(`platform = ${platformText}`);
  const selectedKey = MihomoConfigGenerator.uniqueKeyForMap(serverConfig);
  const servers = serversWithSelected(readServerList(serverConfig), serverConfig, selectedKey);
  const yaml = MihomoConfigGenerator.generate(options, { servers, selectedKey });
  log(`${platformText} → mihomo YAML (${yaml.length} chars)`);
  return {
    config: yaml,
    selectedProxyName: settings.autoSelect ? autoProxyName : selectedKey,
    tun_enabled: tunEnabled,
    system_proxy_enabled: settings.systemProxy,
    core_exe_name: settings.coreExeName,
    notice_urls: settings.noticeUrls,
  };
}

/**
 * The servers of the document: the list, with the selected map first when the list lacks it (a stored last
 * server that a refreshed list no longer has), so that the selected proxy name always exists in the document.
 */
function serversWithSelected(
  allServers: readonly ServerConfigMap[] | undefined,
  selected: ServerConfigMap,
  selectedKey: string,
): readonly ServerConfigMap[] {
  if (allServers === undefined || allServers.length === 0) return [selected];
  const listed = allServers.some((map) => MihomoConfigGenerator.uniqueKeyForMap(map) === selectedKey);
  return listed ? allServers : [selected, ...allServers];
}

function connectionOptions(serverConfig: ServerConfigMap, settings: ConnectionSettings): MihomoConfigOptions {
  const dns = dnsOptionsFromServerConfig(serverConfig);
  return {
    tunEnabled: true,
    routingMode: settings.routingMode,
    autoSelect: settings.autoSelect,
    resident: false,
    dnsPreset: dns.preset,
    dnsCustomServers: dns.customServers,
    dnsCustomViaProxy: dns.customViaProxy,
    chain: MihomoChainOptions.fromServerConfig(serverConfig),
    customRules: MihomoCustomRule.listFromServerConfig(serverConfig),
  };
}

/** "all_servers", or undefined when absent or null; anything but a list of maps fails the read. */
function readServerList(map: ServerConfigMap): readonly ServerConfigMap[] | undefined {
  const value: unknown = map.all_servers;
  if (value == null) return undefined;
  if (!Array.isArray(value) || !value.every(isPlainMap))
    throw new TypeError('"all_servers" is not a list of maps');
  return value;
}
