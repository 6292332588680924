// The subscription's proxy nodes: the last fetched list, kept for the next start, and the node chosen last.
import type { ServerModel } from '@/data/models/server-model';

export interface ServerRepository {
  /** Fetches the node list; a failure leaves the kept list as it was. */
  getServerList(): Promise<readonly ServerModel[]>;
  /** The last fetched list, also from a previous run; never fails. */
  getCachedServerList(): readonly ServerModel[] | undefined;
  /** Never fails: an unreadable stored node gives nothing. */
  getLastServer(): Promise<ServerModel | undefined>;
  saveLastServer(server: ServerModel): Promise<void>;
  /** Forgets the list (the last node stays); a fetch under way when this runs keeps its answer to itself. */
  clearCache(): Promise<void>;
}
