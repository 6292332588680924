// The node source of the server repository.
import type { ServerModel } from '@/data/models/server-model';

export interface ServerRemoteDataSource {
  getServerList(): Promise<readonly ServerModel[]>;
}
