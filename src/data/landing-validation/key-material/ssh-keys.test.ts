import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isValidSshHostKey, MAX_SSH_HOST_KEY_LENGTH } from './ssh-host-key';
import { isValidSshPrivateKey, MAX_SSH_PRIVATE_KEY_LENGTH } from './ssh-private-key';
import {
  concat,
  hostKeyLineOf,
  mpint,
  openSshPrivateKey,
  opensslPrivateKey,
  opensslPrivateKeyDer,
  pem,
  sshHostKeyLine,
  wire,
} from './testing/key-fixtures';

function withLines(key: string, edit: (lines: string[]) => string[]): string {
  return edit(key.split('\n')).join('\n');
}

describe('isValidSshPrivateKey', () => {
  it.each([
    ['an OpenSSH Ed25519 key', () => openSshPrivateKey('ed25519')],
    ['an OpenSSH RSA key', () => openSshPrivateKey('rsa')],
    ['an OpenSSH ECDSA key', () => openSshPrivateKey('ecdsa')],
    ['a PKCS#1 RSA key', () => opensslPrivateKey('rsa')],
    ['a SEC 1 EC key', () => opensslPrivateKey('ecdsa')],
    [
      'a key with CR LF line ends and indented lines',
      () => openSshPrivateKey('ed25519').replaceAll('\n', '\r\n  '),
    ],
    [
      'a PKCS#1 key with a harmless header',
      () => withLines(opensslPrivateKey('rsa'), ([b, ...r]) => [b!, 'Comment: x', '', ...r]),
    ],
  ])('accepts %s', (_case, key) => {
    expect(isValidSshPrivateKey(key())).toBe(true);
  });

  it.each([
    ['fewer than three lines', () => '-----BEGIN RSA PRIVATE KEY-----\n-----END RSA PRIVATE KEY-----'],
    [
      'a PKCS#8 key',
      () => generateKeyPairSync('ed25519').privateKey.export({ format: 'pem', type: 'pkcs8' }) as string,
    ],
    ['a closing line of another kind', () => opensslPrivateKey('rsa').replace('END RSA', 'END EC')],
    [
      'a nested boundary line',
      () => withLines(opensslPrivateKey('rsa'), ([b, ...r]) => [b!, '-----X', ...r]),
    ],
    [
      'an encrypted PEM key',
      () => withLines(opensslPrivateKey('rsa'), ([b, ...r]) => [b!, 'Proc-Type: 4,ENCRYPTED', ...r]),
    ],
    [
      'a header after the body',
      () => withLines(opensslPrivateKey('rsa'), (l) => [...l.slice(0, 2), 'X: y', ...l.slice(2)]),
    ],
    [
      'a body that is no Base64',
      () => withLines(opensslPrivateKey('rsa'), (l) => [l[0]!, 'not*base64', l.at(-1)!]),
    ],
    ['a passphrase-protected OpenSSH key', () => openSshPrivateKey('ed25519', { cipher: 'aes256-ctr' })],
    ['differing check numbers', () => openSshPrivateKey('ed25519', { checkNumbers: [1, 2] })],
    ['wrong padding bytes', () => openSshPrivateKey('ed25519', { badPadding: true })],
    [
      'an Ed25519 secret of 32 bytes',
      () => openSshPrivateKey('ed25519', { privateFields: wire(wire('pub'), wire('x'.repeat(32))) }),
    ],
    ['a truncated private section', () => openSshPrivateKey('ed25519', { privateFields: wire(40) })],
    ['an RSA modulus of 1023 bits', () => openSshPrivateKey('rsa', { rsaBits: 1023 })],
    ['a PKCS#1 RSA modulus of 1023 bits', () => opensslPrivateKey('rsa', 1023)],
    [
      'a text above the length bound',
      () => `${openSshPrivateKey('ed25519')}${' '.repeat(MAX_SSH_PRIVATE_KEY_LENGTH)}`,
    ],
  ])('refuses %s', (_case, key) => {
    expect(isValidSshPrivateKey(key())).toBe(false);
  });

  it('refuses a PKCS#1 key whose primes do not multiply to the modulus', () => {
    const der = opensslPrivateKeyDer('rsa');
    const damaged = new Uint8Array(der);
    damaged[damaged.length - 1]! ^= 1; // last byte of qinv: the optional check catches it
    expect(isValidSshPrivateKey(pem('RSA', damaged))).toBe(false);
    expect(isValidSshPrivateKey(pem('RSA', der))).toBe(true);
  });

  it('refuses a PKCS#1 key with trailing data after the sequence, but not a SEC 1 key', () => {
    expect(isValidSshPrivateKey(pem('RSA', concat(opensslPrivateKeyDer('rsa'), new Uint8Array([0]))))).toBe(
      false,
    );
    expect(isValidSshPrivateKey(pem('EC', concat(opensslPrivateKeyDer('ecdsa'), new Uint8Array([0]))))).toBe(
      true,
    );
  });

  it('refuses a SEC 1 key on a curve it does not know', () => {
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'secp256k1' });
    const der = new Uint8Array(privateKey.export({ format: 'der', type: 'sec1' }));
    expect(isValidSshPrivateKey(pem('EC', der))).toBe(false);
  });
});

