// One page of commission records, with the number of records over all pages.
import type { InviteRecordModel } from './invite-record-model';

export class InviteRecordPage {
  constructor(
    readonly records: readonly InviteRecordModel[],
    readonly total: number,
  ) {}
}
