// One of the user's invitation codes, with the backend's view count of it. Times are Unix seconds.
import { integerField, jsonRecordClass, lenientTimeField, readRecord, textField } from './json-record';

const inviteCodeShape = {
  id: integerField('id'),
  userId: integerField('user_id'),
  code: textField('code'),
  status: integerField('status'),
  pv: integerField('pv'),
  createdAt: lenientTimeField('created_at'),
  updatedAt: lenientTimeField('updated_at'),
};

export class InviteCodeModel extends jsonRecordClass(inviteCodeShape) {
  /** Throws a TypeError when a field other than a time has the wrong JSON type. */
  static fromJson(json: unknown): InviteCodeModel {
    return new InviteCodeModel(readRecord(inviteCodeShape, json));
  }
}
