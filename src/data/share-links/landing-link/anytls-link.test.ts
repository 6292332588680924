import { describe, expect, it } from 'vitest';
import { landingOf, outcomeOf } from '@/data/share-links/landing-link/testing/link-fixtures';

describe('anytls links', () => {
  it('reads the password, TLS settings and pin, leaving security unset', () => {
    const link = `anytls://p%3Aw@a.example.com:8443/?sni=s.example.com&insecure=1&alpn=h2&fp=Safari&hpkp=${'EF'.repeat(32)}#A`;
    expect(landingOf(link)).toMatchObject({
      protocol: 'anytls',
      name: 'A',
      host: 'a.example.com',
      port: 8443,
      password: 'p:w',
      security: 'none',
      sni: 's.example.com',
      skipCertVerify: true,
      alpn: ['h2'],
      fingerprint: 'safari',
      certFingerprint: 'ef'.repeat(32),
    });
  });

  it.each([
    ['no password', 'anytls://a.example.com:443', 'invalid/passwordRequired'],
    ['no port', 'anytls://pw@a.example.com', 'invalid/portInvalid'],
    ['a short pin', 'anytls://pw@a.example.com:443?hpkp=abcd', 'invalid/certFingerprintInvalid'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
