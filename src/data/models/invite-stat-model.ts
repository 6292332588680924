// The user's commission figures. Amounts are integer cents, the rate a percentage.
import { integerField, jsonRecordClass, readRecord, recordFieldsAt } from './json-record';

const inviteStatShape = {
  registeredCount: integerField('registered_count'),
  commissionEarned: integerField('commission_earned'),
  commissionPending: integerField('commission_pending'),
  commissionRate: integerField('commission_rate'),
  /** What can be transferred to the balance. */
  commissionBalance: integerField('commission_balance'),
};

export class InviteStatModel extends jsonRecordClass(inviteStatShape) {
  /** Throws a TypeError when a figure is not a number. */
  static fromJson(json: unknown): InviteStatModel {
    return new InviteStatModel(readRecord(inviteStatShape, json));
  }

  /** The figures in the order of the fields; a position past the end leaves its figure absent. */
  static fromPositions(values: readonly unknown[]): InviteStatModel {
    return new InviteStatModel(recordFieldsAt(inviteStatShape, values));
  }
}
