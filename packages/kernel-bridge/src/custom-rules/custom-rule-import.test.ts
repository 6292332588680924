/*
 * Fixes the behaviour of the rule import by worked examples: the size limit, the outcome of single
 * lines, line numbering, separators and letter case, and the guess of a bare value's kind. Most
 * cases turn the parse into text forms through one helper and compare those, while cases about a
 * failure or a skip's fields look at the parse itself. Outcomes depend on the default action
 * handed in, so the tables rely on it being "smart" unless a line names another.
 */
import { describe, expect, it } from 'vitest';
import type { CustomRuleAction } from './custom-rule.ts';
import {
  type CustomRuleImportParse,
  guessCustomRuleMatch,
  MAX_CUSTOM_RULE_IMPORT_BYTES,
  parseCustomRuleImport,
} from './custom-rule-import.ts';

/** Entries and skips in their text forms, the way the import dialog lists them. */
function records(parse: CustomRuleImportParse): string[] {
  // Entries come first and skips after them, so with both present the list is not in line order.
  return [...parse.entries, ...parse.skips].map(String);
}

/**
 * With "smart" as the default, an expected "proxy" can only come from the line's own action or
 * policy.
 */
const importLine = (line: string, defaultAction: CustomRuleAction = 'smart') =>
  records(parseCustomRuleImport(line, defaultAction));

describe('parseCustomRuleImport limits', () => {
  it('parses exactly 1 MiB of UTF-8 and refuses one byte more', () => {
    // 100,000 characters of three bytes and a line feed make 300,001 bytes, and 748,575 letters
    // fill the rest. The text is only 848,576 UTF-16 units long, so its length alone cannot
    // decide.
    const exact = `${'中'.repeat(100_000)}\n${'a'.repeat(MAX_CUSTOM_RULE_IMPORT_BYTES - 300_001)}`;
    expect(new TextEncoder().encode(exact).length).toBe(MAX_CUSTOM_RULE_IMPORT_BYTES);
    // A refused line still counts as content, so this holds whether or not the two long values are
    // valid.
    expect(parseCustomRuleImport(exact, 'proxy').failure).toBeUndefined();
    const over = parseCustomRuleImport(`${exact}b`, 'proxy');
    expect(over).toEqual({ entries: [], skips: [], failure: 'tooLarge' });
  });

  it('counts a character beyond the BMP as four bytes', () => {
    // 262,144 emoji take 524,288 UTF-16 units. That is under the limit, but three times as many is
    // over it, so neither shortcut on the length applies and the encoder has to count.
    const emoji = '😀'.repeat(MAX_CUSTOM_RULE_IMPORT_BYTES / 4);
    expect(parseCustomRuleImport(emoji, 'proxy').failure).not.toBe('tooLarge');
    expect(parseCustomRuleImport(`${emoji}a`, 'proxy').failure).toBe('tooLarge');
  });

  // A lone surrogate is written as U+FFFD, three bytes, as the encoder writes it.
  it.each([
    ['é', 2],
    ['\ud800', 3],
    ['\udc00', 3],
    ['a\ud800', 4],
  ])('counts %j as %i bytes at the limit', (unit, bytes) => {
    const count = Math.floor(MAX_CUSTOM_RULE_IMPORT_BYTES / bytes);
    // Letters fill what whole units leave over: 349,525 units of three bytes come to 1,048,575, so
    // one "a" is added. Neither the repetition nor the padding joins a high surrogate to a low
    // one, which would change the byte count.
    const exact = unit.repeat(count) + 'a'.repeat(MAX_CUSTOM_RULE_IMPORT_BYTES - count * bytes);
    expect(new TextEncoder().encode(exact).length).toBe(MAX_CUSTOM_RULE_IMPORT_BYTES);
    expect(parseCustomRuleImport(exact, 'proxy').failure).not.toBe('tooLarge');
    expect(parseCustomRuleImport(`${exact}a`, 'proxy').failure).toBe('tooLarge');
  });

  // Lines of only quotes or commas are recorded as missingValue while parsing, but they do not
  // count as content. With nothing else in the text the parse fails as empty and those skips are
  // dropped.
  it.each(['', '\n\n  \r\n', '# one\n  # two', "''", ',,,', "''\n,,,\n# x"])(
    'finds no content in %j',
    (text) => {
      expect(parseCustomRuleImport(text, 'proxy')).toEqual({ entries: [], skips: [], failure: 'empty' });
    },
  );
});

