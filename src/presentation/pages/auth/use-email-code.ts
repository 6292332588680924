// The e-mail code part that registration and password reset share: asking for a code for the address
// typed, the spinner while the request runs, the countdown once the backend sent one, and the reactions
// to the sign-in state that go with them.
import { useState } from 'react';
import { useBloc } from '@/core/bloc/react';
import { authFormTexts } from '@/l10n/areas/auth-form-texts';
import { loginTexts } from '@/l10n/areas/login-texts';
import { useTexts } from '@/l10n/translations';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthSendCodeRequested } from '@/presentation/blocs/auth/auth-event';
import { AuthCodeSent, AuthError, type AuthState } from '@/presentation/blocs/auth/auth-state';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import type { CodeButtonProps } from './code-button';
import { codeButtonLook, codeCountdownSeconds, codeRequestEmail } from './email-code-rules';
import { useCountdown } from './use-countdown';

export interface EmailCode {
  readonly button: CodeButtonProps;
  /** To be called with every published sign-in state while the screen is open. */
  readonly onAuthState: (state: AuthState) => void;
}

/** `emailText` is the e-mail field's text as typed. */
export function useEmailCode(emailText: string): EmailCode {
  const auth = useBloc(AuthBloc);
  const overlays = useOverlays();
  const signInTexts = useTexts(loginTexts);
  const texts = useTexts(authFormTexts);
  const [sending, setSending] = useState(false);
  const countdown = useCountdown();

  const send = () => {
    const email = codeRequestEmail(emailText);
    if (email === undefined) {
      showQuoralSnack(overlays, signInTexts.emailInvalid, { isError: true });
      return;
    }
    setSending(true);
    auth.add(new AuthSendCodeRequested(email));
  };

  const onAuthState = (state: AuthState) => {
    if (state instanceof AuthError) {
      setSending(false);
    } else if (state instanceof AuthCodeSent) {
      setSending(false);
      countdown.start(codeCountdownSeconds);
      showQuoralSnack(overlays, texts.codeSent);
    }
  };

  return { button: { ...codeButtonLook(countdown.secondsLeft, sending, texts), onTap: send }, onAuthState };
}
