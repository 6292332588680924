// The effective rule list: valid values in normal form, most specific first, one rule per kind and value,
// at most 500. The order decides which rule wins inside the core, which reads rules top to bottom.

import { debugPrint } from '../debug-print-channel.ts';
import { type CustomRuleAction, CustomRuleMatch, MihomoCustomRule } from './custom-rule.ts';
import { checkCustomRuleValue } from './custom-rule-check.ts';

export const MAX_EFFECTIVE_CUSTOM_RULES = 500;

/** Exact hosts first, then domains, ranges and keywords: the narrower kinds must match before the wider. */
const kindRank: Readonly<Record<CustomRuleMatch, number>> = { exact: 0, domain: 1, ip: 2, keyword: 3 };
const actionRank: Readonly<Record<CustomRuleAction, number>> = { proxy: 0, smart: 1 };

/** Total order of rules: kind, then specificity (higher first), then Global before smart, then value. */
export function compareCustomRules(a: MihomoCustomRule, b: MihomoCustomRule): number {
  return (
    kindRank[a.match] - kindRank[b.match] ||
    specificity(b.match, b.value) - specificity(a.match, a.value) ||
    actionRank[a.action] - actionRank[b.action] ||
    (a.value < b.value ? -1 : a.value > b.value ? 1 : 0)
  );
}

function specificity(match: CustomRuleMatch, value: string): number {
  switch (match) {
    case CustomRuleMatch.domain:
      return value.split('.').length - 1;
    case CustomRuleMatch.exact:
      return 0;
    case CustomRuleMatch.keyword:
      return value.length;
    case CustomRuleMatch.ip: {
      const prefix = value.slice(value.lastIndexOf('/') + 1);
      return value.includes('/') && /^[0-9]+$/.test(prefix) ? Number(prefix) : 0;
    }
  }
}

export function effectiveCustomRules(rules: readonly MihomoCustomRule[]): MihomoCustomRule[] {
  if (rules.length === 0) return [];
  const valid: MihomoCustomRule[] = [];
  for (const rule of rules) {
    const { normalized } = checkCustomRuleValue(rule.match, rule.value);
    if (normalized !== undefined) valid.push(new MihomoCustomRule(rule.match, normalized, rule.action));
  }
  const dropped = rules.length - valid.length;
  if (dropped > 0) debugPrint(`MihomoConfigGenerator: dropped ${dropped} invalid custom rule(s)`);

  valid.sort(compareCustomRules);
  const taken: MihomoCustomRule[] = [];
  const seen = new Set<string>();
  for (const rule of valid) {
    if (taken.length === MAX_EFFECTIVE_CUSTOM_RULES) break;
    const key = `${rule.match}|${rule.value}`;
    if (seen.has(key)) continue;
    seen.add(key);
    taken.push(rule);
  }
  return taken;
}
