// Building blocks for share-link tests: Base64 of text in every form, vmess bodies, and key material of the
// right shapes, so a case states only what it is about.

import { encodeBase64 } from '@/core/utils/base64';
import { encodeUtf8 } from '@/core/utils/utf8';
import type { LandingParams } from '@/data/models/landing-params';
import { LandingLinkParser } from '@/data/share-links/landing-link/landing-link-parser';

export const UUID = 'b831381d-6324-4d53-ad4f-8cda48b30811';

const bytes = (first: number, length = 32) =>
  Uint8Array.from({ length }, (_, index) => (first + index) & 0xff);

/** Three distinct 32-byte keys in standard Base64, as wg genkey prints them. */
export const WG_PRIVATE_KEY = encodeBase64(bytes(1));
export const WG_PUBLIC_KEY = encodeBase64(bytes(101));
export const WG_PRESHARED_KEY = encodeBase64(bytes(201));

/** A Reality public key as x25519 tools print it: 43 characters of unpadded URL-safe Base64. */
export const REALITY_KEY = encodeBase64(bytes(7), { alphabet: 'urlSafe', padded: false });
/** The same key in padded standard Base64, which some exporters write instead. */
export const REALITY_KEY_STANDARD = encodeBase64(bytes(7));

export function b64(
  text: string,
  form: { alphabet?: 'standard' | 'urlSafe'; padded?: boolean } = {},
): string {
  return encodeBase64(encodeUtf8(text), form);
}

export function vmessLink(
  body: Record<string, unknown>,
  form?: { alphabet?: 'standard' | 'urlSafe'; padded?: boolean },
) {
  return `vmess://${b64(JSON.stringify(body), form)}`;
}

/** The parameters of a link that must parse; any other result fails the test with its outcome. */
export function paramsOf(link: string): LandingParams {
  const result = LandingLinkParser.parse(link);
  if (!result.isOk) throw new Error(`expected a landing, got ${result}`);
  return result.params!;
}

/** Protocol, name and every parameter of a link that must parse, flat for `toMatchObject`. */
export function landingOf(link: string) {
  const params = paramsOf(link);
  const { protocol, name } = LandingLinkParser.parse(link);
  return { protocol, name, ...params };
}

/** The result's outcome as text: "ok", an error, or an error with its validation error. */
export function outcomeOf(link: string): string {
  const result = LandingLinkParser.parse(link);
  if (result.isOk) return 'ok';
  return result.validationError === undefined ? result.error! : `${result.error}/${result.validationError}`;
}
