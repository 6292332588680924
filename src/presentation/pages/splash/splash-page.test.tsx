/*
 * Drives the splash screen with a real AuthBloc over a scripted repository. The page tests
 * register their services before showing anything, because SplashPage fetches them from getIt
 * while it renders. After that the held sign-in answer, the fake clock or a painted frame moves
 * the screen on, and the tests read the result from the drawn button or spinner and from the list
 * of locations. Asynchronous steps run inside act, so React has applied their state changes before
 * the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthCheckRequested, AuthLoginRequested } from '@/presentation/blocs/auth/auth-event';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthUnauthenticated,
} from '@/presentation/blocs/auth/auth-state';
import { registerPageServices, showPage } from '@/presentation/pages/testing/page-harness';
import { UpdatePrompt } from '@/presentation/widgets/update/update-prompt';
import { SplashPage } from './splash-page';
import { splashShowsSpinner } from './splash-rules';

const seen = { has_seen_onboarding: 'true' };

/** The sign-in check is held until the test answers it. */
function checkingAuth(signedIn: boolean) {
  const repository = new ScriptedAuthRepository();
  repository.signedIn = signedIn;
  const answer = repository.hold('isLoggedIn');
  const auth = new AuthBloc(repository);
  // The check is requested here, before the screen exists, so a test can answer it either before
  // or after calling showSplash.
  auth.add(new AuthCheckRequested());
  return { auth, answer: () => act(async () => answer()) };
}

/** Frames the test paints with `paintFrame`: what the screen runs after one. */
let framesToPaint: (() => void)[] = [];
/**
 * Queues the callback instead of running it, so a test that never paints never starts the update
 * check.
 */
const afterFrame = (callback: () => void) => void framesToPaint.push(callback);
const paintFrame = () =>
  act(async () => {
    // splice(0) empties the queue before the callbacks run: each runs once, and one queued
    // meanwhile waits for the next paint.
    for (const callback of framesToPaint.splice(0)) callback();
  });

function showSplash(auth: AuthBloc) {
  // Draws the splash screen at its own path only, so leaving for another location takes it off the
  // page.
  return showPage(auth, '/splash', ({ location }) =>
    location === '/splash' ? <SplashPage afterFrame={afterFrame} /> : undefined,
  );
}

const getStarted = () => screen.queryByRole('button', { name: 'Get Started' });
const spinnerShown = () => document.querySelector('[data-part="splash-waiting"]') !== null;

beforeEach(() => {
  // Most tests leave their callback unpainted; without the reset it would run in a later test's
  // frame.
  framesToPaint = [];
  vi.useFakeTimers();
});

// The spy on UpdatePrompt.show sits on a shared class, so it has to be undone before the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('splashShowsSpinner', () => {
  it.each<[string, AuthState, boolean]>([
    ['AuthInitial', new AuthInitial(), true],
    ['AuthLoading', new AuthLoading(), true],
    ['AuthAuthenticated', new AuthAuthenticated(), true],
    ['AuthUnauthenticated', new AuthUnauthenticated(), false],
    ['AuthError', new AuthError('errorNetworkFailed'), false],
  ])('%s before the wait is over: %s, after it: never', (_name, state, before) => {
    // Both phases are checked in one assertion: before the wait is over the result depends on the
    // state, and afterwards it is false even for AuthLoading.
    expect([splashShowsSpinner(false, state), splashShowsSpinner(true, state)]).toEqual([before, false]);
  });
});

