// Apart from the strict codec in `base64.ts`, whose digit decoder it shares: only the screens that read
// share links use this reading, so it loads with them rather than with start-up.

import { base64SextetTable, decodeBase64Digits } from '@/core/utils/base64';
import { decodeUtf8Strict } from '@/core/utils/utf8';

const EITHER_ALPHABET = base64SextetTable('standard', 'urlSafe');

/**
 * The lenient reading that share links need: either alphabet (even mixed), padding either absent or complete,
 * and "%3D" accepted for "=", as some exporters percent-encode the padding. Nothing else is skipped.
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  const unescaped = text.replace(/(?:%3D){1,2}$/i, (escapes) => '='.repeat(escapes.length / 3));
  const body = unescaped.replace(/={1,2}$/, '');
  const padding = unescaped.length - body.length;
  if (padding > 0 && (body.length + padding) % 4 !== 0) return undefined;
  return decodeBase64Digits(body, EITHER_ALPHABET);
}

/** Lenient Base64 of strict UTF-8 text, as share links carry credentials and bodies. */
export function decodeBase64Text(text: string): string | undefined {
  const bytes = decodeBase64(text);
  return bytes === undefined ? undefined : decodeUtf8Strict(bytes);
}
