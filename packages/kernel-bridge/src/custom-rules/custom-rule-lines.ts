// The rule lines of the configuration document for the user's rules, and the signature by which the
// connection notices that they changed.

import { CustomRuleAction, CustomRuleMatch, type MihomoCustomRule } from './custom-rule.ts';
import { effectiveCustomRules } from './custom-rule-order.ts';

export const CUSTOM_SMART_SUB_RULE = 'CUSTOM-SMART';
const SUB_RULE_PREFIX = 'SUB-RULE,';

/**
 * Two lines per effective rule: the rule itself (to `policy`, or into the smart sub-rule set) and a REJECT
 * line for the same matcher, so matching traffic never falls through to a later rule and leaves directly.
 */
export function buildCustomRuleLines(rules: readonly MihomoCustomRule[], policy: string): string[] {
  const lines: string[] = [];
  for (const rule of effectiveCustomRules(rules)) {
    lines.push(
      rule.action === CustomRuleAction.smart
        ? `${SUB_RULE_PREFIX}(${matcher(rule)}),${CUSTOM_SMART_SUB_RULE}`
        : matcher(rule, policy),
      matcher(rule, 'REJECT'),
    );
  }
  return lines;
}

/** The matcher of a rule, with the policy in its place when one is given. */
function matcher(rule: MihomoCustomRule, policy?: string): string {
  const target = policy === undefined ? '' : `,${policy}`;
  switch (rule.match) {
    case CustomRuleMatch.domain:
      return `DOMAIN-SUFFIX,${rule.value}${target}`;
    case CustomRuleMatch.exact:
      return `DOMAIN,${rule.value}${target}`;
    case CustomRuleMatch.keyword:
      return `DOMAIN-KEYWORD,${rule.value}${target}`;
    case CustomRuleMatch.ip:
      return `${isCustomRuleIpv6(rule.value) ? 'IP-CIDR6' : 'IP-CIDR'},${rule.value}${target},no-resolve`;
  }
}

/** Whether the lines route anything into the smart sub-rule set, which then (with a sniffer) must be written. */
export function customRuleLinesUseSmart(lines: readonly string[]): boolean {
  return lines.some((line) => line.startsWith(SUB_RULE_PREFIX));
}

/**
 * Equal signatures mean equal custom lines for every policy. The policy is a NUL, which no normalised value
 * holds, so the signature cannot be mistaken for the lines of a real policy.
 */
export function customRulesSignature(rules: readonly MihomoCustomRule[]): string {
  return buildCustomRuleLines(rules, '\u0000').join('\n');
}

export function isCustomRuleIpv6(value: string): boolean {
  return value.includes(':');
}
