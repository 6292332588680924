/*
 * Checks the exact YAML lines that entries turn into, both from a finished map through
 * proxyEntryText and from set calls on the shared writer of ProxyListText. The first group
 * compares whole line arrays, so order and indentation count as much as the values. The second
 * mixes good and failing builds to show that a failed entry disappears and its neighbours stay
 * intact.
 */
import { describe, expect, it } from 'vitest';
import { type ProxyEntry, type ProxyEntryValue, ProxyListText, proxyEntryText } from './proxy-entry.ts';
import { YamlQuoted } from './yaml-scalar.ts';

function written(entries: [string, ProxyEntryValue][]): string[] {
  return proxyEntryText(new Map(entries) as ProxyEntry).split('\n');
}

describe('proxyEntryText', () => {
  it('writes one list item whose first key carries the dash', () => {
    expect(
      written([
        ['name', 'vless-1'],
        ['port', 443],
        ['tls', true],
        ['password', "it's"],
      ]),
    ).toEqual(['  - name: vless-1', '    port: 443', '    tls: true', "    password: 'it''s'"]);
  });

  // The dash belongs to the first line written, not the first key set, so it moves on to type
  // here.
  it('skips keys without a value, also the first one', () => {
    expect(
      written([
        ['name', null],
        ['type', 'ss'],
        ['plugin', undefined],
      ]),
    ).toEqual(['  - type: ss']);
  });

  it('writes a list of items, and an empty list on its key line', () => {
    expect(
      written([
        ['alpn', ['h2', 'http/1.1']],
        ['dns', []],
      ]),
    ).toEqual(['  - alpn:', '      - h2', '      - http/1.1', '    dns: []']);
  });

  it('writes a map one level down, lists in it eight blanks deep and maps in flow form', () => {
    // Inside a sub-map an empty list leaves a bare key, unlike the [] written one level up.
    const subMap = new Map<string, ProxyEntryValue>([
      ['path', '/'],
      ['skipped', null],
      ['host', ['a.example']],
      ['empty', []],
      ['headers', new Map([['Host', new YamlQuoted('a.example')]])],
    ]);
    expect(
      written([
        ['name', 'x'],
        ['opts', subMap as ProxyEntryValue],
        ['none', new Map()],
      ]),
    ).toEqual([
      '  - name: x',
      '    opts:',
      '      path: /',
      '      host:',
      '        - a.example',
      '      empty:',
      "      headers: {Host: 'a.example'}",
      '    none:',
    ]);
  });
});

describe('ProxyListText', () => {
  it('writes every entry once across blocks, and nothing of an entry whose build throws', () => {
    const list = new ProxyListText();
    const written: string[] = [];
    const build = (entry: { set(key: string, value: ProxyEntryValue): unknown }, index: number) => {
      entry.set('name', `n${index}`);
      entry.set('alpn', ['h2']);
      // Throws after two keys are written, so add must take real pieces back.
      if (index % 7 === 3) throw new TypeError('bad node');
      entry.set('port', index);
    };
    // Indexes 3, 10 and so on up to 143 throw, 21 in all; the other 129 fill two blocks of 64 and
    // start a third.
    for (let index = 0; index < 150; index++) {
      try {
        list.add(build, index);
        written.push(`  - name: n${index}`, '    alpn:', '      - h2', `    port: ${index}`);
      } catch {
        // Left out, as the generator leaves out a node it cannot express.
      }
    }
    expect(list.blocks().join('\n').split('\n')).toEqual(written);
  });
});
