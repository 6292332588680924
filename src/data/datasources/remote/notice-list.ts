// Reads the backend's notice list answer. Notices are optional: a list that cannot be read in full counts
// as no notices at all, never as a failure. The notice model loads beside the first request, rather than
// with the first screen, which reads none.
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, ownMember } from '@/core/utils/json-value';
import type { NoticeModel } from '@/data/models/notice-model';
import { onFirstUse } from '@/shared/on-first-use';

export const NOTICE_LIST_PATH = '/api/v1/user/notice/fetch';

export const loadNoticeModel = onFirstUse(() => import('@/data/models/notice-model'));

/**
 * The envelope's code and message are not looked at; every failure, a model that could not be loaded
 * too, gives an empty list and no log line.
 */
export async function loadNotices(api: Pick<ApiClient, 'get'>): Promise<readonly NoticeModel[]> {
  try {
    const [response, model] = await Promise.all([api.get(NOTICE_LIST_PATH), loadNoticeModel()]);
    return readNotices(response.data, model.NoticeModel.fromJson);
  } catch {
    return [];
  }
}

/** Throws when the answer, the list or one notice has the wrong shape. */
function readNotices(body: unknown, readNotice: (json: unknown) => NoticeModel): readonly NoticeModel[] {
  if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
  const data = ownMember(body, 'data');
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data.map(readNotice);
}
