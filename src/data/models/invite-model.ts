// The user's invitation data: the codes and the commission figures.
import { isJsonObject } from '@/core/utils/json-value';
import { InviteCodeModel } from './invite-code-model';
import { InviteStatModel } from './invite-stat-model';
import { type JsonField, jsonRecordClass, readRecord, recordListField } from './json-record';

/**
 * The backend sends the figures as an object or as a list in field order; any other value leaves them
 * absent rather than failing the codes beside them. Written back as an object.
 */
const statField: JsonField<InviteStatModel> = {
  key: 'stat',
  read(value) {
    if (Array.isArray(value)) return InviteStatModel.fromPositions(value);
    return isJsonObject(value) ? InviteStatModel.fromJson(value) : undefined;
  },
  write: (value) => value.toJson(),
};

const inviteShape = {
  codes: recordListField('codes', InviteCodeModel.fromJson),
  stat: statField,
};

export class InviteModel extends jsonRecordClass(inviteShape) {
  /** Throws a TypeError when a code or a figure has the wrong JSON type. */
  static fromJson(json: unknown): InviteModel {
    return new InviteModel(readRecord(inviteShape, json));
  }

  /** The code to share: that of the first code record, if it has one. */
  get availableCode(): string | undefined {
    return this.codes?.[0]?.code;
  }
}
