// One message of a support ticket, by the user or by support. Times are Unix seconds; images are the
// references the upload handed back, kept as data until a screen turns them into addresses.
import {
  flagField,
  integerField,
  jsonRecordClass,
  readRecord,
  textField,
  textListField,
} from './json-record';

const ticketMessageShape = {
  id: integerField('id'),
  userId: integerField('user_id'),
  ticketId: integerField('ticket_id'),
  message: textField('message'),
  /** False when support wrote it. */
  isMe: flagField('is_me'),
  createdAt: integerField('created_at'),
  images: textListField('images'),
};

export class TicketMessageModel extends jsonRecordClass(ticketMessageShape) {
  /** Throws a TypeError when a field has the wrong JSON type. */
  static fromJson(json: unknown): TicketMessageModel {
    return new TicketMessageModel(readRecord(ticketMessageShape, json));
  }

  createDate(): Date | undefined {
    return this.createdAt === undefined ? undefined : new Date(this.createdAt * 1000);
  }
}
