import { describe, expect, it } from 'vitest';
import { landingOf, outcomeOf } from '@/data/share-links/landing-link/testing/link-fixtures';

const PIN = 'AB:CD:'.repeat(16).slice(0, -1);

describe('hysteria2 and hy2 links', () => {
  it('reads a link with obfuscation, bandwidths, TLS settings and a name', () => {
    const link =
      'hysteria2://p%40ss@h2.example.com:8443/?obfs=salamander&obfs-password=ob&up=50&down=1%20Gbps' +
      `&sni=s.example.com&insecure=1&alpn=h3&pinSHA256=${PIN}#%20HY2%20`;
    expect(landingOf(link)).toMatchObject({
      protocol: 'hysteria2',
      name: 'HY2',
      host: 'h2.example.com',
      port: 8443,
      password: 'p@ss',
      obfs: 'salamander',
      obfsPassword: 'ob',
      upMbps: 50,
      downMbps: 1000,
      sni: 's.example.com',
      skipCertVerify: true,
      alpn: ['h3'],
      certFingerprint: 'abcd'.repeat(16),
    });
  });

  it.each([
    ['a port-hopping list', 'hy2://pw@h.example.com:443,8443-8450', { port: 443, ports: '443,8443-8450' }],
    ['a range alone', 'hy2://pw@h.example.com:20000-30000', { port: 20000, ports: '20000-30000' }],
    ['no port', 'hy2://pw@h.example.com', { port: 443, ports: undefined }],
    [
      '"mport" without a list in the port',
      'hy2://pw@h.example.com:443?mport=5000-6000',
      { ports: '5000-6000' },
    ],
    [
      'a list in the port beside "mport"',
      'hy2://pw@h.example.com:443,444?mport=5000-6000',
      { ports: '443,444' },
    ],
    ['an IPv6 host', 'hy2://pw@[2001:db8::4]:443', { host: '2001:db8::4' }],
    ['"@" in the password', 'hy2://a@b@h.example.com:443', { password: 'a@b', host: 'h.example.com' }],
    [
      'obfs none',
      'hy2://pw@h.example.com?obfs=none&obfs-password=x',
      { obfs: undefined, obfsPassword: undefined },
    ],
    ['up as 100 Mbps', 'hy2://pw@h.example.com?up=100%20Mbps', { upMbps: 100 }],
    ['up as 1gbps', 'hy2://pw@h.example.com?up=1gbps', { upMbps: 1000 }],
  ])('reads %s', (_, link, expected) => {
    expect(landingOf(link)).toMatchObject(expected);
  });

  it.each([
    ['no "@" before the host', 'hysteria2://h.example.com:443', 'unrecognized'],
    ['an empty password', 'hy2://@h.example.com:443', 'invalid/passwordRequired'],
    ['an obfs other than salamander', 'hy2://pw@h.example.com?obfs=xplus', 'invalid/optionUnsupported'],
    [
      'salamander without a password',
      'hy2://pw@h.example.com?obfs=salamander',
      'invalid/obfsPasswordRequired',
    ],
    ['a bandwidth without a leading number', 'hy2://pw@h.example.com?down=fast', 'invalid/bandwidthInvalid'],
    ['a reversed port range', 'hy2://pw@h.example.com:6000-5000', 'invalid/portsInvalid'],
    ['a port list that does not start with a digit', 'hy2://pw@h.example.com:-5', 'invalid/portInvalid'],
    ['a malformed escape in the name', 'hy2://pw@h.example.com#50%', 'unrecognized'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
