// The fingerprint by which the app and the host agree on which profile a core runs: both compute it from
// the configuration text, and the host reports it back in its core state.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const fingerprintLength = 16;

/** The first 16 lower-case hexadecimal digits of the SHA-256 digest of the UTF-8 text. */
export function residentFingerprint(yaml: string): string {
  return bytesToHex(sha256(utf8ToBytes(yaml))).slice(0, fingerprintLength);
}
