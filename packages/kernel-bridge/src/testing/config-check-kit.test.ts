/*
 * Proves the configuration check by damage: a sound document must yield no problems, and copies of
 * it, each altered by one text replacement, must yield the expected one. Every altered copy goes
 * through both entry points, the one that lists problems and the one that throws them. A last
 * document covers hop ports, listeners and dialers, which the sound one does not contain.
 */
import { describe, expect, it } from 'vitest';
import { checkConfigDocument, expectValidConfig } from './config-check-kit.ts';

/**
 * The cases below edit this text by exact match, indentation included, and `replace` changes only
 * the first hit. "  - MATCH,PROXY\n" first occurs inside the SMART sub-rule, so that case breaks
 * the sub-rule and not the final rule.
 */
const valid = `proxies:
  - name: a
    type: ss
    server: a.example.net
    port: 8388
    cipher: aes-128-gcm
    password: secret
proxy-groups:
  - name: PROXY
    type: select
    proxies:
      - a
      - DIRECT
sub-rules:
  SMART:
    - MATCH,PROXY
dns:
  enable: true
  nameserver:
    - 'https://1.1.1.1/dns-query#PROXY'
rules:
  - IP-CIDR,10.0.0.0/8,DIRECT,no-resolve
  - SUB-RULE,(AND,((DOMAIN,a.example),(NETWORK,tcp))),SMART
  - MATCH,PROXY
`;

function problemsOf(text: string): readonly string[] {
  return checkConfigDocument(text).problems;
}

describe('checkConfigDocument', () => {
  it('passes a sound document', () => {
    expect(problemsOf(valid)).toEqual([]);
    expect(expectValidConfig(valid)).toHaveProperty('rules');
  });

  it.each([
    ['a duplicate key', valid.replace('    port: 8388', '    port: 8388\n    port: 8389'), /yaml: .*unique/i],
    ['a YAML 1.1 boolean word', valid.replace('password: secret', 'password: yes'), /YAML 1\.1/],
    [
      'a text the core reads as a number',
      valid.replace('password: secret', 'password: 0XDEADBEEF'),
      /core yaml\.v3: \/proxies\/0\/password reads as number "3735928559", not string "0XDEADBEEF"/,
    ],
    [
      'an escape the core refuses',
      valid.replace('password: secret', String.raw`password: "\ud800"`),
      /core yaml\.v2: refuses the document/,
    ],
    ['a key the core reads as a boolean', valid.replace('sub-rules:', 'n:'), /core yaml\.v2: .*"false"/],
    [
      'a schema violation',
      valid.replace('cipher: aes-128-gcm', 'cipher: [1]'),
      /schema: \/proxies\/0\/cipher/,
    ],
    ['a missing group member', valid.replace('      - DIRECT', '      - b'), /group PROXY refers to b/],
    ['a missing rule target', valid.replace('  - MATCH,PROXY\n', '  - MATCH,EXIT\n'), /refers to EXIT/],
    ['a missing sub-rule set', valid.replace('),SMART', '),CUSTOM'), /missing sub-rule set/],
    ['an unreadable IP range', valid.replace('10.0.0.0/8', '10.0.0.0/33'), /unreadable IP range/],
    ['a DNS marker of no group', valid.replace('#PROXY', '#EXIT'), /dns nameserver .* refers to EXIT/],
    ['a port out of range', valid.replace('port: 8388', 'port: 70000'), /proxy a has port 70000/],
    ['a name used twice', valid.replace('  - name: PROXY', '  - name: a'), /name a is used twice/],
  ])('reports %s', (_, text, problem) => {
    // One matching problem is enough, because a single edit can cause several: renaming group
    // PROXY to "a" also breaks each reference to PROXY.
    expect(problemsOf(text)).toContainEqual(expect.stringMatching(problem));
    expect(() => expectValidConfig(text)).toThrow(problem);
  });

  it('reports hop ports, listeners and dialers that do not hold together', () => {
    // Both ends of 2000-1000 are valid ports, so only their descending order fails; X and Y are
    // declared nowhere.
    const text = `proxies:
  - {name: h, type: hysteria2, server: h.example.net, port: 443, ports: '2000-1000', password: p, dialer-proxy: X}
listeners:
  - {name: in, type: mixed, port: 0, proxy: Y}
rules:
  - MATCH,h
`;
    expect(problemsOf(text)).toEqual(
      expect.arrayContaining([
        'proxy h has hop ports 2000-1000',
        'proxy h dialer refers to X, which does not exist',
        'listener in has port 0',
        'listener in refers to Y, which does not exist',
      ]),
    );
  });
});
