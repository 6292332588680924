// The encrypted node-list sync of the backend.
import type { ServerModel } from '@/data/models/server-model';

export interface QuoralSyncDataSource {
  /** The subscription's nodes in the backend's order; fails as a whole rather than give part of the list. */
  fetchServers(): Promise<readonly ServerModel[]>;
}
