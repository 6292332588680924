/*
 * Checks how custom rules are read from maps, put into an effective order, written as
 * configuration lines and condensed into a signature. The later suites feed raw values with
 * blanks, capitals or host bits and expect normalised literals, so the value check inside
 * effectiveCustomRules is exercised along with the ordering. The debug channel is shared state:
 * the suite that inspects it installs its own sink before each test and puts the earlier one back
 * afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../debug-print-channel.ts';
import { type CustomRuleAction, type CustomRuleMatch, MihomoCustomRule } from './custom-rule.ts';
import { buildCustomRuleLines, customRuleLinesUseSmart, customRulesSignature } from './custom-rule-lines.ts';
import { compareCustomRules, effectiveCustomRules } from './custom-rule-order.ts';

/**
 * Leaving out the action gives a Global rule, so a test names it only where smart matters.
 */
const rule = (match: CustomRuleMatch, value: string, action: CustomRuleAction = 'proxy') =>
  new MihomoCustomRule(match, value, action);

/** Collects the debug lines of each test of the enclosing suite. */
function capturePrints(): string[] {
  // The suite receives this array once, while tests are being collected, so it must be emptied in
  // place. A fresh array per test would leave the suite looking at the old one.
  const printed: string[] = [];
  beforeEach(() => {
    printed.length = 0;
    const previous = setDebugPrint((message) => printed.push(message));
    // Vitest runs a function returned from beforeEach as the cleanup after the test.
    return () => {
      setDebugPrint(previous);
    };
  });
  return printed;
}

describe('MihomoCustomRule maps', () => {
  it('reads a rule only when kind and action name members exactly and the value is text', () => {
    // The blanks around the value survive, because reading a map does not normalise; that happens
    // when the effective list is built.
    expect(MihomoCustomRule.tryFromMap({ match: 'ip', value: ' 10.0.0.0/8 ', action: 'smart' })).toEqual(
      rule('ip', ' 10.0.0.0/8 ', 'smart'),
    );
    // Names are compared with their case, so "Proxy" and "Domain" fail. The array is refused
    // before any of its fields are looked at.
    for (const raw of [
      { match: 'domain', value: 'a.example', action: 'Proxy' },
      { match: 'Domain', value: 'a.example', action: 'proxy' },
      { match: 'domain', value: 7, action: 'proxy' },
      { match: 'domain', action: 'proxy' },
      ['domain', 'a.example', 'proxy'],
      'domain',
      null,
    ]) {
      expect(MihomoCustomRule.tryFromMap(raw)).toBeUndefined();
    }
  });

  it('lists the valid entries of "custom_rules" in order and ignores anything but a list', () => {
    // The unknown kind in the middle is skipped without moving its neighbours, and the last entry
    // makes the round trip through toMap.
    const entries = [
      { match: 'exact', value: 'b.example', action: 'proxy' },
      { match: 'nope', value: 'x', action: 'proxy' },
      rule('keyword', 'video', 'smart').toMap(),
    ];
    expect(MihomoCustomRule.listFromServerConfig({ custom_rules: entries })).toEqual([
      rule('exact', 'b.example'),
      rule('keyword', 'video', 'smart'),
    ]);
    expect(MihomoCustomRule.listFromServerConfig({ custom_rules: { match: 'ip' } })).toEqual([]);
    expect(MihomoCustomRule.listFromServerConfig({})).toEqual([]);
  });

  it('compares by value', () => {
    expect(rule('domain', 'a.example').equals(rule('domain', 'a.example'))).toBe(true);
    expect(rule('domain', 'a.example').equals(rule('domain', 'a.example', 'smart'))).toBe(false);
  });
});

describe('effective rule list', () => {
  const printed = capturePrints();

  it('orders by kind, specificity, action and value', () => {
    // Kind ranks first, then specificity. "a.b.example.com" has three dots and leads the domains
    // although it is smart; "a.example.com" and "b.example.com" tie on two dots and fall back to
    // value order. Ranges compare 16 with 8, keywords their lengths 6 and 5.
    const rules = [
      rule('keyword', 'video'),
      rule('ip', '10.0.0.0/8'),
      rule('domain', 'example.com'),
      rule('keyword', 'videos'),
      rule('ip', '10.1.0.0/16'),
      rule('domain', 'a.b.example.com', 'smart'),
      rule('exact', 'z.example'),
      rule('domain', 'b.example.com'),
      rule('domain', 'a.example.com'),
    ];
    expect(effectiveCustomRules(rules).map((r) => `${r.match} ${r.value}`)).toEqual([
      'exact z.example',
      'domain a.b.example.com',
      'domain a.example.com',
      'domain b.example.com',
      'domain example.com',
      'ip 10.1.0.0/16',
      'ip 10.0.0.0/8',
      'keyword videos',
      'keyword video',
    ]);
    // Kind and specificity tie here, so the action ranks decide: 0 for Global minus 1 for smart is
    // below zero.
    expect(
      compareCustomRules(rule('domain', 'a.example'), rule('domain', 'a.example', 'smart')),
    ).toBeLessThan(0);
  });

  it('writes normalised values and keeps the Global rule of two with the same kind and value', () => {
    // Both values normalise to "example.com". The key for duplicates leaves out the action, so the
    // first in sorted order stays, which is the Global rule although it was given second.
    const rules = [rule('domain', 'example.com', 'smart'), rule('domain', ' *.EXAMPLE.com ', 'proxy')];
    expect(effectiveCustomRules(rules)).toEqual([rule('domain', 'example.com', 'proxy')]);
  });

  it('drops invalid values with one debug line and keeps the rest', () => {
    // Three rules go in and one stays valid, so a single line reports 3 - 1 = 2 instead of one
    // line per rule.
    const rules = [rule('domain', 'exa mple.com'), rule('exact', 'ok.example'), rule('ip', '999.0.0.1')];
    expect(effectiveCustomRules(rules)).toEqual([rule('exact', 'ok.example')]);
    expect(printed).toEqual(['MihomoConfigGenerator: dropped 2 invalid custom rule(s)']);
  });

  it('takes the first 500 rules of the order', () => {
    // Padding makes every word seven characters long, so specificity ties and the value alone
    // decides. Reversing the input shows that the limit applies after sorting: "word000" to
    // "word499" stay.
    const rules = Array.from({ length: 600 }, (_, i) => rule('keyword', `word${String(i).padStart(3, '0')}`));
    const effective = effectiveCustomRules(rules.toReversed());
    expect(effective).toHaveLength(500);
    expect(effective.at(-1)?.value).toBe('word499');
    // Rules beyond the limit are cut silently; the debug line counts only invalid values.
    expect(printed).toEqual([]);
  });
});

