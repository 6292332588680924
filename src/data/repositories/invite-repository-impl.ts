// Invitations straight from the data source, in pages of 10 records; results and failures pass on unchanged.
import type { InviteRemoteDataSource } from '@/data/datasources/remote/invite-remote-data-source';
import type { InviteModel } from '@/data/models/invite-model';
import type { InviteRecordPage } from '@/data/models/invite-record-page';
import type { InviteRepository } from '@/domain/repositories/invite-repository';

/**
 * Forwards each invitation call to the remote data source and returns its promise as it is. The
 * one thing added on the way is the fixed page size for the records, so callers pass just a page
 * number.
 */
export const INVITE_RECORDS_PAGE_SIZE = 10;

export class InviteRepositoryImpl implements InviteRepository {
  constructor(private readonly remote: InviteRemoteDataSource) {}

  getInviteInfo(): Promise<InviteModel> {
    return this.remote.getInviteInfo();
  }

  generateInviteCode(): Promise<void> {
    return this.remote.generateInviteCode();
  }

  getInviteRecords(page: number): Promise<InviteRecordPage> {
    return this.remote.getInviteRecords(page, INVITE_RECORDS_PAGE_SIZE);
  }

  getWithdrawClosed(): Promise<boolean | undefined> {
    return this.remote.getWithdrawClosed();
  }

  transferCommission(cents: number): Promise<void> {
    return this.remote.transferCommission(cents);
  }

  /**
   * Resolves at once because this class keeps no data between calls, so there is nothing to drop.
   */
  clearCache(): Promise<void> {
    return Promise.resolve();
  }
}