describe('parseCustomRuleImport lines', () => {
  it.each<[string, string[]]>([
    ['DOMAIN-SUFFIX,example.com,Proxy', ['L1 domain|example.com|proxy']],
    ['DOMAIN-SUFFIX,example.com,Auto Select', ['L1 domain|example.com|proxy']],
    ['DOMAIN-SUFFIX,example.com', ['L1 domain|example.com|smart']],
    ['domain-suffix，example.com，智能', ['L1 domain|example.com|smart']],
    ['IP-CIDR,10.1.0.0/008', ['L1 ip|10.0.0.0/8|smart']],
    ['IP-CIDR6,2001:DB8::1.2.3.4/120', ['L1 ip|2001:db8::102:300/120|smart']],
    ...['10.1.0.0/0008', '10.1.0.0/', '1.2.3.4:65536', '1.2.3.4:065535', '1.2.3.4:8080/24', '１.2.3.4/8'].map(
      (value): [string, string[]] => [`IP-CIDR,${value}`, ['L1 invalidValue ipInvalid']],
    ),
    ['HOST,login.example.com,PROXY', ['L1 exact|login.example.com|proxy']],
    ['DOMAIN-SUFFIX,example.cn,DIRECT', ['L1 unsupportedAction DIRECT']],
    ['DOMAIN,ads.example.com,REJECT-DROP', ['L1 unsupportedAction REJECT-DROP']],
    ['DOMAIN,a.example.com,直连节点', ['L1 unsupportedAction 直连节点']],
    ['DOMAIN,a.example.com,block', ['L1 unsupportedAction block']],
    ['IP-CIDR,10.1.2.3/8,no-resolve', ['L1 ip|10.0.0.0/8|smart']],
    ['IP-CIDR6,2001:db8::/32,Global,no-resolve', ['L1 ip|2001:db8::/32|proxy']],
    ["  - 'DOMAIN,login.example.com'", ['L1 exact|login.example.com|smart']],
    ['GEOIP,CN,DIRECT', ['L1 unsupportedType GEOIP']],
    ['rule-set,ads,REJECT', ['L1 unsupportedType RULE-SET']],
    ['FOO-BAR,x', ['L1 unsupportedType FOO-BAR']],
    ['foo-bar,x', ['L1 unknownAction x']],
    ['FOO-BAR x', ['L1 unknownAction x']],
    ['example.com 智能', ['L1 domain|example.com|smart']],
    ['example.com，全局', ['L1 domain|example.com|proxy']],
    ['example.com GLOBAL', ['L1 domain|example.com|proxy']],
    ['example.com direct', ['L1 unsupportedAction direct']],
    ['example.com later', ['L1 unknownAction later']],
    ['smart', ['L1 missingValue null']],
    ['直连', ['L1 missingValue null']],
    ['DOMAIN-SUFFIX', ['L1 missingValue null']],
    ['sftp://files.example.com/path', ['L1 domain|files.example.com|smart']],
    ['10.0.0.1:8080', ['L1 ip|10.0.0.1/32|smart']],
    ['[::1]:443', ['L1 ip|::1/128|smart']],
    ['2001:db8::/32', ['L1 ip|2001:db8::/32|smart']],
    ['DOMAIN-KEYWORD,ab', ['L1 invalidValue keywordTooShort']],
    ['exa mple.com', ['L1 unknownAction mple.com']],
    ['999.1.1.1', ['L1 invalidValue ipInvalid']],
  ])('reads %j', (line, expected) => {
    expect(importLine(line)).toEqual(expected);
  });

  // The text form shows just the first of typeWord, error and raw that is set, so the fields are
  // checked one by one here. FOO-BAR only looks like a rule type and has no category, unlike
  // GEOIP, which is a known one.
  it('records the fields of each skip', () => {
    const { skips } = parseCustomRuleImport(
      'GEOIP,CN\nFOO-BAR,x\nDOMAIN-KEYWORD,ab\nexample.com later',
      'proxy',
    );
    expect(
      skips.map(({ line, reason, typeWord, category, error, raw }) => ({
        line,
        reason,
        typeWord,
        category,
        error,
        raw,
      })),
    ).toEqual([
      {
        line: 1,
        reason: 'unsupportedType',
        typeWord: 'GEOIP',
        category: 'geoip',
        error: undefined,
        raw: undefined,
      },
      {
        line: 2,
        reason: 'unsupportedType',
        typeWord: 'FOO-BAR',
        category: undefined,
        error: undefined,
        raw: undefined,
      },
      {
        line: 3,
        reason: 'invalidValue',
        typeWord: undefined,
        category: undefined,
        error: 'keywordTooShort',
        raw: 'ab',
      },
      {
        line: 4,
        reason: 'unknownAction',
        typeWord: undefined,
        category: undefined,
        error: undefined,
        raw: 'later',
      },
    ]);
  });

  it('numbers lines across CR, LF and CRLF, keeping blank and comment lines', () => {
    const text = '# rules\r\na.example\rb.example\n\r\nc.example smart\n';
    expect(records(parseCustomRuleImport(text, 'proxy'))).toEqual([
      'L2 domain|a.example|proxy',
      'L3 domain|b.example|proxy',
      'L5 domain|c.example|smart',
    ]);
  });

  // Unlike in a text of nothing else, the line of quotes keeps its skip here because other lines
  // have content.
  it('lists the skip of a line of quotes before a later refused line', () => {
    const text = "a.example\n''\nb.example\nc.example\nGEOIP,CN";
    expect(parseCustomRuleImport(text, 'proxy').skips.map(String)).toEqual([
      'L2 missingValue null',
      'L5 unsupportedType GEOIP',
    ]);
  });

  // Trimming moves the two ends of a range inwards instead of copying the text for each quote. No
  // duration is asserted, so only the test runner's timeout would catch a slow scan.
  it('stays fast on a megabyte line of quotes', () => {
    const parse = parseCustomRuleImport(`${"'".repeat(500_000)}x${"'".repeat(500_000)}`, 'proxy');
    expect(records(parse)).toEqual(['L1 domain|x|proxy']);
  });
});

