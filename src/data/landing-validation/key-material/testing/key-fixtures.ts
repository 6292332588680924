// Real key material for tests, made with Node's crypto and written in the PEM and SSH wire forms by hand,
// so the structural checks meet the same bytes a user would paste. Keys are made once per test run.
import { generateKeyPairSync, type KeyObject, randomBytes } from 'node:crypto';

type SshField = Uint8Array | string | number;

function uint32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value);
  return bytes;
}

function sshString(value: Uint8Array | string): Uint8Array {
  const bytes = typeof value === 'string' ? new TextEncoder().encode(value) : value;
  return concat(uint32(bytes.length), bytes);
}

/** Unsigned magnitude bytes as an mpint: leading zeros dropped, one zero added when the top bit is set. */
export function mpint(magnitude: Uint8Array): Uint8Array {
  let start = 0;
  while (start < magnitude.length && magnitude[start] === 0) start++;
  const trimmed = magnitude.subarray(start);
  return sshString(trimmed.length > 0 && trimmed[0]! & 0x80 ? concat(new Uint8Array([0]), trimmed) : trimmed);
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  return new Uint8Array(Buffer.concat(parts));
}

/** SSH wire data from strings (as SSH strings), byte arrays (raw) and numbers (as uint32). */
export function wire(...fields: SshField[]): Uint8Array {
  return concat(
    ...fields.map((field) =>
      typeof field === 'string' ? sshString(field) : typeof field === 'number' ? uint32(field) : field,
    ),
  );
}

function jwkBytes(value: string | undefined): Uint8Array {
  return new Uint8Array(Buffer.from(value ?? '', 'base64url'));
}

export function pem(kind: string, data: Uint8Array, headers: readonly string[] = []): string {
  const body =
    Buffer.from(data)
      .toString('base64')
      .match(/.{1,70}/g) ?? [];
  return [
    `-----BEGIN ${kind} PRIVATE KEY-----`,
    ...headers,
    ...body,
    `-----END ${kind} PRIVATE KEY-----`,
  ].join('\n');
}

export type SshKeyKind = 'ed25519' | 'rsa' | 'ecdsa';

const keyCache = new Map<string, KeyObject>();

function privateKeyOf(kind: SshKeyKind, rsaBits = 2048): KeyObject {
  const cacheKey = `${kind}-${rsaBits}`;
  let key = keyCache.get(cacheKey);
  if (key === undefined) {
    key =
      kind === 'rsa'
        ? generateKeyPairSync('rsa', { modulusLength: rsaBits }).privateKey
        : kind === 'ecdsa'
          ? generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).privateKey
          : generateKeyPairSync('ed25519').privateKey;
    keyCache.set(cacheKey, key);
  }
  return key;
}

/** The type name, public blob fields and private fields of a key in SSH wire form. */
function sshKeyParts(kind: SshKeyKind, rsaBits?: number) {
  const jwk = privateKeyOf(kind, rsaBits).export({ format: 'jwk' });
  if (kind === 'ed25519') {
    const publicKey = jwkBytes(jwk.x);
    return {
      type: 'ssh-ed25519',
      publicBlob: wire('ssh-ed25519', sshString(publicKey)),
      privateFields: wire(sshString(publicKey), sshString(concat(jwkBytes(jwk.d), publicKey))),
    };
  }
  if (kind === 'ecdsa') {
    const point = concat(new Uint8Array([4]), jwkBytes(jwk.x), jwkBytes(jwk.y));
    return {
      type: 'ecdsa-sha2-nistp256',
      publicBlob: wire('ecdsa-sha2-nistp256', 'nistp256', sshString(point)),
      privateFields: wire('nistp256', sshString(point), mpint(jwkBytes(jwk.d))),
    };
  }
  const [n, e, d, p, q, qi] = [jwk.n, jwk.e, jwk.d, jwk.p, jwk.q, jwk.qi].map(jwkBytes) as Uint8Array[];
  return {
    type: 'ssh-rsa',
    publicBlob: wire('ssh-rsa', mpint(e!), mpint(n!)),
    privateFields: wire(mpint(n!), mpint(e!), mpint(d!), mpint(qi!), mpint(p!), mpint(q!)),
  };
}

export interface OpenSshOptions {
  readonly rsaBits?: number;
  readonly cipher?: string;
  readonly checkNumbers?: readonly [number, number];
  /** Replaces the private fields after the key type. */
  readonly privateFields?: Uint8Array;
  readonly badPadding?: boolean;
}

/** An "openssh-key-v1" private key as ssh-keygen writes it, unencrypted unless told otherwise. */
export function openSshPrivateKey(kind: SshKeyKind, options: OpenSshOptions = {}): string {
  const parts = sshKeyParts(kind, options.rsaBits);
  const [check1, check2] = options.checkNumbers ?? [0x01020304, 0x01020304];
  const unpadded = wire(check1, check2, parts.type, options.privateFields ?? parts.privateFields, 'comment');
  const paddingLength = 8 - (unpadded.length % 8);
  const padding = Uint8Array.from({ length: paddingLength }, (_, i) => (options.badPadding ? 0 : i + 1));
  const cipher = options.cipher ?? 'none';
  const data = wire(
    new TextEncoder().encode('openssh-key-v1\0'),
    cipher,
    cipher === 'none' ? 'none' : 'bcrypt',
    cipher === 'none' ? '' : sshString(randomBytes(16)),
    1,
    sshString(parts.publicBlob),
    sshString(concat(unpadded, padding)),
  );
  return pem('OPENSSH', data);
}

/** A PKCS#1 ("RSA") or SEC 1 ("EC") private key in PEM, as OpenSSL writes it. */
export function opensslPrivateKey(kind: 'rsa' | 'ecdsa', rsaBits?: number): string {
  return privateKeyOf(kind, rsaBits).export({
    format: 'pem',
    type: kind === 'rsa' ? 'pkcs1' : 'sec1',
  }) as string;
}

export function opensslPrivateKeyDer(kind: 'rsa' | 'ecdsa'): Uint8Array {
  return new Uint8Array(
    privateKeyOf(kind).export({ format: 'der', type: kind === 'rsa' ? 'pkcs1' : 'sec1' }),
  );
}

/** A known-hosts line: key type, Base64 blob and a comment. */
export function sshHostKeyLine(kind: SshKeyKind): string {
  const parts = sshKeyParts(kind);
  return `${parts.type} ${Buffer.from(parts.publicBlob).toString('base64')} host@example`;
}

export function hostKeyLineOf(blob: Uint8Array, type: string): string {
  return `${type} ${Buffer.from(blob).toString('base64')}`;
}

export function base64OfRandomBytes(length: number): string {
  return randomBytes(length).toString('base64');
}
