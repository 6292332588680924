// Small checks and normalisers of landing fields, shared by the validator, the link parser and the editor.

import { decodeStandardBase64 } from '@/core/utils/base64';
import { isIpv4InterfaceAddress } from './interface-address';

/** Colons removed, trimmed, lower-cased: how certificate fingerprints are compared. */
export function normalizeCertFingerprint(text: string): string {
  return text.replaceAll(':', '').trim().toLowerCase();
}

const ANY_BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;

/** Standard Base64 becomes unpadded URL-safe Base64; text of any other shape comes back untouched. */
export function normalizeRealityPublicKey(text: string): string {
  const trimmed = text.trim();
  if (!ANY_BASE64.test(trimmed)) return text;
  return trimmed.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/** A WireGuard key: 32 bytes in standard Base64. */
export function landingWgKeyValid(text: string | undefined): boolean {
  return text !== undefined && text !== '' && decodeStandardBase64(text)?.length === 32;
}

/** The IPv4 interface address of a WireGuard landing, such as 10.0.0.2/32. */
export function landingWgAddressValid(text: string): boolean {
  return isIpv4InterfaceAddress(text);
}
