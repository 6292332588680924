/*
 * Feeds the same random rule text and default action to two implementations of
 * parseCustomRuleImport and expects equal results. Small arbitraries for words, separators,
 * wrappers and line breaks are joined into lines, and the lines into a text, so that most of the
 * input is close to rule syntax without having to be valid.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type CustomRuleImportParse, parseCustomRuleImport } from './custom-rule-import.ts';
import { parseCustomRuleImport as previousImport } from './previous-import/custom-rule-import.ts';

/**
 * The fields are compared as well as the text form, because String leaves some out: a skip with an
 * error prints the error but not its raw value, and a category is not printed at all.
 */
const records = (parse: ReturnType<typeof previousImport> | CustomRuleImportParse) => ({
  failure: parse.failure,
  records: [...parse.entries, ...parse.skips].map((record) => ({ ...record, text: String(record) })),
});

// Words that are, or upper-case into, rule types and actions; "ſ", "ı", "ß" and "ﬁ" upper-case to ASCII.
const typeWords = fc.constantFrom(
  'DOMAIN-SUFFIX',
  'domain-suffix',
  'Domain',
  'HOST-KEYWORD',
  'IP-CIDR',
  'ip-cidr6',
  'IP6-CIDR',
  'GEOIP',
  'geoſite',
  'MATCH',
  'ﬁnal',
  'proceß-name',
  'domaın',
  'RULE-SET',
  'AND',
  'FOO-BAR',
  'foo-bar',
  'DOMAIN-SUFFIX-X',
);
const values = fc.constantFrom(
  'example.com',
  'EXAMPLE.com.',
  '*.example.org',
  'https://a.example.com:8443/path?q=1#f',
  'ads',
  'co',
  'www',
  '10.1.2.3/8',
  '10.1.2.3',
  '10.0.0.1:8080',
  '010.1.2.3',
  '0.0.0.0/0',
  '2001:DB8::1/32',
  '[2001:db8::1]:443',
  '[::1]/64',
  '::ffff:1.2.3.4/120',
  '::ffff:1.2.3.4/64',
  '1:2:3:4:5:6:7:8',
  '1::2::3',
  'fe80::1%eth0',
  '中文.com',
  'exa_mple.com',
  'K.example.com',
);
/**
 * "直连节点" is no action word itself but holds a refused fragment, while "节点选择" holds none and counts
 * as a group name.
 */
const policies = fc.constantFrom(
  'Proxy',
  'DIRECT',
  'direct',
  'REJECT-DROP',
  'reject all',
  'no-resolve',
  'NO-REſOLVE',
  'Auto Select',
  '直连节点',
  '智能',
  '节点选择',
  'GLOBAL',
  'Smart',
  'block',
  '封鎖',
);
// The separators the import treats alike or apart: commas of both widths, the white space of regular
// expressions, NEXT LINE (trimmed but not a separator), and characters that are neither.
const separators = fc.constantFrom(
  ',',
  '，',
  ', ',
  ' ',
  '\t',
  '\u3000',
  '\u00a0',
  '\u0085',
  '\u2028',
  '\ufeff',
  '\u180e',
  '\v',
  ',,',
  ' , ',
  '\u200b',
  '',
);
/**
 * Drawn separately for the two ends of a line, so quotes may be unbalanced, and a "#" that makes a
 * comment in front is ordinary text at the end.
 */
const wrappers = fc.constantFrom('', '- ', '  - ', "'", '"', "- '", '# ', '#', ' \u0085', '\u3000');
const token = fc.oneof(typeWords, values, policies, fc.string({ maxLength: 6 }));
/**
 * An empty separator merges two words into one field: "ads", "" and "co" give "adsco".
 */
const line = fc
  .tuple(wrappers, fc.array(fc.tuple(token, separators), { maxLength: 5 }), wrappers)
  .map(
    ([before, parts, after]) => before + parts.map(([word, separator]) => word + separator).join('') + after,
  );
/**
 * The last two are two breaks each, "\n\r" as LF and CR, "\r\r\n" as CR and CRLF, so they add a
 * blank line that must still be counted.
 */
const lineBreaks = fc.constantFrom('\n', '\r\n', '\r', '\n\r', '\r\r\n');
const ruleText = fc
  .array(fc.tuple(line, lineBreaks), { maxLength: 12 })
  .map((lines) => lines.map(([text, lineBreak]) => text + lineBreak).join(''));

describe('parseCustomRuleImport against the previous import', () => {
  it('finds the same entries, skips and failure in any text', () => {
    fc.assert(
      fc.property(
        ruleText,
        fc.constantFrom('proxy', 'smart') as fc.Arbitrary<'proxy' | 'smart'>,
        (text, action) => {
          expect(records(parseCustomRuleImport(text, action))).toEqual(records(previousImport(text, action)));
        },
      ),
      { numRuns: 20_000 },
    );
  });
});
