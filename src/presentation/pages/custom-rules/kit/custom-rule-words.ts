// What the custom-rules screens call rule kinds and actions, and how they word the validator's refusals and
// the import's skipped lines, in the language in scope.
import {
  type CustomRuleAction,
  CustomRuleError,
  type CustomRuleImportSkip,
  type CustomRuleMatch,
  type CustomRuleUnsupportedCategory,
} from '@quoral/kernel-bridge';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { customRulesTexts } from '@/l10n/areas/custom-rules-texts';
import { textsFor } from '@/l10n/translations';

type Localizations = AppLocalizations | undefined;

export function customRuleMatchLabel(localizations: Localizations, match: CustomRuleMatch): string {
  return textsFor(localizations, customRulesTexts).matchLabels[match];
}

/** Nothing for `domain`: a domain rule shows no kind tag. */
export function customRuleMatchTag(localizations: Localizations, match: CustomRuleMatch): string | undefined {
  return match === 'domain' ? undefined : textsFor(localizations, customRulesTexts).matchTags[match];
}

export function customRuleActionLabel(localizations: Localizations, action: CustomRuleAction): string {
  return textsFor(localizations, customRulesTexts).actionLabels[action];
}

const edgeSeparators = /^[._-]+|[._-]+$/g;

/** The keyword as a message quotes it: trimmed, lower case, without separator runs at either end. */
export function customRuleKeywordWord(text: string): string {
  return text.trim().toLowerCase().replace(edgeSeparators, '');
}

/** `word` is quoted only by `keywordTooCommon`. */
export function customRuleErrorText(
  localizations: Localizations,
  error: CustomRuleError,
  word: string,
): string {
  const texts = textsFor(localizations, customRulesTexts);
  return error === CustomRuleError.keywordTooCommon ? texts.keywordTooCommon(word) : texts[error];
}

/** Every skip has a message: a part the skip lacks counts as the empty text, or as an invalid domain. */
export function customRuleImportSkipText(localizations: Localizations, skip: CustomRuleImportSkip): string {
  const texts = textsFor(localizations, customRulesTexts);
  const raw = skip.raw ?? '';
  switch (skip.reason) {
    case 'unsupportedType': {
      const type = skip.typeWord ?? '';
      return skip.category === undefined
        ? texts.unsupportedType(type)
        : texts.unsupportedTypeOf(type, unsupportedCategoryText(localizations, skip.category));
    }
    case 'missingValue':
      return texts.missingValue;
    case 'invalidValue':
      return customRuleErrorText(
        localizations,
        skip.error ?? CustomRuleError.domainInvalid,
        customRuleKeywordWord(raw),
      );
    case 'unknownAction':
      return texts.unknownAction(raw);
    case 'unsupportedAction':
      return texts.unsupportedAction;
  }
}

function unsupportedCategoryText(
  localizations: Localizations,
  category: CustomRuleUnsupportedCategory,
): string {
  return textsFor(localizations, customRulesTexts).categories[category];
}
