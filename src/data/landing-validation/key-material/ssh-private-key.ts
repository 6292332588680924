// Structural check of a pasted SSH private key in the OpenSSH, PKCS#1 or SEC 1 PEM form; no crypto library.
import { decodeStandardBase64 } from '@/core/utils/base64';
import { passes } from './key-format-error';
import { isValidOpenSshKey } from './openssh-private-key';
import { isValidPkcs1Key } from './pkcs1-private-key';
import { isValidSec1Key } from './sec1-private-key';

/** Far above a 16384-bit RSA key in PEM; longer pasted text is refused before it is decoded. */
export const MAX_SSH_PRIVATE_KEY_LENGTH = 16 * 1024;

const BEGIN_LINE = /^-----BEGIN (OPENSSH|RSA|EC) PRIVATE KEY-----$/;

const bodyChecks: Readonly<Record<string, (data: Uint8Array) => boolean>> = {
  OPENSSH: isValidOpenSshKey,
  RSA: isValidPkcs1Key,
  EC: isValidSec1Key,
};

export function isValidSshPrivateKey(text: string): boolean {
  if (text.length > MAX_SSH_PRIVATE_KEY_LENGTH) return false;
  const lines = text
    .replaceAll('\r', '')
    .trim()
    .split('\n')
    .map((line) => line.trim());
  if (lines.length < 3) return false;
  const kind = BEGIN_LINE.exec(lines[0]!)?.[1];
  if (kind === undefined || lines.at(-1) !== `-----END ${kind} PRIVATE KEY-----`) return false;

  const body = readPemBody(lines.slice(1, -1));
  const data = body === undefined ? undefined : decodeStandardBase64(body);
  if (data === undefined || data.length === 0) return false;
  const check = bodyChecks[kind]!;
  return passes(() => check(data));
}

/** The Base64 body; undefined for a nested boundary, a header after the body, or an encrypted key. */
function readPemBody(lines: readonly string[]): string | undefined {
  let body = '';
  for (const line of lines) {
    if (line.startsWith('-----')) return undefined;
    if (line === '') continue;
    if (!line.includes(':')) {
      body += line;
      continue;
    }
    if (body !== '') return undefined;
    const header = line.replaceAll(' ', '').toUpperCase();
    if (header.startsWith('PROC-TYPE:') && header.includes('ENCRYPTED')) return undefined;
  }
  return body;
}
