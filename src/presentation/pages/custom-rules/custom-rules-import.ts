// What an import of pasted rules does, apart from its dialog: the parse turned into the rules to store or
// the reason nothing is stored, and the store's outcomes turned into the summary the list reports.
import {
  type CustomRuleAction,
  type CustomRuleImportEntry,
  parseCustomRuleImport,
} from '@quoral/kernel-bridge';
import { CustomRule } from '@/data/models/custom-rule';
import type { CustomRuleBatchOutcome } from '@/domain/repositories/custom-rules-repository';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { customRulesTexts } from '@/l10n/areas/custom-rules-texts';
import { textsFor } from '@/l10n/translations';
import { customRuleImportSkipText } from './kit/custom-rule-words';

export interface CustomRulesSkippedLine {
  /** From 1. */
  readonly line: number;
  /** Already in the user's language. */
  readonly reason: string;
}

/** What an import that reached the store did. */
export interface CustomRulesImportSummary {
  readonly addedCount: number;
  /** Input lines that changed the action of a stored rule. */
  readonly updatedCount: number;
  /** In line order. */
  readonly skipped: readonly CustomRulesSkippedLine[];
}

/** Either why nothing goes to the store, or the rules that go, one per accepted line. */
export type CustomRulesImportPlan =
  | { readonly refusal: string }
  | {
      readonly refusal?: undefined;
      readonly entries: readonly CustomRuleImportEntry[];
      /** In entry order, each with a fresh id. */
      readonly rules: readonly CustomRule[];
      /** The lines the parser refused, in line order. */
      readonly skipped: readonly CustomRulesSkippedLine[];
    };

/** `defaultAction` applies to the lines that name no mode. */
export function planCustomRulesImport(
  localizations: AppLocalizations | undefined,
  text: string,
  defaultAction: CustomRuleAction,
): CustomRulesImportPlan {
  const texts = textsFor(localizations, customRulesTexts);
  const parse = parseCustomRuleImport(text, defaultAction);
  if (parse.failure === 'tooLarge') return { refusal: texts.importDialog.tooLarge };
  if (parse.failure === 'empty') return { refusal: texts.importDialog.nothingToImport };
  const skipped = parse.skips.map((skip) => ({
    line: skip.line,
    reason: customRuleImportSkipText(localizations, skip),
  }));
  if (parse.entries.length === 0) {
    const [first] = skipped;
    const refusal = texts.importDialog.noLineImported;
    return {
      refusal: first === undefined ? refusal : `${refusal}\n${texts.skippedLine(first.line, first.reason)}`,
    };
  }
  const rules = parse.entries.map(
    (entry) => new CustomRule(CustomRule.newId(), entry.match, entry.value, entry.action),
  );
  return { entries: parse.entries, rules, skipped };
}

/** `outcomes` are the store's, one per rule of the plan, in its order. */
export function customRulesImportSummary(
  localizations: AppLocalizations | undefined,
  plan: Exclude<CustomRulesImportPlan, { readonly refusal: string }>,
  outcomes: readonly CustomRuleBatchOutcome[],
): CustomRulesImportSummary {
  const texts = textsFor(localizations, customRulesTexts).importDialog;
  let addedCount = 0;
  let updatedCount = 0;
  const skipped = [...plan.skipped];
  plan.entries.forEach((entry, index) => {
    switch (outcomes[index]) {
      case 'added':
        addedCount += 1;
        break;
      case 'updated':
        updatedCount += 1;
        break;
      case 'unchanged':
        skipped.push({ line: entry.line, reason: texts.sameRuleExists });
        break;
      case 'limitReached':
        skipped.push({ line: entry.line, reason: texts.limitLine });
        break;
    }
  });
  skipped.sort((a, b) => a.line - b.line);
  return { addedCount, updatedCount, skipped };
}
