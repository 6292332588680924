// The unencrypted "openssh-key-v1" container that modern OpenSSH writes its private keys in.

import { bitLength } from './big-unsigned';
import { ecCurveByName, ecCurveSizes, isEcPoint } from './ec-curves';
import { isConsistentRsaKey } from './rsa-key-check';
import { SshWireReader } from './ssh-wire-reader';

const MAGIC = new TextEncoder().encode('openssh-key-v1\0');

/** Throws `KeyFormatError` on a structural fault. */
export function isValidOpenSshKey(data: Uint8Array): boolean {
  if (data.length < MAGIC.length || MAGIC.some((byte, i) => data[i] !== byte)) return false;
  const reader = new SshWireReader(data.subarray(MAGIC.length));
  // Passphrase-protected keys name a cipher and a KDF; the core cannot use them.
  if (reader.text() !== 'none' || reader.text() !== 'none') return false;
  if (reader.string().length !== 0 || reader.uint32() !== 1) return false;
  reader.string(); // public key
  return isValidPrivateSection(new SshWireReader(reader.string()));
}

function isValidPrivateSection(section: SshWireReader): boolean {
  // Equal check numbers are how an unencrypted section shows it was read whole.
  const check = section.uint32();
  if (section.uint32() !== check) return false;
  if (!isValidKeyOfType(section, section.text())) return false;
  section.string(); // comment
  return section.rest().every((byte, i) => byte === ((i + 1) & 0xff));
}

function isValidKeyOfType(section: SshWireReader, keyType: string): boolean {
  if (keyType === 'ssh-ed25519') {
    section.string(); // public key
    return section.string().length === 64;
  }
  if (keyType === 'ssh-rsa') {
    const n = section.mpint();
    const e = section.mpint();
    const d = section.mpint();
    section.mpint(); // iqmp
    const p = section.mpint();
    const q = section.mpint();
    return isConsistentRsaKey({ n, e, d, p, q });
  }
  if (keyType.startsWith('ecdsa-sha2-')) {
    const curveName = section.text();
    const curve = ecCurveByName(curveName);
    if (curve === undefined || keyType !== `ecdsa-sha2-${curveName}`) return false;
    if (!isEcPoint(section.string(), curve)) return false;
    const secret = section.mpint();
    return secret !== 0n && Math.ceil(bitLength(secret) / 8) <= ecCurveSizes[curve];
  }
  return false;
}
