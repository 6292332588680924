// The text that tells the user what is wrong with a landing, in the language in scope (English without one).
import type { LandingValidationError } from '@/data/landing-validation/landing-validation-error';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { landingValidationTexts } from '@/l10n/areas/landing-validation-texts';
import { textsFor } from '@/l10n/translations';

export function landingValidationMessage(
  localizations: AppLocalizations | undefined,
  error: LandingValidationError,
): string {
  const texts: Readonly<Record<LandingValidationError, string>> = textsFor(
    localizations,
    landingValidationTexts,
  );
  return texts[error];
}
