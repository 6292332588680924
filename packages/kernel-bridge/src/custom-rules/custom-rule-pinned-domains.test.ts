/*
 * Checks which pinned domain patterns the user's rules claim, once for smart rules and once for
 * Global rules. The cases build their values from the pinned list itself, so they follow a change
 * of its hosts but rely on its order and on the form of each pattern. Every case runs the same
 * rules through both functions, which shows that a smart claim needs full coverage while a Global
 * claim needs only an overlap.
 */
import { describe, expect, it } from 'vitest';
import { type CustomRuleAction, type CustomRuleMatch, MihomoCustomRule } from './custom-rule.ts';
import {
  customGlobalTakenDomains,
  customRulePinnedDomains,
  customSmartPinnedDomains,
} from './custom-rule-pinned-domains.ts';

const rule = (match: CustomRuleMatch, value: string, action: CustomRuleAction) =>
  new MihomoCustomRule(match, value, action);

/**
 * Taken by position, so reordering the pinned list breaks these names.
 */
const [videoHosts, appMarket, signInHost] = customRulePinnedDomains as [string, string, string];
/**
 * Drops the two-character marker and leaves the bare domain.
 */
const videoBase = videoHosts.slice(2);
const marketBase = appMarket.slice(2);

describe('pinned domains', () => {
  it('are a "*." pattern, a "+." pattern and a plain host name', () => {
    expect(videoHosts.startsWith('*.')).toBe(true);
    expect(appMarket.startsWith('+.')).toBe(true);
    expect(signInHost).not.toMatch(/^[*+]\./);
  });

  it('are claimed by no rules at all', () => {
    expect(customSmartPinnedDomains([])).toEqual([]);
    expect(customGlobalTakenDomains([])).toEqual([]);
  });

  // The columns are title, rules, patterns kept by smart rules and patterns taken by Global rules.
  // In the last row the exact rule ranks before the domain rule, so the Global rule is met first
  // and takes the pattern although the smart rule would cover all of it.
  it.each<[string, MihomoCustomRule[], string[], string[]]>([
    [
      'a domain rule on the parent of a "+." pattern covers it',
      [rule('domain', marketBase.split('.').slice(1).join('.'), 'smart')],
      [appMarket],
      [],
    ],
    ['a domain rule equal to the base covers it', [rule('domain', marketBase, 'proxy')], [], [appMarket]],
    ['an exact rule on a subdomain only intersects', [rule('exact', `cdn.${marketBase}`, 'smart')], [], []],
    [
      'an exact Global rule on a subdomain takes it',
      [rule('exact', `cdn.${marketBase}`, 'proxy')],
      [],
      [appMarket],
    ],
    [
      'an exact rule on the base of a "+." pattern intersects',
      [rule('exact', marketBase, 'proxy')],
      [],
      [appMarket],
    ],
    ['an exact rule on the base of a "*." pattern misses it', [rule('exact', videoBase, 'proxy')], [], []],
    ['an exact rule on the plain host covers it', [rule('exact', signInHost, 'smart')], [signInHost], []],
    [
      'a domain rule on a subdomain of a "*." pattern intersects',
      [rule('domain', `a.${videoBase}`, 'smart')],
      [],
      [],
    ],
    ['invalid values claim nothing', [rule('domain', `exa mple.${marketBase}`, 'smart')], [], []],
    [
      'the first intersecting rule in effective order decides',
      [rule('domain', marketBase, 'smart'), rule('exact', `cdn.${marketBase}`, 'proxy')],
      [],
      [appMarket],
    ],
  ])('%s', (_, rules, smart, taken) => {
    expect(customSmartPinnedDomains(rules)).toEqual(smart);
    expect(customGlobalTakenDomains(rules)).toEqual(taken);
  });
});
