import { describe, expect, it } from 'vitest';
import {
  landingOf,
  outcomeOf,
  REALITY_KEY,
  UUID,
} from '@/data/share-links/landing-link/testing/link-fixtures';

const vless = (query: string, server = 'v.example.com:443') => `vless://${UUID}@${server}?${query}#VL`;
const reality = `security=reality&sni=www.example.com&pbk=${REALITY_KEY}`;

describe('vless links', () => {
  it('reads Reality with the Vision flow', () => {
    expect(
      landingOf(vless(`${reality}&sid=6ba85179e30d4fc2&fp=Chrome&flow=xtls-rprx-vision&type=tcp`)),
    ).toMatchObject({
      protocol: 'vless',
      name: 'VL',
      host: 'v.example.com',
      port: 443,
      uuid: UUID,
      transport: 'tcp',
      security: 'reality',
      sni: 'www.example.com',
      publicKey: REALITY_KEY,
      shortId: '6ba85179e30d4fc2',
      fingerprint: 'chrome',
      flow: 'xtls-rprx-vision',
    });
  });

  it.each([
    [
      'TLS over websocket',
      'security=tls&type=ws&path=%2Fws&host=cdn.example.com&alpn=h2,http/1.1&allowInsecure=1',
      {
        transport: 'ws',
        path: '/ws',
        wsHost: 'cdn.example.com',
        alpn: ['h2', 'http/1.1'],
        skipCertVerify: true,
      },
    ],
    [
      'grpc with a service name',
      'security=tls&type=grpc&serviceName=svc&path=/ignored',
      { transport: 'grpc', serviceName: 'svc', path: undefined },
    ],
    [
      'xhttp with a mode',
      'security=tls&type=splithttp&mode=Stream-One&path=/x',
      { transport: 'xhttp', xhttpMode: 'stream-one', path: '/x' },
    ],
    ['xhttp with mode auto', 'security=tls&type=xhttp&mode=auto', { xhttpMode: undefined }],
    ['a mode on another transport (ignored)', 'security=tls&type=ws&mode=bogus', { xhttpMode: undefined }],
    [
      'security none with an SNI',
      'security=none&sni=s&fp=chrome&alpn=h2&insecure=1',
      { security: 'none', sni: undefined, fingerprint: undefined, alpn: undefined, skipCertVerify: false },
    ],
    ['encryption none', 'encryption=none&security=tls', { security: 'tls' }],
    [
      'Reality keys without Reality (ignored)',
      `security=tls&pbk=${REALITY_KEY}&sid=ab`,
      { publicKey: undefined, shortId: undefined },
    ],
    ['"headerType" none', 'headerType=none', { transport: 'tcp' }],
    ['an IPv6 server', 'security=tls', { host: '2001:db8::3' }, '[2001:db8::3]:443'],
  ])('reads %s', (_, query, expected, server?: string) => {
    expect(landingOf(vless(query, server))).toMatchObject(expected);
  });

  it('reads the flow whatever the security, so the validator can refuse it', () => {
    expect(outcomeOf(vless('security=none&flow=xtls-rprx-vision'))).toBe('invalid/visionNeedsTcpTls');
  });

  it.each([
    ['encryption other than none', 'encryption=aes-128-gcm', 'featureUnsupported'],
    ['security xtls', 'security=xtls', 'featureUnsupported'],
    ['an unknown security word', 'security=ssl', 'unrecognized'],
    ['an unknown transport', 'type=kcp', 'invalid/transportUnsupported'],
    ['a header type on tcp', 'type=tcp&headerType=http', 'invalid/transportUnsupported'],
    ['an unknown xhttp mode', 'type=xhttp&security=tls&mode=fast', 'invalid/optionUnsupported'],
    ['Reality without a key', 'security=reality&sni=s', 'invalid/realityNeedsKeyAndSni'],
    ['Reality without an SNI', `security=reality&pbk=${REALITY_KEY}`, 'invalid/realityNeedsSni'],
    ['a bad short id', `${reality}&sid=abc`, 'invalid/realityShortIdInvalid'],
  ])('reports %s', (_, query, outcome) => {
    expect(outcomeOf(vless(query))).toBe(outcome);
  });

  it.each([
    ['no address', `vless://${UUID}@:443?security=tls`, 'unrecognized'],
    ['no user id', 'vless://v.example.com:443?security=tls', 'invalid/uuidInvalid'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
