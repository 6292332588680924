// Domains that the DNS section keeps on mainland resolvers and out of fake-IP. A user's rule on one of them
// takes precedence: a Global rule takes the domain away from the mainland resolvers, a smart rule keeps it
// there even in global routing.

import { CustomRuleAction, CustomRuleMatch, type MihomoCustomRule } from './custom-rule.ts';
import { effectiveCustomRules } from './custom-rule-order.ts';

/**
 * In order: the download hosts of a video content network ("*." subdomains only), the hosts of a mobile app
 * market ("+." the domain and its subdomains), and an auxiliary host of a sign-in service.
 */
export const customRulePinnedDomains: readonly string[] = [
  '*.mcdn.bilivideo.cn',
  '+.market.xiaomi.com',
  'localhost.ptlogin2.qq.com',
];

interface Intersection {
  readonly rule: MihomoCustomRule;
  readonly covers: boolean;
}

/** The pinned patterns claimed by a smart rule that covers the whole pattern. */
export function customSmartPinnedDomains(rules: readonly MihomoCustomRule[]): string[] {
  const domainRules = domainRulesOf(rules);
  if (!domainRules.some((rule) => rule.action === CustomRuleAction.smart)) return [];
  return customRulePinnedDomains.filter((pattern) => {
    const first = firstIntersecting(domainRules, pattern);
    return first?.covers === true && first.rule.action === CustomRuleAction.smart;
  });
}

/** The pinned patterns that a Global rule reaches into, even partly. */
export function customGlobalTakenDomains(rules: readonly MihomoCustomRule[]): string[] {
  const domainRules = domainRulesOf(rules);
  if (!domainRules.some((rule) => rule.action === CustomRuleAction.proxy)) return [];
  return customRulePinnedDomains.filter(
    (pattern) => firstIntersecting(domainRules, pattern)?.rule.action === CustomRuleAction.proxy,
  );
}

function domainRulesOf(rules: readonly MihomoCustomRule[]): MihomoCustomRule[] {
  return effectiveCustomRules(rules).filter(
    (rule) => rule.match === CustomRuleMatch.domain || rule.match === CustomRuleMatch.exact,
  );
}

/** The first rule, in effective order, whose hosts overlap the pattern's, and whether it takes all of them. */
function firstIntersecting(
  domainRules: readonly MihomoCustomRule[],
  pattern: string,
): Intersection | undefined {
  const wild = pattern.startsWith('*.') || pattern.startsWith('+.');
  const base = wild ? pattern.slice(2) : pattern;
  for (const rule of domainRules) {
    const value = rule.value;
    const insideBase = wild && value.endsWith(`.${base}`);
    if (rule.match === CustomRuleMatch.domain) {
      const covers = base === value || base.endsWith(`.${value}`);
      if (covers || insideBase) return { rule, covers };
    } else {
      const covers = !wild && base === value;
      if (covers || insideBase || (pattern.startsWith('+.') && value === base)) return { rule, covers };
    }
  }
  return undefined;
}
