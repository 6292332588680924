/*
 * Builds vmess links from JSON objects and checks what the landing parser makes of them. Readable
 * links go through landingOf and are compared on the fields of interest, while refused links go
 * through outcomeOf and are compared on one failure text. The cases share one valid server object
 * and spread their changes over it, so a result can be traced to the member that was changed.
 */
import { describe, expect, it } from 'vitest';
import {
  b64,
  landingOf,
  outcomeOf,
  UUID,
  vmessLink,
} from '@/data/share-links/landing-link/testing/link-fixtures';

const server = { v: '2', ps: 'Tokyo', add: 'v.example.com', port: '443', id: UUID, aid: '0' };

describe('vmess links', () => {
  it('reads the JSON body with its TLS settings', () => {
    // The values are written in mixed case and loose form on purpose: "TLS", "AES-128-GCM" and
    // "Chrome" must come out in lower case, the path "ws" must gain its slash, and "h2, http/1.1"
    // must be split at the comma without the blank.
    const link = vmessLink({
      ...server,
      scy: 'AES-128-GCM',
      net: 'ws',
      path: 'ws',
      host: 'cdn.example.com',
      tls: 'TLS',
      sni: 'sni.example.com',
      alpn: 'h2, http/1.1',
      fp: 'Chrome',
      allowInsecure: true,
    });
    expect(landingOf(link)).toMatchObject({
      protocol: 'vmess',
      name: 'Tokyo',
      host: 'v.example.com',
      port: 443,
      uuid: UUID,
      cipher: 'aes-128-gcm',
      alterId: 0,
      transport: 'ws',
      path: '/ws',
      wsHost: 'cdn.example.com',
      security: 'tls',
      sni: 'sni.example.com',
      alpn: ['h2', 'http/1.1'],
      fingerprint: 'chrome',
      skipCertVerify: true,
    });
  });

  // Each row gives the changed members and the fields expected from them. An expected undefined
  // means that a value present in the link was dropped, because the transport or the missing TLS
  // gives it no use.
  it.each([
    ['a JSON number port', { port: 8443 }, { port: 8443 }],
    ['no "scy"', {}, { cipher: 'auto' }],
    ['"aid" as a number', { aid: 64 }, { alterId: 64 }],
    ['an unreadable "aid"', { aid: 'x' }, { alterId: 0 }],
    [
      'TLS settings without TLS',
      { sni: 's', fp: 'chrome', alpn: 'h2', insecure: 1 },
      { sni: undefined, fingerprint: undefined, alpn: undefined, skipCertVerify: false },
    ],
    ['an ALPN array, which counts as nothing', { tls: 'tls', alpn: ['h2'] }, { alpn: undefined }],
    ['"insecure" as the number 1', { tls: 'tls', insecure: 1 }, { skipCertVerify: true }],
    [
      '"net" grpc with only a path',
      { net: 'grpc', path: 'svc' },
      { transport: 'grpc', serviceName: 'svc', path: undefined },
    ],
    ['"net" grpc with a service name', { net: 'gun', serviceName: 'a', path: 'b' }, { serviceName: 'a' }],
    ['"net" ws with header type http (ignored)', { net: 'ws', type: 'http' }, { transport: 'ws' }],
    ['"net" tcp with header type none', { net: 'tcp', type: 'none' }, { transport: 'tcp' }],
    ['a path on plain tcp (ignored)', { path: '/p', host: 'h' }, { path: undefined, wsHost: undefined }],
    ['no "ps"', { ps: undefined }, { name: undefined }],
    ['a name that stays percent-encoded', { ps: 'A%20B' }, { name: 'A%20B' }],
  ])('reads %s', (_, changes, expected) => {
    // The changes are spread last so that they win over the server's members; a "ps" of undefined
    // thus replaces "Tokyo".
    expect(landingOf(vmessLink({ ...server, ...changes }))).toMatchObject(expected);
  });

  it.each([
    ['padded standard', vmessLink(server)],
    ['unpadded URL-safe', vmessLink(server, { alphabet: 'urlSafe', padded: false })],
  ])('reads a %s body', (_, link) => {
    // The host is enough to check here, since the body decodes to a whole JSON object or to
    // nothing.
    expect(landingOf(link).host).toBe('v.example.com');
  });

  it('ignores a "#" suffix: "ps" names the landing', () => {
    expect(landingOf(`${vmessLink(server)}#Other%20name`).name).toBe('Tokyo');
  });

  // parseVmess itself refuses an unreadable body and a blank "add". It passes on a missing id, the
  // word reality and h2 without TLS, so those rows also cover the checks that run on its result.
  it.each([
    ['a JSON array', `vmess://${b64('[{"add":"h"}]')}`, 'unrecognized'],
    ['text that is not JSON', `vmess://${b64('add=h')}`, 'unrecognized'],
    ['a body that is no Base64', 'vmess://not base64!', 'unrecognized'],
    ['no "add"', vmessLink({ ...server, add: ' ' }), 'unrecognized'],
    ['"net" kcp', vmessLink({ ...server, net: 'kcp' }), 'invalid/transportUnsupported'],
    [
      '"net" tcp with header type http',
      vmessLink({ ...server, net: 'tcp', type: 'http' }),
      'invalid/transportUnsupported',
    ],
    ['no "net" and header type http', vmessLink({ ...server, type: 'http' }), 'invalid/transportUnsupported'],
    ['"tls" reality', vmessLink({ ...server, tls: 'reality' }), 'invalid/realityOnlyVless'],
    ['h2 without TLS', vmessLink({ ...server, net: 'h2' }), 'invalid/h2NeedsTls'],
    ['no id', vmessLink({ ...server, id: undefined }), 'invalid/uuidInvalid'],
  ])('reports %s', (_, link, outcome) => {
    expect(outcomeOf(link)).toBe(outcome);
  });
});
