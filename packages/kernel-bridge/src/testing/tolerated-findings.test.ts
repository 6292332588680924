/*
 * Runs one-proxy YAML documents through `checkConfigDocument` and looks at the problems it lists.
 * Values on the tolerated list must yield none, near misses of them must still be reported at
 * their own path, and a tolerated value must not hide another fault in the same proxy.
 */
import { describe, expect, it } from 'vitest';
import { checkConfigDocument } from './config-check-kit.ts';

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';

/**
 * The only rule targets `p`, so every proxy passed in is named `p`.
 */
function documentWith(proxy: string): string {
  return `proxies:
  - ${proxy}
rules:
  - MATCH,p
`;
}

/**
 * The rows edit this text with `replace`, which changes only the first match, so 'vless' to
 * 'vmess' hits the type.
 */
const vless = (fields: string) => `{name: p, type: vless, server: v.example.net, port: 443, ${fields}}`;
const wireguard = (ip: string) =>
  `{name: p, type: wireguard, server: 198.51.100.20, port: 51820, ip: '${ip}', ` +
  `private-key: eCtXsJZ27+4PbhDkHnB923tkUn2Gj59wZw5wFA75MnU=, public-key: Cr8hWlKvtDt7nrvf+f0brNQQzabAqrjfBvas9pmowjo=}`;

describe('tolerated schema findings', () => {
  it.each([
    ['a WireGuard address with its prefix', wireguard('10.14.0.2/32')],
    [
      'a host name with "_"',
      vless(`uuid: ${uuid}, servername: x`).replace('v.example.net', 'my_node.example.net'),
    ],
    ['an internationalised host name', vless(`uuid: ${uuid}`).replace('v.example.net', 'bücher.example')],
    [
      'an IPv6 address with a dotted IPv4 tail',
      vless(`uuid: ${uuid}`).replace('v.example.net', "'64:ff9b::203.0.113.9'"),
    ],
    ['a VLESS id that is no UUID', vless('uuid: my-custom-id')],
    [
      'a VMess id of 30 characters',
      vless(`uuid: '${'x'.repeat(30)}', alterId: 0, cipher: auto`).replace('vless', 'vmess'),
    ],
  ])('passes %s, which the core takes', (_, proxy) => {
    expect(checkConfigDocument(documentWith(proxy)).problems).toEqual([]);
  });

  // These sit just past the limits: prefix 33 where IPv4 ends at 32, 31 characters where 30 pass.
  it.each([
    ['a WireGuard address with a bad prefix', wireguard('10.14.0.2/33'), /\/proxies\/0\/ip/],
    ['a host of punctuation', vless(`uuid: ${uuid}`).replace('v.example.net', "','"), /\/proxies\/0\/server/],
    [
      'a host with a blank',
      vless(`uuid: ${uuid}`).replace('v.example.net', "'bad host'"),
      /\/proxies\/0\/server/,
    ],
    ['a VLESS id of 31 characters', vless(`uuid: '${'x'.repeat(31)}'`), /\/proxies\/0\/uuid/],
    [
      'a TUIC id that is no UUID',
      '{name: p, type: tuic, server: t.example.net, port: 443, uuid: my-custom-id, password: p}',
      /\/proxies\/0\/uuid/,
    ],
  ])('still refuses %s', (_, proxy, finding) => {
    expect(checkConfigDocument(documentWith(proxy)).problems).toContainEqual(expect.stringMatching(finding));
  });

  it('still finds what else is wrong with a proxy after the tolerated value the schema stopped at', () => {
    const problems = checkConfigDocument(documentWith(vless('uuid: my-custom-id, udp: maybe'))).problems;
    expect(problems).toContainEqual(expect.stringMatching(/^schema: \/proxies\/0\/udp /));
    // This finding's path has no key after the index, so it is never eased itself; it goes only
    // once the whole proxy fits a branch.
    expect(problems).toContainEqual('schema: /proxies/0 must match a schema in anyOf');
    expect(problems).not.toContainEqual(expect.stringMatching(/\/proxies\/0\/uuid/));
  });
});
