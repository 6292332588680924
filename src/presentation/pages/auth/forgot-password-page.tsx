// Password reset with an e-mailed code: the address, a code (asked for here or received earlier) and the
// new password twice. The input is checked in one pass on "Reset Password", the first problem shown as an
// error bar; after a reset the screen closes, its success bar staying over sign-in.
import { useState } from 'react';
import { useBloc } from '@/core/bloc/react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { AppLocalizations } from '@/l10n/app-localizations';
import { authFormTexts } from '@/l10n/areas/auth-form-texts';
import { loginTexts } from '@/l10n/areas/login-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthError, AuthPasswordReset } from '@/presentation/blocs/auth/auth-state';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { AuthFormFrame } from './auth-form-frame';
import { CodeRow } from './code-row';
import { EmailField } from './email-field';
import { NewPasswordField } from './new-password-field';
import { checkPasswordReset } from './password-reset-rules';
import { useAuthListener } from './use-auth-listener';
import { useEmailCode } from './use-email-code';

export function ForgotPasswordPage() {
  const auth = useBloc(AuthBloc);
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const localizations = AppLocalizations.of();
  const signInTexts = useTexts(loginTexts);
  const texts = useTexts(authFormTexts);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // The passwords live only in this state and in the reset event: never in a route, an extra, storage or
  // a log.
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const emailCode = useEmailCode(email);

  useAuthListener((state) => {
    emailCode.onAuthState(state);
    if (state instanceof AuthError) {
      setSubmitting(false);
      // Shown after the sign-in screen beneath has shown its own bar for the same error, so this one,
      // without the code, is the bar that stays.
      const text = LocalizedErrorMapper.getLocalizedError(localizations, state.message);
      showQuoralSnack(overlays, text, { isError: true });
    } else if (state instanceof AuthPasswordReset) {
      setSubmitting(false);
      showQuoralSnack(overlays, texts.passwordResetDone);
      navigator.pop();
    }
  });

  const onReset = () => {
    const check = checkPasswordReset({ email, code, newPassword, confirmation }, signInTexts, texts);
    if ('problem' in check) {
      showQuoralSnack(overlays, check.problem, { isError: true });
      return;
    }
    setSubmitting(true);
    auth.add(check.request);
  };

  return (
    <AuthFormFrame
      title={signInTexts.forgotPassword}
      subtitle={texts.resetSubtitle}
      returnQuestion={texts.rememberPassword}
    >
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <EmailField value={email} onChange={setEmail} />
          <CodeRow value={code} onChange={setCode} button={emailCode.button} />
          <NewPasswordField value={newPassword} onChange={setNewPassword} hintText={texts.newPassword} />
          <NewPasswordField
            value={confirmation}
            onChange={setConfirmation}
            hintText={texts.confirmPassword}
          />
        </div>
      </form>
      <div style={{ marginTop: 24 }}>
        <QuoralPrimaryButton
          label={texts.resetPassword}
          height={52}
          filled={false}
          loading={submitting}
          onPressed={onReset}
        />
      </div>
    </AuthFormFrame>
  );
}
