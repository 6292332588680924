// The fingerprint of what a landing makes the core do. Id, name and the enabled flag are not part of it, so
// renaming a landing or switching to an identical one never restarts the core.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { ChainLanding } from '@/data/models/chain-landing';

/** 16 lower-case hex digits of the SHA-256 of the compact JSON of protocol, parameters and fallback flag. */
export function chainSignature(landing: ChainLanding): string {
  const signed = JSON.stringify({
    protocol: landing.protocol,
    params: landing.params.toJson(),
    fallback: landing.fallback,
  });
  return bytesToHex(sha256(utf8ToBytes(signed))).slice(0, 16);
}
