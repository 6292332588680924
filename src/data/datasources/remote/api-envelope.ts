// The backend's envelope as the data sources read it: the body must be a JSON object, and a failure the
// envelope reports becomes a plain exception with the server's message, or the operation's own fallback,
// turned into an error key where one is known.
import { mapErrorMessage } from '@/core/errors/map-error-message';
import { PlainException } from '@/core/errors/plain-exception';
import { ApiResponse } from '@/core/network/api-response';
import { isJsonObject } from '@/core/utils/json-value';

export const ANSWER_NOT_OBJECT = 'the answer is not a JSON object';

/** Throws a TypeError when the body or the envelope has the wrong shape, or `convert` refuses the data. */
export function envelopeOf<T>(body: unknown, convert?: (data: unknown) => T): ApiResponse<T> {
  if (!isJsonObject(body)) throw new TypeError(ANSWER_NOT_OBJECT);
  return ApiResponse.fromJson(body, convert);
}

/** Asynchronous, as are the two below, because the message is mapped by code that loads with the first one. */
export async function envelopeFailure(
  envelope: ApiResponse<unknown>,
  fallback: string,
): Promise<PlainException> {
  return new PlainException(await mapErrorMessage(envelope.message ?? fallback));
}

/** Rejects unless the envelope succeeded. */
export async function requireSuccess(envelope: ApiResponse<unknown>, fallback: string): Promise<void> {
  if (!envelope.succeeded) throw await envelopeFailure(envelope, fallback);
}

/** The data of a successful envelope; a failed one, or one without data, fails with the message. */
export async function requireData<T>(envelope: ApiResponse<T>, fallback: string): Promise<T> {
  if (envelope.succeeded && envelope.data !== undefined) return envelope.data;
  throw await envelopeFailure(envelope, fallback);
}

/** A converter for list data: each element read by `read`; data that is not a list counts as an empty list. */
export function listOf<T>(read: (json: unknown) => T): (data: unknown) => readonly T[] {
  return (data) => (Array.isArray(data) ? data.map((element) => read(element)) : []);
}
