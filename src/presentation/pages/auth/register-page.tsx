// Registration: takes its shape from the site's rules (a code row only when the site requires an e-mail
// code, the invitation code required only when the site forces one) and sends the new account to the
// app-wide sign-in state. A success is not handled here: the root component takes the new user home.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import { authFormTexts } from '@/l10n/areas/auth-form-texts';
import { loginTexts } from '@/l10n/areas/login-texts';
import { useTexts } from '@/l10n/translations';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthSiteConfigRequested } from '@/presentation/blocs/auth/auth-event';
import { AuthError, AuthSiteConfigLoaded, type AuthState } from '@/presentation/blocs/auth/auth-state';
import { QuoralForm, useQuoralFormState } from '@/presentation/widgets/controls/quoral-form';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralTextField } from '@/presentation/widgets/controls/quoral-text-field';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { AuthFormFrame } from './auth-form-frame';
import { CodeRow } from './code-row';
import { EmailField } from './email-field';
import { emailError, passwordError } from './login-rules';
import { NewPasswordField } from './new-password-field';
import {
  codeError,
  confirmationError,
  noRegistrationRules,
  type RegistrationRules,
  registrationRequest,
} from './register-rules';
import { useAuthListener } from './use-auth-listener';
import { useEmailCode } from './use-email-code';

/** Rules left by an earlier visit give the form its final shape from the first frame. */
function rulesIn(state: AuthState): RegistrationRules {
  if (!(state instanceof AuthSiteConfigLoaded)) return noRegistrationRules;
  return { emailVerifyRequired: state.emailVerifyRequired, inviteForce: state.inviteForce };
}

export function RegisterPage() {
  const auth = useBloc(AuthBloc);
  const overlays = useOverlays();
  const signInTexts = useTexts(loginTexts);
  const texts = useTexts(authFormTexts);
  const tokens = useQuoralTokens();
  const form = useQuoralFormState();
  const [rules, setRules] = useState(() => rulesIn(auth.state));
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // The passwords live only in this state and in the registration event: never in a route, an extra,
  // storage or a log.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const emailCode = useEmailCode(email);

  // Once per screen, also under StrictMode's second mount. An answer equal to the current state is not
  // published again, which reading the state above makes up for.
  const rulesRequested = useRef(false);
  useEffect(() => {
    if (rulesRequested.current) return;
    rulesRequested.current = true;
    auth.add(new AuthSiteConfigRequested());
  }, [auth]);

  useAuthListener((state) => {
    emailCode.onAuthState(state);
    if (state instanceof AuthSiteConfigLoaded) setRules(rulesIn(state));
    // The sign-in screen beneath shows the error, with its code.
    else if (state instanceof AuthError) setSubmitting(false);
  });

  const onRegister = () => {
    if (!form.validate()) return;
    const request = registrationRequest({ email, code, password, confirmation, inviteCode }, rules);
    if (request === undefined) {
      showQuoralSnack(overlays, texts.inviteCodeMissing, { isError: true });
      return;
    }
    setSubmitting(true);
    auth.add(request);
  };

  const checkEmail = useCallback((text: string) => emailError(text, signInTexts), [signInTexts]);
  const checkCode = useCallback((text: string) => codeError(text, texts), [texts]);
  const checkPassword = useCallback((text: string) => passwordError(text, signInTexts), [signInTexts]);
  const checkConfirmation = useCallback(
    (text: string) => confirmationError(text, password, signInTexts, texts),
    [password, signInTexts, texts],
  );

  return (
    <AuthFormFrame
      title={texts.createAccount}
      subtitle={texts.signUpSubtitle}
      returnQuestion={texts.haveAccount}
    >
      <QuoralForm state={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <EmailField value={email} onChange={setEmail} validator={checkEmail} />
          {rules.emailVerifyRequired && (
            <CodeRow value={code} onChange={setCode} validator={checkCode} button={emailCode.button} />
          )}
          <NewPasswordField
            value={password}
            onChange={setPassword}
            hintText={texts.password}
            validator={checkPassword}
          />
          <NewPasswordField
            value={confirmation}
            onChange={setConfirmation}
            hintText={texts.confirmPassword}
            validator={checkConfirmation}
          />
          <QuoralTextField
            value={inviteCode}
            onChange={setInviteCode}
            hintText={rules.inviteForce ? texts.inviteCodeRequired : texts.inviteCodeOptional}
            autoComplete="off"
            literal
            prefixIcon={<QuoralIcon name="cardGiftcard" size={20} color={cssColor(tokens.textTertiary)} />}
          />
        </div>
      </QuoralForm>
      <div style={{ marginTop: 24 }}>
        <QuoralPrimaryButton
          label={texts.register}
          height={52}
          filled={false}
          loading={submitting}
          onPressed={onRegister}
        />
      </div>
    </AuthFormFrame>
  );
}
