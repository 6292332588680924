// The body of a vmess share link: Base64 of a UTF-8 JSON object whose members describe the server.

import { addBase64Padding } from '@/core/utils/base64';
import { isJsonObject, ownMember } from '@/core/utils/json-value';
import { decodeBase64Text } from '@/core/utils/lenient-base64';

export type VmessBody = Readonly<Record<string, unknown>>;

/** The JSON object the Base64 text holds (padding added when missing), or undefined for anything else. */
export function decodeVmessBody(base64: string): VmessBody | undefined {
  const json = decodeBase64Text(addBase64Padding(base64));
  if (json === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The member as text: a JSON number 443 reads as "443"; absent and null members have no text, and inherited
 * names such as "constructor" are never members.
 */
export function vmessMemberText(body: VmessBody, key: string): string | undefined {
  const value = ownMember(body, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
