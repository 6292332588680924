import { describe, expect, it } from 'vitest';
import { landingOf, outcomeOf } from '@/data/share-links/landing-link/testing/link-fixtures';

const trojan = (query: string) => `trojan://p%40ss+word@t.example.com:443?${query}#TJ`;

describe('trojan links', () => {
  it('reads a link with its percent-decoded password, always over TLS', () => {
    expect(landingOf(trojan('security=none&type=ws&path=/t&host=cdn.example.com&fp=Firefox'))).toMatchObject({
      protocol: 'trojan',
      name: 'TJ',
      host: 't.example.com',
      port: 443,
      password: 'p@ss+word',
      security: 'tls',
      transport: 'ws',
      path: '/t',
      wsHost: 'cdn.example.com',
      fingerprint: 'firefox',
    });
  });

  it.each([
    ['"peer" when there is no "sni"', 'peer=p.example.com', { sni: 'p.example.com' }],
    ['"sni" before "peer"', 'sni=s.example.com&peer=p.example.com', { sni: 's.example.com' }],
    ['no SNI at all', '', { sni: undefined }],
    ['"allowInsecure"', 'allowInsecure=1', { skipCertVerify: true }],
    ['"insecure"', 'insecure=TRUE', { skipCertVerify: true }],
    ['grpc', 'type=grpc&serviceName=svc', { transport: 'grpc', serviceName: 'svc' }],
    ['an xhttp mode (not read for trojan)', 'type=ws&mode=stream-one', { xhttpMode: undefined }],
  ])('reads %s', (_, query, expected) => {
    expect(landingOf(trojan(query))).toMatchObject(expected);
  });

  it.each([
    ['security reality', trojan('security=Reality'), 'invalid/realityOnlyVless'],
    ['the h2 transport', trojan('type=h2'), 'invalid/transportUnsupported'],
    ['an empty password', 'trojan://@t.example.com:443', 'invalid/passwordRequired'],
    ['no address', 'trojan://pw@:443', 'unrecognized'],
    ['a port range', 'trojan://pw@t.example.com:443-445', 'unrecognized'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
