// Reading the node-list sync: the answer around the encrypted list, and the decrypted list itself. Every
// failure has a fixed message: the platform's own errors would quote the decrypted text, which holds the
// nodes' credentials.
import { isLosslessNumber, parse } from 'lossless-json';
import { PlainException } from '@/core/errors/plain-exception';
import { isJsonObject, ownMember } from '@/core/utils/json-value';
import { ServerModel } from '@/data/models/server-model';

export const SYNC_ANSWER_NOT_OBJECT = 'quoral sync: answer not a JSON object';
export const SYNC_SUB_NOT_TEXT = 'quoral sync: sub not a text';
export const SYNC_MSG_NOT_TEXT = 'quoral sync: msg not a text';
export const SYNC_EMPTY_SUB = 'quoral sync: empty sub';
export const SYNC_FAILED = 'quoral sync failed';
export const SYNC_PAYLOAD_NOT_JSON = 'quoral sync: decrypted payload not JSON';
export const SYNC_PAYLOAD_NOT_OBJECT = 'quoral sync: decrypted payload not a JSON object';
export const SYNC_DATA_NOT_LIST = 'quoral sync: data field not a list';
export const SYNC_NODE_UNREADABLE = 'quoral sync: a node in data is unreadable';

/** The encrypted list of a successful answer ("status" the number 1); a failed answer throws its "msg". */
export function encryptedSubOf(body: unknown): string {
  if (!isJsonObject(body)) throw new TypeError(SYNC_ANSWER_NOT_OBJECT);
  if (ownMember(body, 'status') === 1) {
    const sub = ownMember(body, 'sub') ?? undefined;
    if (sub !== undefined && typeof sub !== 'string') throw new TypeError(SYNC_SUB_NOT_TEXT);
    if (sub === undefined || sub === '') throw new PlainException(SYNC_EMPTY_SUB);
    return sub;
  }
  const message = ownMember(body, 'msg') ?? undefined;
  if (message !== undefined && typeof message !== 'string') throw new TypeError(SYNC_MSG_NOT_TEXT);
  // The server's own words, shown as they are: they are meant for the user.
  throw new PlainException(message ?? SYNC_FAILED);
}

/**
 * The nodes of the decrypted payload's "data", in order; one unreadable node fails the whole list. Numbers
 * are read losslessly, so a node's "rate" of 1.0 stays "1.0". A repeated key takes its last value, as
 * every ordinary JSON reader does (the lossless reader would refuse it).
 */
export function nodesOfPayload(plainText: string): ServerModel[] {
  let payload: unknown;
  try {
    payload = parse(plainText, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch {
    throw new PlainException(SYNC_PAYLOAD_NOT_JSON);
  }
  if (!isJsonObject(payload) || isLosslessNumber(payload)) throw new PlainException(SYNC_PAYLOAD_NOT_OBJECT);
  const data = ownMember(payload, 'data');
  if (!Array.isArray(data)) throw new PlainException(SYNC_DATA_NOT_LIST);
  return data.map((node) => {
    try {
      return ServerModel.fromJson(node);
    } catch {
      throw new TypeError(SYNC_NODE_UNREADABLE);
    }
  });
}
