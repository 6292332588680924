// SEC 1 ECPrivateKey (RFC 5915), the body of "BEGIN EC PRIVATE KEY".
import { DerReader, DerTag } from './der-reader';
import { ecCurveByOid, ecCurveSizes, isEcPoint } from './ec-curves';

/** Throws `KeyFormatError` on a structural fault. */
export function isValidSec1Key(data: Uint8Array): boolean {
  const sequence = new DerReader(new DerReader(data).element(DerTag.sequence));
  if (sequence.integer() !== 1n) return false;
  let secret = sequence.element(DerTag.octetString);
  const parameters = new DerReader(sequence.element(DerTag.context0));
  const curve = ecCurveByOid(parameters.element(DerTag.objectIdentifier));
  if (curve === undefined) return false;

  const size = ecCurveSizes[curve];
  while (secret.length > size && secret[0] === 0) secret = secret.subarray(1);
  if (secret.length > size || secret.every((byte) => byte === 0)) return false;

  if (sequence.atEnd || sequence.peekTag() !== DerTag.context1) return true;
  const publicKey = new DerReader(sequence.element(DerTag.context1)).element(DerTag.bitString);
  return publicKey.length >= 2 && publicKey[0] === 0 && isEcPoint(publicKey.subarray(1), curve);
}
