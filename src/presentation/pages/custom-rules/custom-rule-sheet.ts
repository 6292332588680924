// Opens the rule editor for a new rule or for `rule`. The editor is not part of the app yet: until it is,
// nothing is opened and nothing changes.
import type { CustomRule } from '@/data/models/custom-rule';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';

/** True once the editor closed after storing the rule. */
export async function showCustomRuleSheet(
  _overlays: OverlayController,
  _store: CustomRulesRepository,
  _rule?: CustomRule,
): Promise<boolean> {
  return false;
}
