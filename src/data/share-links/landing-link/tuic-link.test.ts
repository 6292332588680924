import { describe, expect, it } from 'vitest';
import { landingOf, outcomeOf, UUID } from '@/data/share-links/landing-link/testing/link-fixtures';

describe('tuic links', () => {
  it('reads a version 5 link with its QUIC settings', () => {
    const link =
      `tuic://${UUID}:p%3Aw@t.example.com:443?congestion_control=BBR&udp_relay_mode=Native&alpn=h3` +
      '&sni=s.example.com&disable_sni=1&zero_rtt_handshake=1&allow_insecure=1#T';
    expect(landingOf(link)).toMatchObject({
      protocol: 'tuic',
      name: 'T',
      host: 't.example.com',
      port: 443,
      uuid: UUID,
      password: 'p:w',
      congestion: 'bbr',
      udpRelayMode: 'native',
      alpn: ['h3'],
      sni: 's.example.com',
      disableSni: true,
      reduceRtt: true,
      skipCertVerify: true,
    });
  });

  it.each([
    ['"congestion" when the long key is absent', 'congestion=cubic', { congestion: 'cubic' }],
    ['"reduce_rtt"', 'reduce_rtt=true', { reduceRtt: true }],
    ['"allowInsecure"', 'allowInsecure=1', { skipCertVerify: true }],
    ['"insecure"', 'insecure=1', { skipCertVerify: true }],
  ])('reads %s', (_, query, expected) => {
    expect(landingOf(`tuic://${UUID}:pw@t.example.com:443?${query}`)).toMatchObject(expected);
  });

  it.each([
    ['a token without a password', `tuic://${UUID}@t.example.com:443`, 'featureUnsupported'],
    ['an empty password', `tuic://${UUID}:@t.example.com:443`, 'featureUnsupported'],
    ['an id that is no UUID', 'tuic://user:pw@t.example.com:443', 'invalid/uuidInvalid'],
    [
      'an unknown congestion control',
      `tuic://${UUID}:pw@t.example.com:443?congestion_control=vegas`,
      'invalid/optionUnsupported',
    ],
    ['no host', `tuic://${UUID}:pw@:443`, 'unrecognized'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
