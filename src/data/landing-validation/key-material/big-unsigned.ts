// Unsigned big-endian integers of key material as BigInt, for the arithmetic checks of RSA keys.
import { bytesToHex } from '@noble/hashes/utils.js';

export function unsignedFromBytes(bytes: Uint8Array): bigint {
  return bytes.length === 0 ? 0n : BigInt(`0x${bytesToHex(bytes)}`);
}

export function bitLength(value: bigint): number {
  return value === 0n ? 0 : value.toString(2).length;
}
