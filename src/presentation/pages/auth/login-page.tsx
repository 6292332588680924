// Sign-in: an e-mail address and a password for the app-wide sign-in state. A success is not handled
// here: the root component takes a signed-in user home.
import { useCallback, useEffect, useRef, useState } from 'react';
import { brandizeWith } from '@/app/brand';
import { useBrandName } from '@/app/use-brand-name';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { cssColor } from '@/core/theme/argb-color';
import { getIt } from '@/di/get-it';
import { remoteConfigServiceToken } from '@/di/tokens';
import { AppLocalizations } from '@/l10n/app-localizations';
import { loginTexts } from '@/l10n/areas/login-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthLoginRequested } from '@/presentation/blocs/auth/auth-event';
import { AuthError, AuthLoading } from '@/presentation/blocs/auth/auth-state';
import { QuoralBrandTile } from '@/presentation/widgets/connection/quoral-brand-tile';
import { QuoralEyeButton } from '@/presentation/widgets/controls/quoral-eye-button';
import { QuoralForm, useQuoralFormState } from '@/presentation/widgets/controls/quoral-form';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralTextField } from '@/presentation/widgets/controls/quoral-text-field';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { QuoralColumnPage } from '@/presentation/widgets/frame/quoral-column-page';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { AuthQuestionLine } from './auth-question-line';
import { AuthSidePage } from './auth-side-page';
import { emailError, passwordError } from './login-rules';

/**
 * Also the path of the registration and reset pages: they are pushed on it with an AuthSidePage
 * extra that selects the screen, so changing it moves all three.
 */
const signInPath = '/login';
const helpPath = '/help';

/**
 * Input goes one way: the fields' state, the form's validators, then a sign-in event to the bloc.
 * The answer comes back by two routes. The loading state is read while rendering, since it lasts;
 * an error is taken from a subscription, since it must raise one bar when it arrives and not one
 * on every render.
 */
export function LoginPage() {
  const auth = useBloc(AuthBloc);
  // Renders the page again when the bloc's state changes. Any AuthLoading makes the button busy,
  // whichever screen's request caused it.
  const authState = useBlocState(AuthBloc);
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const localizations = AppLocalizations.of();
  const texts = useTexts(loginTexts);
  const tokens = useQuoralTokens();
  // The service is looked up during render, so it must be registered before this page is shown.
  // The name goes into the subtitle as text, so markup in it appears as plain characters.
  const brandName = useBrandName(getIt.get(remoteConfigServiceToken));
  // Links onLogin to the fields: QuoralForm receives this object below, and validate() on it runs
  // the validators of the fields inside.
  const form = useQuoralFormState();
  const [email, setEmail] = useState('');
  // Lives only in this state and in the sign-in event: never in a route, an extra, storage or a log.
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  // The listener outlives renders; it reads the language at the moment an error arrives.
  const currentLocalizations = useRef(localizations);
  // Written on every render, so a language change reaches the listener without a new subscription;
  // localizations is therefore left out of the effect's dependencies.
  currentLocalizations.current = localizations;
  // The inner arrow returns the result of subscribe, which React calls as the cleanup on unmount
  // or when auth or overlays change. Without it an old listener would go on showing a second bar
  // for each error.
  useEffect(
    () =>
      auth.subscribe((state) => {
        // Other states need nothing here. Errors caused on a page pushed over this one do pass,
        // because this page stays mounted beneath it.
        if (!(state instanceof AuthError)) return;
        const text = LocalizedErrorMapper.getLocalizedError(currentLocalizations.current, state.message);
        showQuoralSnack(overlays, text, { isError: true, code: state.code });
      }),
    [auth, overlays],
  );

  // Called by the button, which stands outside QuoralForm and so reaches the fields through the
  // shared form object.
  const onLogin = () => {
    // If a field breaks its rule, its message is shown and no event is added, so the bloc never
    // sees an empty address or a password of 5 characters.
    if (!form.validate()) return;
    auth.add(new AuthLoginRequested(email.trim(), password));
  };

  // Both validators keep their identity until the texts change, so typing does not hand the fields
  // new functions, while a new language brings validators with its own messages.
  const checkEmail = useCallback((text: string) => emailError(text, texts), [texts]);
  const checkPassword = useCallback((text: string) => passwordError(text, texts), [texts]);

  const muted = cssColor(tokens.textTertiary);
  // The links discard the result of push with void, as nothing here waits for the pushed page. The
  // eye flips its flag through an updater function, so quick taps each act on the latest value.
  return (
    <QuoralColumnPage as="main" padding={{ top: 24, sides: 24, bottom: 24 }} centred>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QuoralBrandTile size={64} />
      </div>
      <QuoralText as="h1" textRole="welcomeTitle" style={{ margin: '24px 0 0', textAlign: 'center' }}>
        {texts.welcomeBack}
      </QuoralText>
      <QuoralText
        as="p"
        textRole="body"
        tone="textTertiary"
        style={{ margin: '8px 0 0', textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {brandizeWith(texts.loginSubtitle, brandName)}
      </QuoralText>
      <div style={{ marginTop: 32 }}>
        <QuoralForm state={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <QuoralTextField
              value={email}
              onChange={setEmail}
              hintText={texts.enterEmail}
              keyboardType="email"
              autoComplete="username"
              literal
              prefixIcon={<QuoralIcon name="mailOutline" size={20} color={muted} />}
              validator={checkEmail}
            />
            <QuoralTextField
              value={password}
              onChange={setPassword}
              hintText={texts.enterPassword}
              obscureText={passwordHidden}
              autoComplete="current-password"
              literal
              prefixIcon={<QuoralIcon name="lockOutline" size={20} color={muted} />}
              suffixIcon={
                <QuoralEyeButton
                  hidden={passwordHidden}
                  label={passwordHidden ? texts.showPassword : texts.hidePassword}
                  onTap={() => setPasswordHidden((hidden) => !hidden)}
                />
              }
              validator={checkPassword}
            />
          </div>
        </QuoralForm>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <QuoralTextLink
          text={texts.forgotPassword}
          onTap={() => void navigator.push(signInPath, AuthSidePage.passwordReset)}
        />
      </div>
      <div style={{ marginTop: 20 }}>
        <QuoralPrimaryButton
          label={texts.logIn}
          height={52}
          filled={false}
          loading={authState instanceof AuthLoading}
          onPressed={onLogin}
        />
      </div>
      <AuthQuestionLine
        question={texts.noAccount}
        link={texts.registerNow}
        onTap={() => void navigator.push(signInPath, AuthSidePage.register)}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        <QuoralTextLink text={texts.needHelp} textRole="meta" onTap={() => void navigator.push(helpPath)} />
      </div>
    </QuoralColumnPage>
  );
}
