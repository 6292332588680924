/*
 * Checks that text written by `yamlString` and `yamlScalar` comes back as the same string when the
 * document is parsed. Tables pin the exact text where the quoting style matters, and most other
 * cases go through `readBack`, which fails on a reported problem before comparing values. A
 * property test then looks for strings the tables miss. Lone surrogates are the exception: they
 * come back as U+FFFD, so they have their own test, which swaps the debug channel and must restore
 * it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { setDebugPrint } from '../debug-print-channel.ts';
import { parseConfigYaml } from '../testing/config-check-kit.ts';
import { YamlDoubleQuoted, YamlQuoted, yamlScalar, yamlString } from './yaml-scalar.ts';

/** Reads a small document under YAML 1.2 and 1.1 rules and with the core's own libraries; all must agree. */
function readBack(document: string): unknown {
  const { config, problems } = parseConfigYaml(document);
  // Checked before the config is returned, so a document that a reader refuses fails here with its
  // problems listed, not later as a puzzling value mismatch.
  expect(problems).toEqual([]);
  return config;
}

describe('yamlString', () => {
  it.each([
    'aes-256-gcm',
    '2022-blake3-aes-128-gcm',
    'b831381d-6324-4d53-ad4f-8cda48b30811',
    'MTIz:YWJj==',
    '/path/to?ed=2048',
    'a#b',
    'example.com:8080',
    'https://example.com/x',
    '2001:db8::1',
    '香港 01',
    'a - b',
    'x!',
    '1.2.3.4',
    '50 Mbps',
    'nullable',
    'Yesterday',
    'e5x',
    'example.net',
  ])('writes the ordinary value %j bare', (text) => {
    expect(yamlString(text)).toBe(text);
  });

  // The exact text is pinned here, not only the value read back. An empty string would otherwise
  // read as null, and an apostrophe is doubled, so "it's" becomes 'it''s'.
  it.each([
    ['', "''"],
    ["it's", "'it''s'"],
    ['*star', "'*star'"],
    ['&anchor', "'&anchor'"],
    ['#hash', "'#hash'"],
    ['{brace', "'{brace'"],
    ['[bracket', "'[bracket'"],
    ['key: value', "'key: value'"],
  ])('single-quotes %j as the writer always has', (text, written) => {
    expect(yamlString(text)).toBe(written);
  });

  it.each([
    '!tag',
    '@at',
    '`tick',
    '|pipe',
    '>fold',
    '-dash',
    '?query',
    '%percent',
    ',comma',
    '"double',
    ' leading',
    'trailing ',
    'a #comment',
    'ends:',
    'true',
    'False',
    'yes',
    'off',
    'N',
    'y',
    'null',
    '~',
    '.inf',
    '-.Inf',
    '.NaN',
    '0123',
    '42',
    '-7',
    '1_000',
    '0x1F',
    '0o17',
    '0b101',
    '1.5',
    '.5',
    '1e3',
    'e-5',
    'E12',
    '.E5',
    '12:30',
    '0:30',
    '2001-1-2t3:4:5.6+7',
    '2001-12-14',
    '2001-12-14 21:59:43.10 -5',
    '<<',
    '=',
  ])('quotes %j, which would not read back as the same string', (text) => {
    const written = yamlString(text);
    // Pins the single-quoted style, which is enough for printable ASCII, even for text that starts
    // with a double quote.
    expect(written.startsWith("'")).toBe(true);
    expect(readBack(`key: ${written}`)).toEqual({ key: text });
  });

  it.each([
    ['line\nfeed', String.raw`"line\nfeed"`],
    ['tab\there', String.raw`"tab\there"`],
    ['carriage\rreturn', String.raw`"carriage\rreturn"`],
    ['next\u0085line', String.raw`"next\x85line"`],
    ['line\u2028separator', String.raw`"line\u2028separator"`],
    ['para\u2029graph', String.raw`"para\u2029graph"`],
    ['nul\u0000', String.raw`"nul\x00"`],
    ['bom\uFEFF', String.raw`"bom\ufeff"`],
    ['non\uFFFEcharacter', String.raw`"non\ufffecharacter"`],
    ['quote"and\\slash\n', String.raw`"quote\"and\\slash\n"`],
  ])('double-quotes %j with escapes', (text, written) => {
    expect(yamlString(text)).toBe(written);
    expect(readBack(`key: ${written}`)).toEqual({ key: text });
  });

  // A letter, then letters, digits and "-./_": the short path for plain words. Its edges are the characters
  // next to the class, a first character outside it, and the null, boolean and exponent words inside it.
  it.each([
    ['a/b', 'a/b'],
    ['a.b', 'a.b'],
    ['a_b', 'a_b'],
    ['Z-9', 'Z-9'],
    ['a,b', 'a,b'],
    ['a:b', 'a:b'],
    ['a@b', 'a@b'],
    ['a[b', 'a[b'],
    ['a`b', 'a`b'],
    ['a{b', 'a{b'],
    ['_a', '_a'],
    ['.a', '.a'],
    ['/a', '/a'],
    ['5e', '5e'],
    ['ä', 'ä'],
    ['aé', 'aé'],
    ['offset', 'offset'],
    ['eX', 'eX'],
    ['N', "'N'"],
    ['Off', "'Off'"],
    ['FALSE', "'FALSE'"],
    ['E5', "'E5'"],
    ['e-5', "'e-5'"],
    ['e123456', "'e123456'"],
    ['e12345x', 'e12345x'],
  ])('writes the word %j as %s', (text, written) => {
    // Length decides whether the word pattern runs at all: "offset" has six letters and skips it,
    // while "e123456" is longer but starts with "e", so it is still tested and quoted. "e12345x"
    // is tested as well and stays bare.
    expect(yamlString(text)).toBe(written);
    expect(readBack(`key: ${written}`)).toEqual({ key: text });
  });

  // Both halves of the pair lie outside printable ASCII, so the slower checks run, but a paired
  // surrogate is neither replaced nor escaped.
  it('keeps a surrogate pair (an emoji) bare', () => {
    expect(yamlString('node 🚀')).toBe('node 🚀');
  });

  it.each([
    '0XDEADBEEF',
    '0X1F',
    '+0X1F',
    '-0x1f',
    '0B11',
    '+0b11',
    '0O17',
    '-0o17',
    '0x_1F',
    '0o-5',
    '0b+1',
    '+_1',
    '1e_5',
    '08',
    '+.5',
  ])('quotes %j, which the core reads as a number', (text) => {
    expect(yamlString(text).startsWith("'")).toBe(true);
    // The text is also used as a flow map key, since keys pass through the same quoting as values.
    // For "1e_5" the underscore is dropped first, leaving "1e5", which is a number.
    expect(readBack(`key: ${yamlString(text)}\nflow: ${yamlScalar(new Map([[text, text]]))}\n`)).toEqual({
      key: text,
      flow: { [text]: text },
    });
  });

  // In the third row the first pair is in order and survives as the emoji; the second is reversed,
  // so each half counts as lone, giving 2.
  it.each([
    ['lone\uD800', 'lone\uFFFD', 1],
    ['\uDC00trail', '\uFFFDtrail', 1],
    ['pair\uD83D\uDE80 and \uDE80\uD83D', 'pair🚀 and \uFFFD\uFFFD', 2],
  ])('writes the lone surrogates of %j as U+FFFD and logs their count only', (text, written, count) => {
    const printed: string[] = [];
    const previous = setDebugPrint((line) => printed.push(line));
    try {
      // One line for each way of writing a string: by need, wrapped as quoted, and wrapped as
      // double-quoted. Each cleans the text once, hence the three log lines expected below.
      const document = [
        `key: ${yamlString(text)}`,
        `quoted: ${yamlScalar(new YamlQuoted(text))}`,
        `escaped: ${yamlScalar(new YamlDoubleQuoted(text))}`,
        '',
      ].join('\n');
      expect(readBack(document)).toEqual({ key: written, quoted: written, escaped: written });
    } finally {
      // Runs even when the comparison above throws, so later tests do not keep printing into this
      // array.
      setDebugPrint(previous);
    }
    // Exact equality also proves that no part of the value reaches the log.
    expect(printed).toEqual(Array(3).fill(`yamlScalar: replaced ${count} lone surrogate(s) with U+FFFD`));
  });

  it.each(['a,b', 'a[b', 'a]b', 'a{b', 'a}b', 'a?b', '$?'])('quotes %j inside a flow map only', (text) => {
    expect(yamlString(text)).toBe(text);
    // The default context is block, where these texts stay bare; the map writes its entries in
    // flow context, where a bare "a,b" would end at the comma.
    const written = yamlScalar(new Map([['Host', text]]));
    expect(readBack(`headers: ${written}`)).toEqual({ headers: { Host: text } });
  });

  it('reads back every string unchanged, on a key line, a list line and inside a flow map', () => {
    const tricky = fc.constantFrom(
      ': ',
      ' #',
      '- ',
      '? ',
      '\n',
      '\r\n',
      '\u0085',
      '\u2028',
      "'",
      '"',
      '\\',
      '{}',
      '!!',
      'true',
    );
    // A small alphabet of digits, signs, exponents and time letters, so that random strings often
    // resemble numbers, base-60 values or timestamps.
    const numberLike = fc.string({ unit: fc.constantFrom(...'019_:.eE-+xobtTZ~ ') });
    // The "binary" unit covers full code points but no lone surrogates, which would come back
    // changed and break the equality below.
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      numberLike,
      fc.string({ unit: fc.oneof(fc.string({ unit: 'grapheme-ascii', maxLength: 1 }), tricky) }),
    );
    fc.assert(
      fc.property(text, (value) => {
        const document = [
          `key: ${yamlString(value)}`,
          'list:',
          `  - ${yamlString(value)}`,
          `flow: ${yamlScalar(new Map([['Host', value]]))}`,
          '',
        ].join('\n');
        expect(readBack(document)).toEqual({ key: value, list: [value], flow: { Host: value } });
      }),
      { numRuns: 2000 },
    );
  });
});

