// The node and node list of the last connection as the preferences keep them: the node list source of
// last resort for a connect, and what a restarted app finds while the native side kept the connection.
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { lastAllServersPreference } from '@/data/models/last-all-servers-preference';
import { lastServerPreference } from '@/data/models/last-server-preference';
import { ServerModel } from '@/data/models/server-model';
import { vpnWasConnectedPreference } from './vpn-preferences';

type Servers = readonly ServerModel[];

const nonEmpty = (servers: Servers | undefined) => (servers && servers.length > 0 ? servers : undefined);

/**
 * The stored list; nothing when absent, empty or unreadable. Read from the text rather than through the
 * key's reader, which takes an unreadable list for none, so that this one is reported.
 */
export function readPersistedAllServers(prefs: PreferenceStore, log: AppLogger): Servers | undefined {
  const text = prefs.getString(lastAllServersPreference.name);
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
  const text = prefs.getString(lastServerPreference.name);
  return text === undefined ? undefined : ServerModel.fromJson(JSON.parse(text));
}

/** A refused write costs only the next start's recovery, so it is reported and the connection goes on. */
export async function saveLastConnectedState(
  prefs: PreferenceStore,
  log: AppLogger,
  connected: boolean,
  server: ServerModel | undefined,
  allServers: Servers | undefined,
): Promise<void> {
  const writes: Promise<string | undefined>[] = [
    named(vpnWasConnectedPreference.name, prefs.write(vpnWasConnectedPreference, connected)),
  ];
  if (connected && server) {
    writes.push(named(lastServerPreference.name, prefs.write(lastServerPreference, server)));
    if (allServers && allServers.length > 0) {
      writes.push(named(lastAllServersPreference.name, prefs.write(lastAllServersPreference, allServers)));
    }
  }
  for (const refused of await Promise.all(writes)) {
    if (refused !== undefined) log.w(`VpnBloc: ${refused} not saved, the device refused the write`);
  }
}

/** The key's name when its write was refused. */
async function named(key: string, written: Promise<boolean>): Promise<string | undefined> {
  return (await written) ? undefined : key;
}
