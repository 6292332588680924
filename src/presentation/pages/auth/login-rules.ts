// The sign-in form's field rules, run on the text as typed: nothing is trimmed for them.
import type { LoginTexts } from '@/l10n/areas/login-texts';

export const minPasswordLength = 6;

export function emailError(text: string, texts: LoginTexts): string | undefined {
  if (text === '') return texts.emailRequired;
  if (!text.includes('@')) return texts.emailInvalid;
  return undefined;
}

/** Characters are counted as UTF-16 units; blanks count. */
export function passwordError(text: string, texts: LoginTexts): string | undefined {
  if (text === '') return texts.passwordRequired;
  if (text.length < minPasswordLength) return texts.passwordTooShort;
  return undefined;
}
