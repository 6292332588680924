/*
 * Drives the password-reset page with a scripted state machine in place of the real auth bloc: the
 * tests type and tap, read the events collected in `added`, and publish the states that an answer
 * would bring. showReset has to run first, as it assigns the shared `auth` that publish, sent and
 * the clean-up rely on. Sign-in stays mounted beneath, so both pages hear the same states.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBloc } from '@/core/bloc/testing/scripted-bloc';
import { QuoralErrorCode } from '@/core/errors/quoral-error-code';
import type { PageEntry } from '@/core/navigation/page-entry';
import type { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import {
  type AuthEvent,
  AuthForgotPasswordRequested,
  AuthSendCodeRequested,
} from '@/presentation/blocs/auth/auth-event';
import {
  AuthCodeSent,
  AuthError,
  AuthLoading,
  AuthPasswordReset,
  type AuthState,
  AuthUnauthenticated,
} from '@/presentation/blocs/auth/auth-state';
import { registerPageServices, showPage } from '@/presentation/pages/testing/page-harness';
import { AuthSidePage } from './auth-side-page';
import { ForgotPasswordPage } from './forgot-password-page';
import { LoginPage } from './login-page';

let auth: ScriptedBloc<AuthEvent, AuthState>;

beforeEach(() => vi.useFakeTimers());
// Real timers return before the bloc is closed, so that anything its closing might wait for can
// still fire.
afterEach(async () => {
  vi.useRealTimers();
  await auth.close();
});

/**
 * Both pages live at '/login', so the location cannot tell them apart; the extra object is
 * compared by identity with the one shared instance.
 */
function screenAt(page: PageEntry) {
  return page.extra === AuthSidePage.passwordReset ? <ForgotPasswordPage /> : <LoginPage />;
}

/** The reset screen pushed over the real sign-in screen, which keeps listening beneath it. */
async function showReset(locale = 'en') {
  await registerPageServices();
  auth = new ScriptedBloc<AuthEvent, AuthState>(new AuthUnauthenticated());
  // 'zh_TW' gives 'zh' and 'TW'; plain 'en' leaves countryCode undefined.
  const [languageCode, countryCode] = locale.split('_');
  const page = showPage(auth as unknown as AuthBloc, '/login', screenAt, {
    languageCode: languageCode!,
    countryCode,
  });
  // With `void` the callback returns undefined whatever push returns, so act runs synchronously
  // and needs no await.
  act(() => void page.navigator.push('/login', AuthSidePage.passwordReset));
  return page;
}

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish. Without it
 * an assertion could run before a new state has reached the page.
 */
const settle = () => act(async () => {});
const publish = async (state: AuthState) => {
  auth.show(state);
  await settle();
};

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' }) as HTMLButtonElement;
const codeButton = () => screen.getByRole('button', { name: 'Send Code' }) as HTMLButtonElement;
/**
 * Null when no status element exists. queryByRole throws on several matches, so these checks also
 * demand that two bars never stand at once.
 */
const snackText = () => screen.queryByRole('status')?.querySelector('p')?.textContent ?? null;
/**
 * The abstract constructor type with `never[]` parameters accepts event classes whatever their
 * arguments, and the type guard narrows the result to that class.
 */
const sent = <E extends AuthEvent>(kind: abstract new (...args: never[]) => E) =>
  auth.added.filter((event): event is E => event instanceof kind);