describe('isValidSshHostKey', () => {
  it.each(['ed25519', 'rsa', 'ecdsa'] as const)('accepts an %s host key line', (kind) => {
    expect(isValidSshHostKey(`  ${sshHostKeyLine(kind)}  `)).toBe(true);
  });

  const ed25519Key = new Uint8Array(32).fill(7);
  const bigModulus = concat(new Uint8Array([0x80]), new Uint8Array(127).fill(1));
  it.each([
    ['a type alone', 'ssh-ed25519'],
    ['a type that differs from the blob', hostKeyLineOf(wire('ssh-ed25519', wire(ed25519Key)), 'ssh-rsa')],
    [
      'an Ed25519 key of 31 bytes',
      hostKeyLineOf(wire('ssh-ed25519', wire(ed25519Key.subarray(1))), 'ssh-ed25519'),
    ],
    ['data after the key', hostKeyLineOf(wire('ssh-ed25519', wire(ed25519Key), 0), 'ssh-ed25519')],
    [
      'an even RSA exponent',
      hostKeyLineOf(wire('ssh-rsa', mpint(new Uint8Array([4])), mpint(bigModulus)), 'ssh-rsa'),
    ],
    [
      'an RSA exponent of 25 bits',
      hostKeyLineOf(wire('ssh-rsa', mpint(new Uint8Array([1, 0, 0, 1])), mpint(bigModulus)), 'ssh-rsa'),
    ],
    [
      'an RSA modulus of 1016 bits',
      hostKeyLineOf(wire('ssh-rsa', mpint(new Uint8Array([3])), mpint(bigModulus.subarray(1))), 'ssh-rsa'),
    ],
    [
      'a compressed ECDSA point',
      hostKeyLineOf(
        wire('ecdsa-sha2-nistp256', 'nistp256', wire(new Uint8Array(33).fill(2))),
        'ecdsa-sha2-nistp256',
      ),
    ],
    [
      'a curve that differs from the type',
      hostKeyLineOf(
        wire('ecdsa-sha2-nistp256', 'nistp384', wire(new Uint8Array(97).fill(4))),
        'ecdsa-sha2-nistp256',
      ),
    ],
    ['a line above the length bound', `${sshHostKeyLine('ed25519')} ${'x'.repeat(MAX_SSH_HOST_KEY_LENGTH)}`],
  ])('refuses %s', (_case, line) => {
    expect(isValidSshHostKey(line)).toBe(false);
  });

  it('accepts the RSA exponent of 24 bits and a 1024-bit modulus', () => {
    const line = hostKeyLineOf(
      wire('ssh-rsa', mpint(new Uint8Array([0x80, 0, 1])), mpint(bigModulus)),
      'ssh-rsa',
    );
    expect(isValidSshHostKey(line)).toBe(true);
  });
});
