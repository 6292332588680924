// PKCS#1 RSAPrivateKey (RFC 8017 A.1.2), the body of "BEGIN RSA PRIVATE KEY".
import { DerReader, DerTag } from './der-reader';
import { isConsistentRsaKey } from './rsa-key-check';

/** Throws `KeyFormatError` on a structural fault. */
export function isValidPkcs1Key(data: Uint8Array): boolean {
  const outer = new DerReader(data);
  const sequence = new DerReader(outer.element(DerTag.sequence));
  if (!outer.atEnd || sequence.integer() !== 0n) return false;
  const n = sequence.integer();
  const e = sequence.integer();
  const d = sequence.integer();
  const p = sequence.integer();
  const q = sequence.integer();
  const optional: bigint[] = [];
  while (!sequence.atEnd && optional.length < 3) optional.push(sequence.integer());
  if (!sequence.atEnd) return false;
  const [dp, dq, qinv] = optional;
  return isConsistentRsaKey({ n, e, d, p, q, dp, dq, qinv });
}
