// What the splash screen shows at its bottom and when it sends a signed-out user on to sign-in.
import { boolPreference } from '@/core/storage/preference-key';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthUnauthenticated,
} from '@/presentation/blocs/auth/auth-state';

/** Written true by "Get Started"; from then on a signed-out start goes straight to sign-in. */
export const hasSeenOnboarding = boolPreference('has_seen_onboarding', false);

/** How long the spinner may stand in for the button while the sign-in check has not answered. */
export const splashWaitMs = 4_000;

/** The spinner while the sign-in check may still lead home; the button otherwise or once the wait is over. */
export function splashShowsSpinner(waitingOver: boolean, state: AuthState): boolean {
  return (
    !waitingOver &&
    (state instanceof AuthInitial || state instanceof AuthLoading || state instanceof AuthAuthenticated)
  );
}

/** Only a signed-out user who has seen onboarding skips the splash screen without a tap. */
export function splashGoesToSignIn(onboardingSeen: boolean, state: AuthState): boolean {
  return onboardingSeen && state instanceof AuthUnauthenticated;
}