describe('buildCustomRuleLines', () => {
  it.each<[MihomoCustomRule, string[]]>([
    [
      rule('ip', '10.1.2.3/8'),
      ['IP-CIDR,10.0.0.0/8,PROXY,no-resolve', 'IP-CIDR,10.0.0.0/8,REJECT,no-resolve'],
    ],
    [
      rule('ip', '2001:DB8::1/32'),
      ['IP-CIDR6,2001:db8::/32,PROXY,no-resolve', 'IP-CIDR6,2001:db8::/32,REJECT,no-resolve'],
    ],
    [rule('exact', 'a.example'), ['DOMAIN,a.example,PROXY', 'DOMAIN,a.example,REJECT']],
    [
      rule('domain', ' Example.COM '),
      ['DOMAIN-SUFFIX,example.com,PROXY', 'DOMAIN-SUFFIX,example.com,REJECT'],
    ],
    [rule('keyword', 'Video'), ['DOMAIN-KEYWORD,video,PROXY', 'DOMAIN-KEYWORD,video,REJECT']],
    [
      rule('ip', '10.0.0.0/8', 'smart'),
      ['SUB-RULE,(IP-CIDR,10.0.0.0/8,no-resolve),CUSTOM-SMART', 'IP-CIDR,10.0.0.0/8,REJECT,no-resolve'],
    ],
    [
      rule('domain', 'example.com', 'smart'),
      ['SUB-RULE,(DOMAIN-SUFFIX,example.com),CUSTOM-SMART', 'DOMAIN-SUFFIX,example.com,REJECT'],
    ],
  ])('writes %o as its rule and REJECT lines', (custom, lines) => {
    expect(buildCustomRuleLines([custom], 'PROXY')).toEqual(lines);
  });

  it('sends Global rules to the given policy and knows when smart rules need the sub-rule set', () => {
    const global = buildCustomRuleLines([rule('exact', 'a.example')], 'EXIT');
    // Only the first line of the pair carries the given policy; the second is REJECT whatever the
    // policy is.
    expect(global[0]).toBe('DOMAIN,a.example,EXIT');
    expect(customRuleLinesUseSmart(global)).toBe(false);
    expect(customRuleLinesUseSmart(buildCustomRuleLines([rule('exact', 'a.example', 'smart')], 'EXIT'))).toBe(
      true,
    );
  });
});

describe('customRulesSignature', () => {
  it('is empty for no rules and for wholly invalid ones', () => {
    expect(customRulesSignature([])).toBe('');
    // The two-letter keyword fails the value check, so no lines remain and joining them gives the
    // empty string.
    expect(customRulesSignature([rule('keyword', 'ab')])).toBe('');
  });

  it('is equal for rule lists that write the same lines and differs when an action changes', () => {
    // The two domain rules collapse into the Global one and the range loses its host bits, which
    // leaves the same two rules as in the other list, whose order and spelling differ.
    const a = [
      rule('domain', 'Example.com'),
      rule('ip', '10.1.2.3/8', 'smart'),
      rule('domain', 'example.com', 'smart'),
    ];
    const b = [rule('ip', '10.0.0.0/8', 'smart'), rule('domain', '*.example.com')];
    expect(customRulesSignature(a)).toBe(customRulesSignature(b));
    // The NUL stands where a policy would be, and only in the Global rule's line; the smart rule
    // names its sub-rule set instead.
    expect(customRulesSignature(a)).toBe(
      [
        'DOMAIN-SUFFIX,example.com,\u0000',
        'DOMAIN-SUFFIX,example.com,REJECT',
        'SUB-RULE,(IP-CIDR,10.0.0.0/8,no-resolve),CUSTOM-SMART',
        'IP-CIDR,10.0.0.0/8,REJECT,no-resolve',
      ].join('\n'),
    );
    // The REJECT lines of both lists are identical, so the difference comes from the first line
    // alone.
    expect(customRulesSignature([rule('domain', 'example.com', 'smart')])).not.toBe(
      customRulesSignature([rule('domain', 'example.com')]),
    );
  });
});