describe('SplashPage', () => {
  it('on a first start signed out waits with the spinner, then offers "Get Started" and stays', async () => {
    await registerPageServices();
    const { auth, answer } = checkingAuth(false);
    const page = showSplash(auth);
    expect(spinnerShown()).toBe(true);
    expect(getStarted()).toBeNull();
    // Being signed out ends the spinner at once; no time has passed on the fake clock here.
    await answer();
    expect(getStarted()).not.toBeNull();
    expect(spinnerShown()).toBe(false);
    // 5 s is beyond the 4 s wait, which shows that neither the answer nor the timer moves a
    // first-time user on. Only the stored flag does that.
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(page.locations()).toEqual(['/splash']);
  });

  it.each([
    ['before the screen is shown', true],
    ['after the screen is shown', false],
  ])('with onboarding seen goes to sign-in when the check ends %s', async (_label, answerFirst) => {
    await registerPageServices({ stored: seen });
    const { auth, answer } = checkingAuth(false);
    // Answered first, the screen mounts with the signed-out state and its effect leaves right
    // away. Answered later, the change of state runs the same effect again.
    if (answerFirst) await answer();
    const page = showSplash(auth);
    if (!answerFirst) {
      expect(page.locations()).toEqual(['/splash']);
      await answer();
    }
    // The splash path is gone from the list because the screen uses go, which leaves no way back
    // to it, unlike the push behind the terms link.
    expect(page.locations()).toEqual(['/login']);
    expect(screen.getByRole('heading', { name: '/login' })).toBeDefined();
  });

  it('signed in keeps the spinner for the root to move on, and offers the button after 4 s', async () => {
    await registerPageServices({ stored: seen });
    const { auth, answer } = checkingAuth(true);
    const page = showSplash(auth);
    await answer();
    expect(auth.state).toBeInstanceOf(AuthAuthenticated);
    // The wait runs from mounting, not from the answer. At 3,999 ms the spinner still stands, and
    // one more millisecond reaches splashWaitMs, 4,000.
    await act(async () => vi.advanceTimersByTimeAsync(3_999));
    expect(spinnerShown()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(getStarted()).not.toBeNull();
    expect(page.locations()).toEqual(['/splash']);
  });

  it('offers the button at once on an authentication error, without moving on', async () => {
    await registerPageServices({ stored: seen });
    const repository = new ScriptedAuthRepository();
    // Makes the login fail, which brings the bloc to AuthError without any sign-in check.
    repository.failures.login = new Error('refused');
    const auth = new AuthBloc(repository);
    const page = showSplash(auth);
    await act(async () => auth.add(new AuthLoginRequested('a@b', 'secret1')));
    expect(auth.state).toBeInstanceOf(AuthError);
    expect(getStarted()).not.toBeNull();
    // Onboarding is stored as seen, yet the screen stays: only AuthUnauthenticated leads to
    // sign-in, and an error is a different state.
    expect(page.locations()).toEqual(['/splash']);
  });

  it('"Get Started" stores the flag on the device before it goes to sign-in', async () => {
    const { disk } = await registerPageServices();
    const { auth, answer } = checkingAuth(false);
    const page = showSplash(auth);
    await answer();
    let landWrite!: () => void;
    // Holds the device write open until landWrite is called. The promise runs its executor
    // synchronously, so landWrite is already assigned when the test needs it.
    disk.writeGate = new Promise((resolve) => (landWrite = resolve));
    fireEvent.click(getStarted()!);
    // Lets pending promise steps run, so a screen that left without awaiting the write would be
    // caught by the next assertion.
    await act(async () => {});
    expect(page.locations()).toEqual(['/splash']);
    await act(async () => landWrite());
    expect(disk.entries.get('has_seen_onboarding')).toBe('true');
    expect(page.locations()).toEqual(['/login']);
  });

  it('"Terms of Service" pushes its page over the splash screen', async () => {
    await registerPageServices();
    const { auth, answer } = checkingAuth(false);
    const page = showSplash(auth);
    await answer();
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    expect(page.locations()).toEqual(['/splash', '/terms-of-service']);
  });

  it.each([
    ['a brand of blanks', '   ', 'Halcyra Net'],
    ['no configured brand', undefined, 'Halcyra Net'],
    ['a served brand, as text', '<b>Fast</b> & Co', '<b>Fast</b> & Co'],
  ])('shows %s as the brand line', async (_label, brandName, shown) => {
    await registerPageServices({ brandName });
    showSplash(checkingAuth(false).auth);
    // Comparing textContent proves that the served name is not read as markup: if it were, the
    // tags would vanish and the text would be "Fast & Co".
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(shown);
  });

  it('runs the update check after its first frame, once per run, also when made again, and offers a find', async () => {
    const { remoteConfig } = await registerPageServices();
    const found = { latestVersion: '2.0.0' } as UpdateCheckResult;
    const check = vi.spyOn(remoteConfig, 'startupCheckForUpdate').mockResolvedValue(found);
    const show = vi.spyOn(UpdatePrompt, 'show').mockResolvedValue();
    const first = showSplash(checkingAuth(false).auth);
    await act(async () => {});
    // Effects have run by now, but the check waits for the frame, so the brand is painted first.
    expect(check).not.toHaveBeenCalled();
    await paintFrame();
    first.unmount();
    // The second screen queues a callback of its own; painting it must not lead to a second check.
    showSplash(checkingAuth(false).auth);
    await paintFrame();
    expect(check).toHaveBeenCalledTimes(1);
    expect(show.mock.calls).toEqual([[found]]);
    // A late find reaches the same prompt.
    const late = { latestVersion: '2.0.1' } as UpdateCheckResult;
    // The recorded call's first argument is the callback for a result that comes later. The screen
    // that started the check is already unmounted, so the prompt must not depend on it.
    await check.mock.calls[0]![0](late);
    expect(show).toHaveBeenLastCalledWith(late);
  });

  it('cancels its wait when it closes', async () => {
    await registerPageServices();
    const page = showSplash(checkingAuth(false).auth);
    // The spinner's timeout is the only timer pending; another one started by the page would
    // change this count.
    expect(vi.getTimerCount()).toBe(1);
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
