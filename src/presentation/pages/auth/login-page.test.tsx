/*
 * Drives the sign-in page through its visible fields, buttons and messages against a real AuthBloc
 * over a scripted repository, so a test decides how a login ends and can read which calls got
 * through. showLogin builds the services, repository, bloc and page anew for each test. After that
 * come filling in, the click on "Log In" and settle, in that order, because the bloc answers
 * asynchronously and the page must catch up before anything is asserted. A small side screen takes
 * the place of the pages pushed over sign-in, so that an error raised there can be watched from
 * sign-in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBloc } from '@/core/bloc/react';
import { NetworkException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import type { PageEntry } from '@/core/navigation/page-entry';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { AuthSendCodeRequested } from '@/presentation/blocs/auth/auth-event';
import { registerPageServices, showPage } from '@/presentation/pages/testing/page-harness';
import { AuthSidePage } from './auth-side-page';
import { LoginPage } from './login-page';

/** Stands in for the registration screen: it asks for an e-mail code. */
function SideScreen() {
  const auth = useBloc(AuthBloc);
  return (
    <button type="button" onClick={() => auth.add(new AuthSendCodeRequested('a@b.c'))}>
      Send code
    </button>
  );
}

/**
 * Registration and password reset share the path "/login" with sign-in, so only the entry's extra
 * tells them apart. For "/help" there is no screen; the tests look only at the navigator's entry.
 */
function screenAt(page: PageEntry) {
  if (page.location !== '/login') return undefined;
  return page.extra instanceof AuthSidePage ? <SideScreen /> : <LoginPage />;
}

async function showLogin({ brandName, locale }: { brandName?: string; locale?: string } = {}) {
  // LoginPage fetches the remote config service from getIt while it renders, so the services have
  // to be registered before showPage.
  const services = await registerPageServices({ brandName });
  const repository = new ScriptedAuthRepository();
  const auth = new AuthBloc(repository);
  // "zh_TW" splits into "zh" and "TW"; the default "en" leaves countryCode undefined. split
  // returns at least one part, which is why the assertion on languageCode below holds.
  const [languageCode, countryCode] = (locale ?? 'en').split('_');
  const page = showPage(auth, '/login', screenAt, { languageCode: languageCode!, countryCode });
  return { ...page, ...services, repository, auth };
}

const emailField = () => screen.getByRole('textbox', { name: 'Enter Email' }) as HTMLInputElement;
/**
 * A password input has no ARIA role, so it is looked up by its label, which also keeps working
 * when the eye turns it into a text input.
 */
const passwordField = () => screen.getByLabelText('Enter password') as HTMLInputElement;
const logIn = () => screen.getByRole('button', { name: 'Log In' });
const snackText = () => screen.getByRole('status').textContent;