describe('ForgotPasswordPage', () => {
  // All rows but the last break more than one rule, which pins the order of the checks: address,
  // code, password length, confirmation. '12345' fails on its 5 characters before its difference
  // from 'other' counts; '123456' is long enough, and '123456 ' then differs by one blank, so
  // passwords are compared untrimmed.
  it.each<[string, [email: string, code: string, password: string, confirmation: string], string]>([
    ['every field empty', ['', '', '', ''], 'Please enter a valid email'],
    ['an address of blanks', ['   ', '1', 'secret1', 'other'], 'Please enter a valid email'],
    ['a code of blanks', ['a@b.c', '   ', '', ''], 'Please enter the verification code'],
    [
      '5 characters and a differing confirmation',
      ['a@b.c', '1', '12345', 'other'],
      'Password must be at least 6 characters',
    ],
    [
      '6 characters and a differing confirmation',
      ['a@b.c', '1', '123456', '123456 '],
      'Passwords do not match',
    ],
  ])('with %s shows only the first problem and sends nothing', async (_label, values, problem) => {
    await showReset();
    const [email, code, password, confirmation] = values;
    type('Email', email);
    type('Verification Code', code);
    type('New Password', password);
    type('Confirm Password', confirmation);
    fireEvent.click(resetButton());
    await settle();
    expect(snackText()).toBe(problem);
    expect(document.querySelectorAll('[aria-invalid="true"]')).toHaveLength(0);
    expect(auth.added).toEqual([]);
  });

  it('resets with a code received earlier, without asking for one here, and stays busy until the answer', async () => {
    await showReset();
    type('Email', ' user@example.com ');
    type('Verification Code', ' 123456 ');
    type('New Password', ' new pass ');
    type('Confirm Password', ' new pass ');
    fireEvent.click(resetButton());
    await publish(new AuthLoading());
    // Address and code are expected trimmed, but the password keeps its outer blanks: they may be
    // part of it, and cutting them would set a different password from the one typed.
    expect(auth.added).toEqual([new AuthForgotPasswordRequested('user@example.com', '123456', ' new pass ')]);
    expect(resetButton().getAttribute('aria-busy')).toBe('true');
    // This second tap falls while AuthLoading is the current state, so the count must stay at one.
    fireEvent.click(resetButton());
    expect(sent(AuthForgotPasswordRequested)).toHaveLength(1);
  });

  it('closes after a reset, its success bar staying over sign-in', async () => {
    const { locations } = await showReset();
    await publish(new AuthPasswordReset());
    // Both pages share this location, so the length of the list is what shows that the pushed page
    // is gone.
    expect(locations()).toEqual(['/login']);
    expect(screen.getByRole('heading', { name: 'Welcome Back' })).toBeDefined();
    expect(snackText()).toBe('Password reset successfully, please login');
  });

  it('after a failed code request is enabled at once, and its bar without the code replaces sign-in’s', async () => {
    await showReset();
    type('Email', 'user@example.com');
    fireEvent.click(codeButton());
    await settle();
    expect(sent(AuthSendCodeRequested)).toEqual([new AuthSendCodeRequested('user@example.com')]);
    await publish(new AuthError('errorNetworkFailed', QuoralErrorCode.networkFailed));
    // The wait begins only once a code was sent, so a failure must leave the button usable.
    expect(codeButton().disabled).toBe(false);
    expect(snackText()).toBe('Network request failed');
  });

  it('shows a server text it does not map as it came, as text', async () => {
    await showReset();
    await publish(new AuthError('<img src=x onerror=alert(1)>邮箱已停用'));
    expect(snackText()).toBe('<img src=x onerror=alert(1)>邮箱已停用');
    // Had the text been parsed as markup, an img element would now exist.
    expect(document.querySelector('img')).toBeNull();
  });

  it('counts down after a code was sent, and the reset stays possible meanwhile', async () => {
    await showReset();
    type('Email', 'user@example.com');
    fireEvent.click(codeButton());
    await publish(new AuthCodeSent());
    expect(snackText()).toBe('Verification code sent');
    // The fake clock has not moved, so the label still shows the full codeCountdownSeconds;
    // codeButtonLook disables the button from 60 down to 1.
    expect(screen.getByRole('button', { name: '60s' })).toHaveProperty('disabled', true);
    expect(resetButton().disabled).toBe(false);
  });

  it('takes the fields literally, the passwords as new ones shown by their eyes, and the code as a one-time code', async () => {
    await showReset();
    expect(field('Verification Code')).toMatchObject({ inputMode: 'numeric', autocomplete: 'one-time-code' });
    for (const name of ['New Password', 'Confirm Password']) {
      expect(field(name)).toMatchObject({ type: 'password', autocomplete: 'new-password' });
      expect(field(name).getAttribute('spellcheck')).toBe('false');
    }
    // Each password field has its own eye: tapping the first must leave the confirmation hidden.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[0]!);
    expect([field('New Password').type, field('Confirm Password').type]).toEqual(['text', 'password']);
  });

  it('shows its texts in Traditional Chinese', async () => {
    await showReset('zh_TW');
    expect(screen.getByRole('heading', { name: '忘記密碼？' })).toBeDefined();
    expect(screen.getByText('輸入郵箱接收驗證碼，重設密碼')).toBeDefined();
    for (const hint of ['電子郵件', '驗證碼', '新密碼', '確認密碼']) expect(field(hint)).toBeDefined();
    expect(screen.getByText('想起密碼了？')).toBeDefined();
    // The form is still empty, so the address check answers first, here in the chosen language.
    fireEvent.click(screen.getByRole('button', { name: '重設密碼' }));
    expect(snackText()).toBe('請輸入有效的電子郵件');
  });
});
