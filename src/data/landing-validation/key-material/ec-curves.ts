// The NIST curves that SSH and SEC 1 keys may name, with their sizes and object identifiers.
import { bytesToHex } from '@noble/hashes/utils.js';

export type EcCurveName = 'nistp256' | 'nistp384' | 'nistp521';

/** Field size in bytes. */
export const ecCurveSizes: Readonly<Record<EcCurveName, number>> = {
  nistp256: 32,
  nistp384: 48,
  nistp521: 66,
};

const curveOids: Readonly<Record<string, EcCurveName>> = {
  '2a8648ce3d030107': 'nistp256',
  '2b81040022': 'nistp384',
  '2b81040023': 'nistp521',
};

export function ecCurveByName(name: string): EcCurveName | undefined {
  return Object.hasOwn(ecCurveSizes, name) ? (name as EcCurveName) : undefined;
}

export function ecCurveByOid(content: Uint8Array): EcCurveName | undefined {
  const hex = bytesToHex(content);
  return Object.hasOwn(curveOids, hex) ? curveOids[hex] : undefined;
}

/** An uncompressed point (0x04, then both coordinates) of the curve. */
export function isEcPoint(point: Uint8Array, curve: EcCurveName): boolean {
  return point.length === 2 * ecCurveSizes[curve] + 1 && point[0] === 0x04;
}