describe('yamlScalar', () => {
  it('writes numbers and booleans in their plain form', () => {
    expect(yamlScalar(443)).toBe('443');
    expect(yamlScalar(false)).toBe('false');
  });

  it('single-quotes a wrapped string, and double-quotes it when it holds a control character', () => {
    expect(yamlScalar(new YamlQuoted('plain'))).toBe("'plain'");
    expect(yamlScalar(new YamlQuoted("o'k"))).toBe("'o''k'");
    // The tab overrides the wrapper's single quotes, because only an escape carries it unchanged.
    expect(yamlScalar(new YamlQuoted('tab\t'))).toBe(String.raw`"tab\t"`);
  });

  it('writes a double-quoted key on one line with its escapes', () => {
    const key = '-----BEGIN KEY-----\nab\\c"d\n-----END KEY-----';
    const written = yamlScalar(new YamlDoubleQuoted(key));
    expect(written).toBe(String.raw`"-----BEGIN KEY-----\nab\\c\"d\n-----END KEY-----"`);
    expect(readBack(`private-key: ${written}`)).toEqual({ 'private-key': key });
  });

  it('writes a nested map in flow form, host bare for nodes and quoted for landings', () => {
    expect(yamlScalar(new Map([['Host', 'cdn.example.net']]))).toBe('{Host: cdn.example.net}');
    // The wrapper forces quotes on a host that would be bare as a plain string.
    expect(yamlScalar(new Map([['Host', new YamlQuoted('cdn.example.net')]]))).toBe(
      "{Host: 'cdn.example.net'}",
    );
  });
});