describe('parseCustomRuleImport separators and letter case', () => {
  // Fields part at commas of both widths and at the white space of regular expressions; NEXT LINE is trimmed
  // from a line's ends but parts nothing. A few non-ASCII letters upper-case to ASCII ones, so a rule type
  // word or a policy may be written with them.
  it.each<[string, string[]]>([
    ['example.com\u3000智能', ['L1 domain|example.com|smart']],
    ['DOMAIN\u00a0a.example.com\u00a0Reject-Drop', ['L1 unsupportedAction Reject-Drop']],
    ['example.com\u0085智能', ['L1 invalidValue domainNonAscii']],
    ['example.com\u180e智能', ['L1 invalidValue domainNonAscii']],
    ['"\u0085DOMAIN,a.example.com"', ['L1 exact|a.example.com|smart']],
    ['\ufeffDOMAIN,a.example.com', ['L1 exact|a.example.com|smart']],
    ["- 'DOMAIN-SUFFIX，example.com，  Auto Select  ,no-resolve'", ['L1 domain|example.com|proxy']],
    ['DOMAIN,a.example.com ,, 直连', ['L1 exact|a.example.com|smart']],
    ['ﬁnal,x', ['L1 unsupportedType FINAL']],
    ['proceß-name,x', ['L1 unsupportedType PROCESS-NAME']],
    ['domaın,example.com', ['L1 exact|example.com|smart']],
    ['DOMAIN,a.example.com,NO-REſOLVE', ['L1 exact|a.example.com|smart']],
    ['DOMAIN,a.example.com,ſmart', ['L1 exact|a.example.com|proxy']],
    // The policy is the third field between commas, wherever blanks part the first two.
    ['DOMAIN a.example.com,Proxy', ['L1 exact|a.example.com|smart']],
    ['DOMAIN,,a.example.com,,Proxy', ['L1 exact|a.example.com|proxy']],
    ['DOMAIN,a.example.com  Proxy,Direct', ['L1 unsupportedAction Direct']],
    ['a.example.com PROXY', ['L1 domain|a.example.com|proxy']],
    ['a.example.com bloc\u212A', ['L1 unsupportedAction bloc\u212A']],
  ])('reads %j', (line, expected) => {
    expect(importLine(line)).toEqual(expected);
  });
});

describe('guessCustomRuleMatch', () => {
  it.each([
    ['[::1]', 'ip'],
    ['10.0.0.1:8080/24', 'ip'],
    ['2001:DB8::1', 'ip'],
    ['a:b', 'domain'],
    ['example.com', 'domain'],
    ['https://10.0.0.1/x', 'ip'],
  ])('guesses %s as %s', (value, match) => {
    expect(guessCustomRuleMatch(value)).toBe(match);
  });
});
