// One notice of the backend's notice list, with its publication date and its body made ready for the
// announcement screen's HTML renderer.
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { integerField, jsonRecordClass, readRecord, textField, textListField } from './json-record';

const noticeShape = {
  id: integerField('id'),
  title: textField('title'),
  /** HTML, or plain text with line breaks. */
  content: textField('content'),
  show: integerField('show'),
  imgUrl: textField('img_url'),
  tags: textListField('tags'),
  createdAt: integerField('created_at'),
  updatedAt: integerField('updated_at'),
};

/** A tag holds no "<": a lone less-than sign in the text starts none, and the scan stays linear. */
const TAG = /<[^<>]*>/g;
const WHITESPACE_RUN = /\s+/g;

export class NoticeModel extends jsonRecordClass(noticeShape) {
  /** Throws a TypeError when a field has the wrong JSON type. */
  static fromJson(json: unknown): NoticeModel {
    return new NoticeModel(readRecord(noticeShape, json));
  }

  createDate(): Date | undefined {
    return this.createdAt === undefined ? undefined : new Date(this.createdAt * 1000);
  }

  /** The local publication date as year-month-day ("2025-03-07"); empty without one. */
  formattedDate(dates: AppDateUtils = AppDateUtils.instance): string {
    const date = this.createDate();
    return date === undefined ? '' : dates.formatDate(date, 'yyyy-MM-dd');
  }

  /**
   * Line breaks, also those the backend sent written out as "\r\n" or "\n" escapes, become "<br>"; inside a
   * tag they would break the tag, so there every run of white space becomes one blank first.
   */
  contentHtml(): string {
    if (this.content === undefined || this.content === '') return '';
    const lines = this.content
      .replaceAll('\\r\\n', '\n')
      .replaceAll('\\n', '\n')
      .replaceAll('\r\n', '\n')
      .replaceAll('\r', '\n');
    return lines.replace(TAG, (tag) => tag.replace(WHITESPACE_RUN, ' ')).replaceAll('\n', '<br>');
  }
}
