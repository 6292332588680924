// The sub-rule set that smart custom rules hand their traffic to: the built-in smart routing, pointed at
// the document's target group, with a final catch-all so the set always decides.

import { CUSTOM_SMART_SUB_RULE } from '../../custom-rules/custom-rule-lines.ts';
import type { LineSink } from './document-text.ts';
import { builtInSmartRules } from './smart-rules.ts';

/** A rule whose policy is PROXY, sent to `target` instead; REJECT and DIRECT rules stay. */
function retargetProxy(rule: string, target: string): string {
  if (target === 'PROXY') return rule;
  const parts = rule.split(',');
  if (parts.length >= 3 && parts[2] === 'PROXY') parts[2] = target;
  return parts.join(',');
}

export function writeCustomSmartSubRules(lines: LineSink, targetGroup: string): void {
  lines.push('sub-rules:', `  ${CUSTOM_SMART_SUB_RULE}:`);
  for (const rule of builtInSmartRules) lines.push(`    - ${retargetProxy(rule, targetGroup)}`);
  lines.push(`    - MATCH,${targetGroup}`, '');
}
