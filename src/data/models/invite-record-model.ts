// One commission record: the order that earned it and what it earned, in integer cents.
import { integerField, jsonRecordClass, lenientTimeField, readRecord, textField } from './json-record';

const inviteRecordShape = {
  id: integerField('id'),
  tradeNo: textField('trade_no'),
  orderAmount: integerField('order_amount'),
  getAmount: integerField('get_amount'),
  createdAt: lenientTimeField('created_at'),
};

export class InviteRecordModel extends jsonRecordClass(inviteRecordShape) {
  /** Throws a TypeError when a field other than the time has the wrong JSON type. */
  static fromJson(json: unknown): InviteRecordModel {
    return new InviteRecordModel(readRecord(inviteRecordShape, json));
  }

  createDate(): Date | undefined {
    return this.createdAt === undefined ? undefined : new Date(this.createdAt * 1000);
  }
}
