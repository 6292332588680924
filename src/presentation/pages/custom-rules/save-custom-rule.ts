// How the rule editor stores what the user entered: an edited rule keeps its id whatever else changed; a new
// one draws a fresh id, which the store draws again should it clash with a stored rule's.
import type { CustomRuleAction, CustomRuleMatch } from '@quoral/kernel-bridge';
import { CustomRule } from '@/data/models/custom-rule';
import type {
  CustomRuleSaveResult,
  CustomRulesRepository,
} from '@/domain/repositories/custom-rules-repository';

export interface CustomRuleDraft {
  readonly match: CustomRuleMatch;
  /** As the validator normalised it. */
  readonly value: string;
  readonly action: CustomRuleAction;
}

/** Fails as the store fails. */
export function saveCustomRule(
  store: CustomRulesRepository,
  edited: CustomRule | undefined,
  { match, value, action }: CustomRuleDraft,
): Promise<CustomRuleSaveResult> {
  if (edited !== undefined) return store.upsert(edited.copyWith({ match, value, action }));
  return store.upsert(new CustomRule(CustomRule.newId(), match, value, action), { adding: true });
}
