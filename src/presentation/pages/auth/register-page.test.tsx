/*
 * Runs the registration page against a scripted bloc: the tests publish each state by hand and
 * read the events the page added, so no repository or real bloc logic takes part. showRegister
 * fills the shared auth variable that the helpers read, so it comes first in each test. Fake
 * timers are on throughout, which lets advance step through the resend countdown without waiting,
 * while settle and publish let asynchronous updates reach the screen before an assertion. The
 * groups cover the page's shape, its code button and the registration itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import type { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import {
  type AuthEvent,
  AuthRegisterRequested,
  AuthSendCodeRequested,
  AuthSiteConfigRequested,
} from '@/presentation/blocs/auth/auth-event';
import {
  AuthCodeSending,
  AuthCodeSent,
  AuthError,
  AuthLoading,
  AuthSiteConfigLoaded,
  type AuthState,
  AuthUnauthenticated,
} from '@/presentation/blocs/auth/auth-state';
import { showPage } from '@/presentation/pages/testing/page-harness';
import { AuthSidePage } from './auth-side-page';
import { RegisterPage } from './register-page';

/**
 * Assigned by showRegister and not in beforeEach, because the tests start from different states;
 * afterEach closes whichever bloc was set last.
 */
let auth: ScriptedBloc<AuthEvent, AuthState>;

// The fake clock must be in place before the page renders, so that the timers the page starts run
// on it.
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // The real clock comes back before the bloc is closed, so that awaiting close cannot hang on a
  // timer nobody advances.
  vi.useRealTimers();
  await auth.close();
});

/** Registration pushed over a bare sign-in page, as sign-in opens it. */
function showRegister(current: AuthState = new AuthUnauthenticated(), locale = 'en') {
  auth = new ScriptedBloc<AuthEvent, AuthState>(current);
  const [languageCode, countryCode] = locale.split('_');
  // The page looks up an AuthBloc, so the scripted bloc is passed off as one through a double
  // cast. The builder returns undefined for the sign-in entry itself, so no LoginPage is there to
  // show bars of its own; a bar seen in these tests was not raised by sign-in.
  const page = showPage(
    auth as unknown as AuthBloc,
    '/login',
    (entry) => (entry.extra === AuthSidePage.register ? <RegisterPage /> : undefined),
    { languageCode: languageCode!, countryCode },
  );
  act(() => void page.navigator.push('/login', AuthSidePage.register));
  return page;
}

const settle = () => act(async () => {});
/**
 * Plays the bloc's part: shows the state, then waits until the page has reacted to it.
 */
const publish = async (state: AuthState) => {
  auth.show(state);
  await settle();
};
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Returns null instead of throwing, because the code row is absent when the site does not ask for
 * a code.
 */
const queryCodeField = () => screen.queryByLabelText('Verification Code');
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Matches the button both at rest and during the countdown, for example as "60s". While it spins
 * it has no text but must still be found here, so its accessible name has to remain.
 */
const codeButton = () => screen.getByRole('button', { name: /^(Send Code|\d+s)$/ }) as HTMLButtonElement;
/** What the send-code button shows: its text (none while it spins), whether it takes taps, and the spinner. */
const codeButtonLook = () => {
  const button = codeButton();
  return {
    text: button.textContent,
    enabled: !button.disabled,
    busy: button.getAttribute('aria-busy') === 'true',
  };
};
const registerButton = () => screen.getByRole('button', { name: 'Register' }) as HTMLButtonElement;
/**
 * Gives null when no bar is shown, which lets a test assert that the page stayed silent.
 */
const snackText = () => screen.queryByRole('status')?.querySelector('p')?.textContent ?? null;
/**
 * Picks the added events of one class, typed as that class. The never[] parameters accept any
 * event class, whatever its constructor takes.
 */
const sent = <E extends AuthEvent>(type: abstract new (...args: never[]) => E) =>
  auth.added.filter((event): event is E => event instanceof type);

/**
 * A code or invitation left undefined means that its field is not touched, while an empty or blank
 * string is typed in.
 */
