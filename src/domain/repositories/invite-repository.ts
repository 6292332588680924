// The invitation programme: codes and commission figures, paged commission records, the withdrawal switch
// and moving commission into the balance. Nothing is cached.
import type { InviteModel } from '@/data/models/invite-model';
import type { InviteRecordPage } from '@/data/models/invite-record-page';

export interface InviteRepository {
  getInviteInfo(): Promise<InviteModel>;
  generateInviteCode(): Promise<void>;
  /** Pages of 10 records; `page` counts from 1. */
  getInviteRecords(page: number): Promise<InviteRecordPage>;
  /** Undefined when the backend does not say; failures of the request are passed on. */
  getWithdrawClosed(): Promise<boolean | undefined>;
  /** Tried on the current API base only. */
  transferCommission(cents: number): Promise<void>;
  /** For the account clean-up, which asks every repository; there is nothing to forget. */
  clearCache(): Promise<void>;
}
