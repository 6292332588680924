// The password-reset screen's one check of its input: in a fixed order, the first problem only, else the
// reset request.
import type { AuthFormTexts } from '@/l10n/areas/auth-form-texts';
import type { LoginTexts } from '@/l10n/areas/login-texts';
import { AuthForgotPasswordRequested } from '@/presentation/blocs/auth/auth-event';
import { codeRequestEmail } from './email-code-rules';
import { minPasswordLength } from './login-rules';

export interface PasswordResetForm {
  readonly email: string;
  readonly code: string;
  readonly newPassword: string;
  readonly confirmation: string;
}

export type PasswordResetCheck =
  { readonly request: AuthForgotPasswordRequested } | { readonly problem: string };

/** The address and code are trimmed; the passwords are taken as typed and compared only once long enough. */
export function checkPasswordReset(
  form: PasswordResetForm,
  loginTexts: LoginTexts,
  texts: AuthFormTexts,
): PasswordResetCheck {
  const email = codeRequestEmail(form.email);
  const code = form.code.trim();
  if (email === undefined) return { problem: loginTexts.emailInvalid };
  if (code === '') return { problem: texts.codeRequired };
  if (form.newPassword.length < minPasswordLength) return { problem: loginTexts.passwordTooShort };
  if (form.newPassword !== form.confirmation) return { problem: texts.passwordsDiffer };
  return { request: new AuthForgotPasswordRequested(email, code, form.newPassword) };
}
