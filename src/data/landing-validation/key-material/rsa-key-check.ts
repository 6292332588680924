// Consistency of an RSA private key's numbers, so a pasted key that cannot work is refused before use.
import { bitLength } from './big-unsigned';

export interface RsaKeyNumbers {
  readonly n: bigint;
  readonly e: bigint;
  readonly d: bigint;
  readonly p: bigint;
  readonly q: bigint;
  readonly dp?: bigint;
  readonly dq?: bigint;
  readonly qinv?: bigint;
}

export const MIN_RSA_MODULUS_BITS = 1024;
/** Larger moduli are refused before any arithmetic, which would otherwise grow with pasted input. */
export const MAX_RSA_MODULUS_BITS = 16384;

export function isRsaModulusSize(n: bigint): boolean {
  const bits = bitLength(n);
  return bits >= MIN_RSA_MODULUS_BITS && bits <= MAX_RSA_MODULUS_BITS;
}

export function isConsistentRsaKey({ n, e, d, p, q, dp, dq, qinv }: RsaKeyNumbers): boolean {
  if (!isRsaModulusSize(n)) return false;
  if (e < 3n || bitLength(e) > 31 || e % 2n === 0n) return false;
  if (d <= 0n || p <= 1n || q <= 1n) return false;
  if (p * q !== n) return false;
  const de = d * e;
  if (de % (p - 1n) !== 1n || de % (q - 1n) !== 1n) return false;
  if (dp !== undefined && dp !== d % (p - 1n)) return false;
  if (dq !== undefined && dq !== d % (q - 1n)) return false;
  return qinv === undefined || (qinv * q) % p === 1n;
}
