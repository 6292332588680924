// Passes the synced node list on, noting its size (never its content) in the log.
import { debugPrint } from '@/core/services/logging/debug-print';
import type { ServerModel } from '@/data/models/server-model';
import type { QuoralSyncDataSource } from './quoral-sync-data-source';
import type { ServerRemoteDataSource } from './server-remote-data-source';

export class ServerRemoteDataSourceImpl implements ServerRemoteDataSource {
  constructor(private readonly sync: QuoralSyncDataSource) {}

  async getServerList(): Promise<readonly ServerModel[]> {
    const servers = await this.sync.fetchServers();
    debugPrint(`🔍 quoral/sync decrypted, ${servers.length} servers`);
    return servers;
  }
}
