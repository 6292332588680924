// The invitation endpoints: codes and figures, code generation, commission records, the withdrawal switch
// and the commission transfer.
import type { InviteModel } from '@/data/models/invite-model';
import type { InviteRecordPage } from '@/data/models/invite-record-page';

export interface InviteRemoteDataSource {
  getInviteInfo(): Promise<InviteModel>;
  generateInviteCode(): Promise<void>;
  /** `page` counts from 1. */
  getInviteRecords(page: number, pageSize: number): Promise<InviteRecordPage>;
  /** Whether withdrawing commission is closed; undefined when the answer does not say. */
  getWithdrawClosed(): Promise<boolean | undefined>;
  /** Moves `cents` of commission into the account balance. */
  transferCommission(cents: number): Promise<void>;
}