function fillIn(email: string, password: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

/**
 * An empty async act lets pending promise callbacks run and applies the React updates they cause.
 */
const settle = () => act(async () => {});

describe('LoginPage', () => {
  // Each row gives the two inputs, the messages expected and the arguments of the login call,
  // undefined when none may be sent. Three blanks count as invalid, not as missing, because the
  // rules see the text untrimmed; " 1234 " passes as 6 characters and is sent with its blanks.
  it.each([
    ['an address of blanks', '   ', 'secret1', ['Please enter a valid email'], undefined],
    ['an address without "@"', 'user.example', 'secret1', ['Please enter a valid email'], undefined],
    ['a padded valid address', '  user@example.com  ', 'secret1', [], ['user@example.com', 'secret1']],
    [
      '5 characters of password',
      'user@example.com',
      '12345',
      ['Password must be at least 6 characters'],
      undefined,
    ],
    ['6 characters with blanks', 'user@example.com', ' 1234 ', [], ['user@example.com', ' 1234 ']],
    ['both fields empty', '', '', ['Please enter your email', 'Please enter your password'], undefined],
  ])('with %s', async (_label, email, password, messages, sent) => {
    const { repository } = await showLogin();
    fillIn(email, password);
    fireEvent.click(logIn());
    await settle();
    for (const message of messages) expect(screen.getByText(message)).toBeDefined();
    // The count of marked fields must equal the count of messages, so a field marked invalid
    // without being expected fails the row too.
    expect(document.querySelectorAll('[aria-invalid="true"]')).toHaveLength(messages.length);
    const logins = repository.calls.filter((call) => call.operation === 'login');
    expect(logins.map((call) => call.args)).toEqual(sent ? [sent] : []);
  });

  it.each([
    [
      'a refusal shows the mapped message without a code',
      new PlainException('Invalid email or password'),
      'Email or password is incorrect',
    ],
    [
      'a network failure shows the network text with its code',
      new NetworkException('errorNetworkFailed'),
      'Network request failed（error:1003）',
    ],
  ])('%s', async (_label, failure, shown) => {
    const { repository } = await showLogin();
    // Set before the click, so that the login started by it already meets the failure.
    repository.failures.login = failure;
    fillIn('user@example.com', 'secret1');
    fireEvent.click(logIn());
    await settle();
    expect(snackText()).toBe(shown);
    expect(emailField().value).toBe('user@example.com');
    // After a failure the address is still there and the button takes taps again, so the user can
    // correct the password and retry.
    expect(logIn()).toHaveProperty('disabled', false);
  });

  it('while a sign-in runs, the button is busy and a second tap sends nothing', async () => {
    const { repository } = await showLogin();
    // hold keeps the login pending until the returned function is called, which leaves time to
    // look at the busy button and tap it again.
    const answer = repository.hold('login');
    fillIn('user@example.com', 'secret1');
    fireEvent.click(logIn());
    await settle();
    expect(logIn().getAttribute('aria-busy')).toBe('true');
    fireEvent.click(logIn());
    await settle();
    expect(repository.calls.filter((call) => call.operation === 'login')).toHaveLength(1);
    // Releases the held login inside act, so its updates are applied before the test ends.
    await act(async () => answer());
  });

  it('shows an error caused on a page pushed over it', async () => {
    const { repository, navigator } = await showLogin();
    // SideScreen has no listener of its own: the bar checked below comes from the sign-in page,
    // which stays mounted and subscribed beneath it.
    repository.failures.sendEmailCode = new NetworkException('errorNetworkFailed');
    fireEvent.click(screen.getByRole('button', { name: 'Register Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(navigator.pages.value).toHaveLength(2);
    expect(snackText()).toBe('Network request failed（error:1003）');
  });

  // The first two links push the same path and differ only in the extra; help has its own path and
  // no extra.
  it.each([
    ['Forgot Password?', '/login', AuthSidePage.passwordReset],
    ['Register Now', '/login', AuthSidePage.register],
    ['Need help?', '/help', undefined],
  ])('"%s" pushes %s', async (link, location, extra) => {
    const { navigator } = await showLogin();
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(navigator.top).toMatchObject({ location, extra });
    expect(navigator.pages.value).toHaveLength(2);
  });

  it('takes both fields literally, with autofill hints, and shows the password only while the eye is on', async () => {
    await showLogin();
    expect(emailField()).toMatchObject({ type: 'text', inputMode: 'email', autocomplete: 'username' });
    for (const field of [emailField(), passwordField()]) {
      expect([field.getAttribute('spellcheck'), field.getAttribute('autocorrect')]).toEqual(['false', 'off']);
    }
    expect(passwordField()).toMatchObject({ type: 'password', autocomplete: 'current-password' });
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().type).toBe('text');
    // While shown, the field is an ordinary text input, which a browser may spell-check, so the
    // attribute has to stay off in that state as well.
    expect(passwordField().getAttribute('spellcheck')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().type).toBe('password');
  });

  it('keeps the password in the form and the event only', async () => {
    const { repository, navigator, disk } = await showLogin();
    // A refused login puts an error bar on the screen, whose text is one of the traces searched
    // below.
    repository.failures.login = new PlainException('Invalid email or password');
    fillIn('user@example.com', 'hunter2secret');
    fireEvent.click(logIn());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Register Now' }));
    // Proves that the password really was sent; without this the searches below could pass because
    // nothing had been typed.
    expect(repository.calls.find((call) => call.operation === 'login')?.args).toContain('hunter2secret');
    const traces = [
      JSON.stringify(navigator.pages.value),
      JSON.stringify([...disk.entries]),
      screen.getByRole('status').textContent,
    ];
    for (const trace of traces) expect(trace).not.toContain('hunter2secret');
  });

  // The brand holds markup on purpose. Had it been inserted as HTML, the tags would be elements
  // and the text search for "<i>Fast</i>" would find nothing.
  it('shows its texts in Traditional Chinese, the brand inserted as text', async () => {
    await showLogin({ locale: 'zh_TW', brandName: '<i>Fast</i>' });
    const main = screen.getByRole('main');
    expect(within(main).getByRole('heading', { name: '歡迎回來' })).toBeDefined();
    expect(within(main).getByText('登入以繼續使用 <i>Fast</i>')).toBeDefined();
    expect(within(main).getByRole('button', { name: '登入' })).toBeDefined();
    fireEvent.click(within(main).getByRole('button', { name: '登入' }));
    expect(screen.getByText('請輸入電子郵件')).toBeDefined();
    // The selector limits the match to paragraphs, so the same words in a label or another element
    // do not count as the message.
    expect(screen.getByText('請輸入密碼', { selector: 'p' })).toBeDefined();
  });
});
