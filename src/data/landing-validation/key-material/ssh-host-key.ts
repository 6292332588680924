// Structural check of an SSH host key given as one known-hosts line: key type, Base64 blob, optional comment.
import { decodeStandardBase64 } from '@/core/utils/base64';
import { bitLength } from './big-unsigned';
import { ecCurveByName, isEcPoint } from './ec-curves';
import { passes } from './key-format-error';
import { isRsaModulusSize } from './rsa-key-check';
import { SshWireReader } from './ssh-wire-reader';

/** Far above a 16384-bit RSA host key; longer pasted text is refused before it is decoded. */
export const MAX_SSH_HOST_KEY_LENGTH = 8 * 1024;

const HOST_KEY_TYPES: ReadonlySet<string> = new Set([
  'ssh-ed25519',
  'ssh-rsa',
  'ecdsa-sha2-nistp256',
  'ecdsa-sha2-nistp384',
  'ecdsa-sha2-nistp521',
]);

export function isValidSshHostKey(text: string): boolean {
  if (text.length > MAX_SSH_HOST_KEY_LENGTH) return false;
  const [keyType, blob] = text.trim().split(/\s+/);
  if (keyType === undefined || blob === undefined || !HOST_KEY_TYPES.has(keyType)) return false;
  const data = decodeStandardBase64(blob);
  return data !== undefined && passes(() => isValidHostKeyBlob(new SshWireReader(data), keyType));
}

function isValidHostKeyBlob(reader: SshWireReader, keyType: string): boolean {
  if (reader.text() !== keyType || !isValidKeyBody(reader, keyType)) return false;
  return reader.remaining === 0;
}

function isValidKeyBody(reader: SshWireReader, keyType: string): boolean {
  if (keyType === 'ssh-ed25519') return reader.string().length === 32;
  if (keyType === 'ssh-rsa') {
    const e = reader.mpint();
    const n = reader.mpint();
    return bitLength(e) <= 24 && e >= 3n && e % 2n === 1n && isRsaModulusSize(n);
  }
  const curveName = reader.text();
  const curve = ecCurveByName(curveName);
  return curve !== undefined && keyType === `ecdsa-sha2-${curveName}` && isEcPoint(reader.string(), curve);
}
