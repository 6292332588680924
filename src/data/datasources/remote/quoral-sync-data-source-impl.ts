// The node-list sync over the backend client: the request, the answer's checks, decryption and the nodes.
import type { ApiClient } from '@/core/network/api-client';
import { idempotentMark } from '@/core/network/request-marks';
import type { ServerModel } from '@/data/models/server-model';
import type { SubCryptoService } from '@/data/services/sub-crypto-service';
import type { QuoralSyncDataSource } from './quoral-sync-data-source';
import { encryptedSubOf, nodesOfPayload } from './quoral-sync-payload';

const SYNC_PATH = '/api/v1/client/quoral/sync';

export class QuoralSyncDataSourceImpl implements QuoralSyncDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly crypto: SubCryptoService,
  ) {}

  async fetchServers(): Promise<readonly ServerModel[]> {
    // The sync changes nothing on the backend, so the failover may repeat this POST on another base.
    const response = await this.api.post(SYNC_PATH, {}, undefined, { extra: { [idempotentMark]: true } });
    return nodesOfPayload(await this.crypto.decrypt(encryptedSubOf(response.data)));
  }
}
