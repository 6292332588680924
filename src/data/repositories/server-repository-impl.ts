// The node list, cached for the next start, and the node chosen last, which outlives sign-out so the same
// node is offered again after the next sign-in.
import type { LocalStorageService } from '@/core/storage/local-storage-service';
import { type JsonCodec, jsonPreference } from '@/core/storage/preference-key';
import type { ServerRemoteDataSource } from '@/data/datasources/remote/server-remote-data-source';
import { lastServerPreference } from '@/data/models/last-server-preference';
import { ServerModel } from '@/data/models/server-model';
import type { ServerRepository } from '@/domain/repositories/server-repository';
import { StoredJsonCache } from './stored-json-cache';

export const SERVER_LIST_KEY = 'server_list';
export const LAST_SERVER_KEY = lastServerPreference.name;

type ServerList = readonly ServerModel[];

const serverListCodec: JsonCodec<ServerList> = {
  fromJson(json) {
    if (!Array.isArray(json)) throw new TypeError('the stored node list is not a list');
    return Object.freeze(json.map(ServerModel.fromJson));
  },
  toJson: (servers) => servers.map((server) => server.toJson()),
};

const serverListKey = jsonPreference(SERVER_LIST_KEY, serverListCodec);
const lastServerKey = lastServerPreference;

export class ServerRepositoryImpl implements ServerRepository {
  private readonly servers: StoredJsonCache<ServerList>;
  /** Raised by every clear, so a fetch that was under way across a sign-out cannot store the old nodes. */
  private cacheGeneration = 0;

  constructor(
    private readonly remote: ServerRemoteDataSource,
    private readonly storage: LocalStorageService,
  ) {
    this.servers = new StoredJsonCache(storage, serverListKey);
  }

  async getServerList(): Promise<ServerList> {
    const generation = this.cacheGeneration;
    const servers = await this.remote.getServerList();
    if (generation === this.cacheGeneration) await this.servers.store(servers);
    return servers;
  }

  getCachedServerList(): ServerList | undefined {
    return this.servers.read();
  }

  async getLastServer(): Promise<ServerModel | undefined> {
    return this.storage.read(lastServerKey);
  }

  async saveLastServer(server: ServerModel): Promise<void> {
    await this.storage.write(lastServerKey, server);
  }

  async clearCache(): Promise<void> {
    this.cacheGeneration++;
    await this.servers.clear();
  }
}
