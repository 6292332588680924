// The node and node list of the last connection as the preferences keep them: the node list source of
// last resort for a connect, and what a restarted app finds while the native side kept the connection.
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { ServerModel } from '@/data/models/server-model';
import { LAST_SERVER_KEY } from '@/data/repositories/server-repository-impl';
import { lastAllServersKey, vpnWasConnectedPreference } from './vpn-preferences';

type Servers = readonly ServerModel[];

const nonEmpty = (servers: Servers | undefined) => (servers && servers.length > 0 ? servers : undefined);

/** The stored list; nothing when absent, empty or unreadable (with a warning). */
export function readPersistedAllServers(prefs: PreferenceStore, log: AppLogger): Servers | undefined {
  const text = prefs.getString(lastAllServersKey);
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new TypeError('not a JSON array');
    return nonEmpty(json.map((node) => ServerModel.fromJson(node)));
  } catch (error) {
    log.w(`VpnBloc: parse vpn_last_all_servers failed: ${error}`);
    return undefined;
  }
}

/** The first non-empty of: the request's list, the state's list, the stored list. */
export function resolveAllServers(
  requested: Servers | undefined,
  current: Servers | undefined,
  prefs: PreferenceStore,
  log: AppLogger,
): Servers | undefined {
  return nonEmpty(requested) ?? nonEmpty(current) ?? readPersistedAllServers(prefs, log);
}

/** The node stored when the last connection came up; throws when the stored text does not read. */
export function readLastServer(prefs: PreferenceStore): ServerModel | undefined {
  const text = prefs.getString(LAST_SERVER_KEY);
  return text === undefined ? undefined : ServerModel.fromJson(JSON.parse(text));
}

export async function saveLastConnectedState(
  prefs: PreferenceStore,
  connected: boolean,
  server: ServerModel | undefined,
  allServers: Servers | undefined,
): Promise<void> {
  const writes = [prefs.write(vpnWasConnectedPreference, connected)];
  if (connected && server) {
    writes.push(prefs.setString(LAST_SERVER_KEY, JSON.stringify(server.toJson())));
    if (allServers && allServers.length > 0) {
      writes.push(prefs.setString(lastAllServersKey, JSON.stringify(allServers.map((n) => n.toJson()))));
    }
  }
  await Promise.all(writes);
}
