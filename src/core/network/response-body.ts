// Answers are read as text and decoded here by their declared type, so every transport hands its callers
// the same shapes: decoded JSON for a JSON type, the text itself for anything else.
import { isJsonObject, type JsonObject } from '@/core/utils/json-value';

const jsonMediaType = /^(?:application|text)\/(?:[\w.+-]+\+)?json$/i;

function isJsonContentType(contentType: string | undefined): boolean {
  const mediaType = contentType?.split(';', 1)[0]?.trim() ?? '';
  return jsonMediaType.test(mediaType);
}

export type DecodedBody =
  { readonly ok: true; readonly body: unknown } | { readonly ok: false; readonly error: unknown };

/** An empty JSON answer decodes to null, like an answer without a body. */
export function decodeResponseBody(contentType: string | undefined, text: string): DecodedBody {
  if (!isJsonContentType(contentType)) return { ok: true, body: text };
  if (text.trim() === '') return { ok: true, body: null };
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** An object body as it is, or a text body that decodes to one (servers often mislabel JSON as text). */
export function asJsonObject(body: unknown): JsonObject | undefined {
  if (typeof body !== 'string') return isJsonObject(body) ? body : undefined;
  try {
    const decoded: unknown = JSON.parse(body.trimStart());
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** A text that is a whole JSON value. */
export function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The answer as a JSON value whatever type it was labelled with: a text under another type is decoded
 * here (blank as null), and fails to decode when it is no JSON at all, such as an HTML page.
 */
export function asJsonValue(body: unknown, contentType: string | undefined): DecodedBody {
  if (typeof body !== 'string' || isJsonContentType(contentType)) return { ok: true, body };
  return decodeResponseBody('application/json', body);
}
