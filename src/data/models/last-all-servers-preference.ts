// The node list kept for the connection controller's automatic reconnect, in the nodes' stored form.
import type { PreferenceKey } from '@/core/storage/preference-key';
import { ServerModel } from './server-model';

/** An absent or unreadable list reads as no nodes. */
export const lastAllServersPreference: PreferenceKey<readonly ServerModel[]> = {
  name: 'vpn_last_all_servers',
  read(raw) {
    if (raw === undefined) return [];
    try {
      const json: unknown = JSON.parse(raw);
      return Array.isArray(json) ? json.map(ServerModel.fromJson) : [];
    } catch {
      return [];
    }
  },
  write: (servers) => JSON.stringify(servers.map((server) => server.toJson())),
};
