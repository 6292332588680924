// Reads the backend's notice list answer. Notices are optional: a list that cannot be read in full counts
// as no notices at all, never as a failure.
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, ownMember } from '@/core/utils/json-value';
import { NoticeModel } from '@/data/models/notice-model';

export const NOTICE_LIST_PATH = '/api/v1/user/notice/fetch';

/** The envelope's code and message are not looked at; every failure gives an empty list and no log line. */
export async function loadNotices(api: Pick<ApiClient, 'get'>): Promise<readonly NoticeModel[]> {
  try {
    const response = await api.get(NOTICE_LIST_PATH);
    return readNotices(response.data);
  } catch {
    return [];
  }
}

/** Throws when the answer, the list or one notice has the wrong shape. */
function readNotices(body: unknown): readonly NoticeModel[] {
  if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
  const data = ownMember(body, 'data');
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data.map(NoticeModel.fromJson);
}
