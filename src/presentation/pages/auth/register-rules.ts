// The registration form's rules beyond sign-in's, run on the text as typed, and the request a form that
// passed them sends.
import type { AuthFormTexts } from '@/l10n/areas/auth-form-texts';
import type { LoginTexts } from '@/l10n/areas/login-texts';
import { AuthRegisterRequested } from '@/presentation/blocs/auth/auth-event';

/** The site's registration rules as the screen last learned them. */
export interface RegistrationRules {
  readonly emailVerifyRequired: boolean;
  readonly inviteForce: boolean;
}

export const noRegistrationRules: RegistrationRules = { emailVerifyRequired: false, inviteForce: false };

export function codeError(text: string, texts: AuthFormTexts): string | undefined {
  return text === '' ? texts.codeRequired : undefined;
}

/** Blanks count: a confirmation with one more trailing blank does not match. */
export function confirmationError(
  text: string,
  password: string,
  loginTexts: LoginTexts,
  texts: AuthFormTexts,
): string | undefined {
  if (text === '') return loginTexts.passwordRequired;
  return text === password ? undefined : texts.passwordsDiffer;
}

export interface RegistrationForm {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  readonly confirmation: string;
  readonly inviteCode: string;
}

/**
 * The request of a form whose field rules passed, or undefined while the site forces an invitation code
 * and the field holds only blanks. The code goes only where the site asks for one; it may be empty then.
 */
export function registrationRequest(
  form: RegistrationForm,
  rules: RegistrationRules,
): AuthRegisterRequested | undefined {
  const inviteCode = form.inviteCode.trim();
  if (rules.inviteForce && inviteCode === '') return undefined;
  return new AuthRegisterRequested(
    form.email.trim(),
    form.password,
    rules.emailVerifyRequired ? form.code.trim() : undefined,
    inviteCode === '' ? undefined : inviteCode,
  );
}
