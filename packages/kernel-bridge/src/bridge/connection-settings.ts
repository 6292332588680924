// The connection settings that the bridge itself reads from a server config map, besides what the
// generator reads. A present value of the wrong kind fails the read; messages name the key, never the value.
import { asBoolean, asString, asStringList, type ServerConfigMap } from '../config/server-config-map.ts';

export interface ConnectionSettings {
  readonly routingMode: string;
  readonly systemProxy: boolean;
  readonly autoSelect: boolean;
  readonly coreExeName: string | null;
  readonly noticeUrls: readonly string[];
}

// The host starts the core under this name, so it must be a bare file name and nothing a shell or a path
// could read more into.
const plainExecutableName = /^[A-Za-z0-9]+(?:\.exe)?$/;

export function isPlainExecutableName(name: string): boolean {
  return plainExecutableName.test(name);
}

export function readConnectionSettings(serverConfig: ServerConfigMap): ConnectionSettings {
  const coreExeName = asString(serverConfig.core_exe_name, 'core_exe_name') ?? null;
  if (coreExeName !== null && !isPlainExecutableName(coreExeName)) {
    throw new TypeError('"core_exe_name" is not a plain executable name');
  }
  return {
    routingMode: asString(serverConfig.routing_mode, 'routing_mode') ?? 'rule',
    systemProxy: asBoolean(serverConfig.system_proxy_enabled, 'system_proxy_enabled') ?? true,
    autoSelect: asBoolean(serverConfig.auto_select, 'auto_select') ?? false,
    coreExeName,
    noticeUrls: asStringList(serverConfig.notice_urls, 'notice_urls') ?? [],
  };
}