interface Filled {
  email?: string;
  code?: string;
  password?: string;
  confirmation?: string;
  invite?: string;
}

/**
 * The defaults make a valid form, so a test names only what it changes. They replace undefined
 * only: an empty string for the address or password is kept.
 */
function fillIn({ email = 'new@example.com', code, password = 'secret1', confirmation, invite }: Filled) {
  type('Email', email);
  // Typing into the code field throws when the site rules hide it, so tests without a code row
  // leave the code out.
  if (code !== undefined) type('Verification Code', code);
  type('Password', password);
  // Without its own value the confirmation repeats the password, so an empty password also leaves
  // the confirmation empty.
  type('Confirm Password', confirmation ?? password);
  if (invite !== undefined) type(invite === '' ? 'Invite Code (Optional)' : inviteHint(), invite);
}

/**
 * The label depends on whether the site forces an invitation, so the one on screen is looked up at
 * the time of typing.
 */
const inviteHint = () =>
  screen.queryByLabelText('Invite code (required)') ? 'Invite code (required)' : 'Invite Code (Optional)';

describe('RegisterPage shape', () => {
  it.each([
    ['failed or lenient rules', false, false, 'Invite Code (Optional)'],
    ['a site that requires a code and forces an invitation', true, true, 'Invite code (required)'],
  ])('with %s asks for the rules and takes its shape from them', async (_label, verify, force, hint) => {
    showRegister();
    await settle();
    // The whole list is compared, so opening the page must ask for the site's rules once and add
    // nothing else.
    expect(auth.added).toEqual([new AuthSiteConfigRequested()]);
    // Until the rules arrive the page has its lenient shape, without a code row; the first row of
    // the table expects the same shape afterwards.
    expect(queryCodeField()).toBeNull();
    await publish(new AuthSiteConfigLoaded(verify, force));
    expect(queryCodeField() !== null).toBe(verify);
    expect(field(hint)).toBeDefined();
  });

  // Nothing is awaited or published here: the rules must be read from the bloc's current state in
  // the first render, or the form would change its shape under the user.
  it('has the code row from the first frame when an earlier visit left the rules', () => {
    showRegister(new AuthSiteConfigLoaded(true, false));
    expect(queryCodeField()).not.toBeNull();
    expect(field('Invite Code (Optional)')).toBeDefined();
  });

  it('takes every field literally; the passwords are new ones, the code a one-time code on the number pad', () => {
    showRegister(new AuthSiteConfigLoaded(true, false));
    for (const name of [
      'Email',
      'Verification Code',
      'Password',
      'Confirm Password',
      'Invite Code (Optional)',
    ]) {
      expect(['spellcheck', 'autocorrect'].map((name_) => field(name).getAttribute(name_))).toEqual([
        'false',
        'off',
      ]);
    }
    expect(field('Verification Code')).toMatchObject({ inputMode: 'numeric', autocomplete: 'one-time-code' });
    for (const name of ['Password', 'Confirm Password']) {
      expect(field(name)).toMatchObject({ type: 'password', autocomplete: 'new-password' });
    }
  });

  it('shows each password only while its own eye is on', () => {
    showRegister();
    const types = () => [field('Password').type, field('Confirm Password').type];
    // The eyes come in document order, the password's first and the confirmation's second.
    const [passwordEye, confirmationEye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.click(confirmationEye!);
    expect(types()).toEqual(['password', 'text']);
    expect(field('Confirm Password').getAttribute('spellcheck')).toBe('false');
    fireEvent.click(passwordEye!);
    expect(types()).toEqual(['text', 'text']);
    // Both eyes are on by now, so two buttons carry this name; the first belongs to the password
    // field.
    fireEvent.click(screen.getAllByRole('button', { name: 'Hide password' })[0]!);
    expect(types()).toEqual(['password', 'text']);
  });

  it('"Log In" returns to sign-in', async () => {
    const { locations } = showRegister();
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    // Both pages have the same path, so it is the length of the list that shows the registration
    // entry was removed.
    expect(locations()).toEqual(['/login']);
  });

  it('shows its texts in Simplified Chinese', async () => {
    showRegister(new AuthSiteConfigLoaded(true, true), 'zh');
    for (const hint of ['电子邮件', '验证码', '密码', '确认密码', '邀请码（必填）'])
      expect(field(hint)).toBeDefined();
    expect(screen.getByRole('heading', { name: '创建账号' })).toBeDefined();
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeDefined();
    // The form is still empty, so this tap brings up the translated message for the missing code.
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(screen.getByText('请输入验证码')).toBeDefined();
  });
});

describe('RegisterPage code button', () => {
  it('without an "@" shows the address error and asks for nothing', async () => {
    showRegister(new AuthSiteConfigLoaded(true, false));
    type('Email', 'new.example.com');
    fireEvent.click(codeButton());
    await settle();
    expect(snackText()).toBe('Please enter a valid email');
    expect(sent(AuthSendCodeRequested)).toEqual([]);
    expect(screen.queryByText('Please enter your email')).toBeNull();
  });

  it('asks for a code for the trimmed address, spins until it is sent, then counts 60s down to "Send Code"', async () => {
    showRegister(new AuthSiteConfigLoaded(true, false));
    type('Email', '  new@example.com ');
    fireEvent.click(codeButton());
    // The scripted bloc does not answer by itself, so the sending state that starts the spinner is
    // published by hand.
    await publish(new AuthCodeSending());
    expect(sent(AuthSendCodeRequested)).toEqual([new AuthSendCodeRequested('new@example.com')]);
    expect(codeButtonLook()).toEqual({ text: '', enabled: false, busy: true });

    await publish(new AuthCodeSent());
    expect(snackText()).toBe('Verification code sent');
    expect(codeButtonLook()).toEqual({ text: '60s', enabled: false, busy: false });
    // A tap during the countdown; the single request counted further down shows that it was
    // ignored.
    fireEvent.click(codeButton());
    // 60 less 59 seconds leaves "1s", still disabled. The next full second ends the countdown and
    // gives the button its label back.
    advance(59_000);
    expect(codeButtonLook()).toEqual({ text: '1s', enabled: false, busy: false });
    advance(1_000);
    expect(codeButtonLook()).toEqual({ text: 'Send Code', enabled: true, busy: false });
    expect(sent(AuthSendCodeRequested)).toHaveLength(1);
    // One more second shows that the countdown did not go on below zero: by now the bar's timer
    // has run out too, so no timer at all may remain.
    advance(1_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is enabled at once when the request fails', async () => {
    showRegister(new AuthSiteConfigLoaded(true, false));
    type('Email', 'new@example.com');
    fireEvent.click(codeButton());
    await publish(new AuthError('errorNetworkFailed'));
    expect(codeButtonLook()).toEqual({ text: 'Send Code', enabled: true, busy: false });
    // The page raises no bar for the error itself; that is left to the sign-in page, which is not
    // rendered here.
    expect(snackText()).toBeNull();
  });

  it('stops its countdown when the screen closes', async () => {
    const { navigator } = showRegister(new AuthSiteConfigLoaded(true, false));
    type('Email', 'new@example.com');
    fireEvent.click(codeButton());
    await publish(new AuthCodeSent());
    // Closes the page with nearly the whole countdown ahead. If it kept running, its timer would
    // still be pending when the timers are counted.
    act(() => navigator.pop());
    // Once the bar's own 2 s have passed, no timer is left.
    advance(2_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RegisterPage registration', () => {
  // The pair holds the rules: whether a code is asked for and whether an invitation is forced. The
  // outcome is either the exact request or, as a string, the text of the bar that replaces it.
  // Address, code and invitation are trimmed, the password is not: " pass word " keeps its outer
  // blanks.
  it.each<[string, [verify: boolean, force: boolean], Filled, AuthRegisterRequested | string]>([
    [
      'a full form, trimmed where it may be',
      [true, true],
      { email: ' new@example.com ', code: ' 123456 ', password: ' pass word ', invite: ' HALC0001 ' },
      new AuthRegisterRequested('new@example.com', ' pass word ', '123456', 'HALC0001'),
    ],
    [
      'a code of blanks, sent empty',
      [true, false],
      { code: '   ' },
      new AuthRegisterRequested('new@example.com', 'secret1', '', undefined),
    ],
    [
      'no code asked for and a blank invitation',
      [false, false],
      { invite: '   ' },
      new AuthRegisterRequested('new@example.com', 'secret1', undefined, undefined),
    ],
    ['a forced invitation of blanks', [false, true], { invite: '  ' }, 'Please enter the invite code'],
  ])('with %s', async (_label, [verify, force], filled, outcome) => {
    showRegister(new AuthSiteConfigLoaded(verify, force));
    fillIn(filled);
    fireEvent.click(registerButton());
    await settle();
    const requests = sent(AuthRegisterRequested);
    if (typeof outcome === 'string') {
      expect(snackText()).toBe(outcome);
      expect(requests).toEqual([]);
    } else {
      // toEqual tells an empty code from an undefined one: blanks typed into a shown code row give
      // "", while a page without that row gives undefined. A blank optional invitation becomes
      // undefined.
      expect(requests).toEqual([outcome]);
      // No state has been published since the tap, so the page must turn the button busy by
      // itself, without waiting for the bloc.
      expect(registerButton().getAttribute('aria-busy')).toBe('true');
    }
  });

  // The messages are listed in field order. An empty form names the password twice, once for the
  // confirmation. In the second row "12345" is one character short and also differs from
  // "secret1", while the code "1" passes, as its length is not checked.
  it.each<[string, Filled, string[]]>([
    [
      'an empty form',
      { email: '', password: '', code: '' },
      [
        'Please enter your email',
        'Please enter the verification code',
        'Please enter your password',
        'Please enter your password',
      ],
    ],
    [
      'an address without "@" and a short password',
      { email: 'new', password: '12345', confirmation: 'secret1', code: '1' },
      ['Please enter a valid email', 'Password must be at least 6 characters', 'Passwords do not match'],
    ],
    [
      'a confirmation with one more trailing blank',
      { code: '1', confirmation: 'secret1 ' },
      ['Passwords do not match'],
    ],
  ])('shows every field rule that %s breaks and sends nothing', async (_label, filled, messages) => {
    showRegister(new AuthSiteConfigLoaded(true, false));
    fillIn(filled);
    fireEvent.click(registerButton());
    await settle();
    // Follows each invalid input to the element named by its aria-describedby, so a message counts
    // only when it is tied to its own field, and the result is in document order.
    const shown = [...document.querySelectorAll('[aria-invalid="true"]')].map(
      (input) => document.getElementById(input.getAttribute('aria-describedby')!)?.textContent,
    );
    expect(shown).toEqual(messages);
    expect(sent(AuthRegisterRequested)).toEqual([]);
  });

  it('is busy until an error comes back, and leaves showing it to the sign-in screen beneath', async () => {
    showRegister(new AuthSiteConfigLoaded(false, false));
    fillIn({});
    fireEvent.click(registerButton());
    await publish(new AuthLoading());
    // A second tap while busy; the count below stays at one request.
    fireEvent.click(registerButton());
    expect(sent(AuthRegisterRequested)).toHaveLength(1);
    await publish(new AuthError('errorEmailAlreadyRegistered'));
    expect(registerButton().disabled).toBe(false);
    // Only the button reacts to the error here. A bar from this page as well would make two for
    // one failure once sign-in lies beneath.
    expect(snackText()).toBeNull();
  });

  it('keeps the password in the form and the event only', async () => {
    const { navigator } = showRegister(new AuthSiteConfigLoaded(false, false));
    fillIn({ password: 'hunter2secret' });
    fireEvent.click(registerButton());
    await settle();
    const [request] = sent(AuthRegisterRequested);
    // Makes sure the event carries the password, so that the searches below are meaningful.
    expect(request?.password).toBe('hunter2secret');
    // String(request) covers the event's own text form, which could end up in a log line; the
    // recorded log output is searched as well.
    const traces = [JSON.stringify(navigator.pages.value), String(request), ...recordedOutput.lines()];
    for (const trace of traces) expect(trace).not.toContain('hunter2secret');
  });
});
