// One support ticket with its conversation. Times are Unix seconds.
import { integerField, jsonRecordClass, readRecord, recordListField, textField } from './json-record';
import { TicketMessageModel } from './ticket-message-model';

const ticketShape = {
  /** The ticket's key in every ticket call. */
  id: integerField('id'),
  userId: integerField('user_id'),
  subject: textField('subject'),
  /** 0, 1 or 2; 2 is urgent. */
  level: integerField('level'),
  /** 0 while open; anything else is closed. */
  status: integerField('status'),
  replyStatus: integerField('reply_status'),
  createdAt: integerField('created_at'),
  updatedAt: integerField('updated_at'),
  message: recordListField('message', TicketMessageModel.fromJson),
};

export class TicketModel extends jsonRecordClass(ticketShape) {
  /** Throws a TypeError when a field, or a field of a message, has the wrong JSON type. */
  static fromJson(json: unknown): TicketModel {
    return new TicketModel(readRecord(ticketShape, json));
  }

  /** By value, so that a list state holding the same tickets again is not published again. */
  equals(other: unknown): boolean {
    return this.hasSameValues(other);
  }
}
