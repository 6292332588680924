import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccountEmail, demoAccountPassword, demoEmailCode } from '../demo/backend/demo-accounts';
import { demoApiBases } from '../demo/backend/demo-hosts';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { shownLocation } from './harness/app-location';
import { pressBack } from './harness/back-button';
import { startBackendWith } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { saveScreenshot } from './harness/screenshots';
import { signInShown, signInThroughScreen } from './harness/sign-in-screen';
import { openAppInEnglish } from './harness/stored-preferences';

const shots = 'auth-screens';

const lookAt = (page: Page, name: string) => lookAtScreen(page, shots, name);

async function openSplash(beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openAppInEnglish('/', beforeLoad);
  await page.getByRole('heading', { name: demoBrandName }).waitFor();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  return page;
}

async function openSignIn(beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openSplash(beforeLoad);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await signInShown(page);
  return page;
}

describe('splash and sign-in', () => {
  it('goes from splash through "Get Started" to sign-in, and the next start goes there without a tap', async () => {
    const page = await openSplash();
    expect(await shownLocation(page)).toBe('/splash');
    await lookAt(page, 'splash');

    await page.getByRole('button', { name: 'Get Started' }).click();
    await signInShown(page);
    expect(await shownLocation(page)).toBe('/login');
    await lookAt(page, 'login');

    await page.reload();
    await signInShown(page);
    expect(await shownLocation(page)).toBe('/login');
  });

  it('pushes the terms over the splash screen, and back returns to it', async () => {
    const page = await openSplash();
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    await page.getByRole('heading', { level: 1, name: 'Terms of Service' }).waitFor();
    expect(await pressBack(page)).toBe(true);
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    expect(await shownLocation(page)).toBe('/splash');
  });

  it('shows the field rules, a refused password, and takes the demo account home, where a reload keeps it', async () => {
    const page = await openSignIn();
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByText('Please enter your email').waitFor();
    await page.getByText('Please enter your password').waitFor();
    await lookAt(page, 'login-field-errors');

    await signInThroughScreen(page, demoAccountEmail, 'wrong-password');
    const snack = page.getByRole('status');
    await snack.getByText('Email or password is incorrect').waitFor();
    expect(await snack.textContent()).toBe('Email or password is incorrect');
    await lookAt(page, 'login-refused');
    expect(await page.getByRole('textbox', { name: 'Enter Email' }).inputValue()).toBe(demoAccountEmail);

    await signInThroughScreen(page, `  ${demoAccountEmail} `, demoAccountPassword);
    await expect.poll(() => shownLocation(page)).toBe('/main/home');

    // The backend still knows the session the sign-in opened, so the start-up check keeps it.
    await page.reload();
    await homeShown(page);
    expect(await shownLocation(page)).toBe('/main/home');
  });

  it('shows the network text with its code when every API base is down', async () => {
    const page = await openSignIn();
    await page.evaluate(
      (hosts) => window.__demoBackend!.setFault('down', hosts),
      demoApiBases.map((base) => new URL(base).hostname),
    );
    await signInThroughScreen(page, demoAccountEmail, demoAccountPassword);
    const snack = page.getByRole('status');
    await snack.getByText('（error:1003）', { exact: false }).waitFor();
    // The client's own network text, in the chosen language, then the code.
    expect(await snack.textContent()).toBe('Network request failed（error:1003）');
    expect(await shownLocation(page)).toBe('/login');
  });

  it('pushes registration over sign-in, which keeps what was typed beneath it', async () => {
    const page = await openSignIn();
    await page.getByRole('textbox', { name: 'Enter Email' }).fill('kept@example.com');
    await page.getByRole('button', { name: 'Register Now' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    expect(await pressBack(page)).toBe(true);
    expect(await page.getByRole('textbox', { name: 'Enter Email' }).inputValue()).toBe('kept@example.com');
  });

  it('shows the sign-in screen in Traditional Chinese when that language is stored', async () => {
    const page = await openSignIn();
    await page.evaluate(() => window.__appTest!.preferences().setString('app_locale', 'zh_TW'));
    await page.evaluate(() => window.__appTest!.preferences().flush());
    await page.reload();
    await page.getByRole('heading', { name: '歡迎回來' }).waitFor();
    for (const text of [`登入以繼續使用 ${demoBrandName}`, '忘記密碼？', '還沒有帳號？', '遇到問題？']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByRole('button', { name: '登入' }).click();
    await page.getByText('請輸入電子郵件').waitFor();
    await saveScreenshot(page, shots, 'login-zh-tw-390');
  });
});

const guestConfigPath = '/api/v1/guest/comm/config';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const passwordField = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const snackShows = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true }).waitFor();
const holdEndpoint = (page: Page, path: string, held: boolean) =>
  page.evaluate(([at, hold]) => window.__demoBackend!.setEndpointFault(at, hold ? 'held' : undefined), [
    path,
    held,
  ] as const);

describe('registration', () => {
  it('takes the shape of the site rules, counts the code down, insists on the invitation and takes the new user home', async () => {
    const page = await openSignIn(async (opened) => {
      await startBackendWith({ guestSettings: { emailVerify: true, inviteForce: true } })(opened);
      await opened.clock.install();
    });
    await holdEndpoint(page, guestConfigPath, true);
    await page.getByRole('button', { name: 'Register Now' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await field(page, 'Invite Code (Optional)').waitFor();
    expect(await field(page, 'Verification Code').count()).toBe(0);
    await holdEndpoint(page, guestConfigPath, false);
    await field(page, 'Verification Code').waitFor();
    await field(page, 'Invite code (required)').waitFor();
    await lookAt(page, 'register');

    // A second opening has its final shape before the site answers again.
    expect(await pressBack(page)).toBe(true);
    await holdEndpoint(page, guestConfigPath, true);
    await page.getByRole('button', { name: 'Register Now' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    expect(await field(page, 'Verification Code').isVisible()).toBe(true);
    await holdEndpoint(page, guestConfigPath, false);

    const email = 'new-user@example.com';
    await field(page, 'Email').fill(email);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1_000);
    await page.getByRole('button', { name: 'Send Code' }).click();
    await snackShows(page, 'Verification code sent');
    const countdown = page.getByRole('button', { name: /^\d+s$/ });
    expect([await countdown.textContent(), await countdown.isDisabled()]).toEqual(['60s', true]);
    await saveScreenshot(page, shots, 'register-countdown-390x844');
    await page.clock.runFor(1_000);
    expect(await countdown.textContent()).toBe('59s');
    await page.clock.runFor(58_000);
    expect(await countdown.textContent()).toBe('1s');
    await page.clock.runFor(1_000);
    expect(await page.getByRole('button', { name: 'Send Code' }).isEnabled()).toBe(true);
    await page.clock.resume();

    await field(page, 'Verification Code').fill(demoEmailCode);
    await passwordField(page, 'Password').fill('new-user-pw');
    await passwordField(page, 'Confirm Password').fill('new-user-pw');
    await field(page, 'Invite code (required)').fill('   ');
    await page.getByRole('button', { name: 'Register' }).click();
    await snackShows(page, 'Please enter the invite code');
    await lookAt(page, 'register-invite-missing');

    const inviteCode = await page.evaluate(
      (owner) => window.__demoBackend!.inviteCodeOf(owner),
      demoAccountEmail,
    );
    await field(page, 'Invite code (required)').fill(inviteCode!);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => shownLocation(page)).toBe('/main/home');
    await expect.poll(() => page.evaluate(() => window.__appTest?.shownAccount()?.email)).toBe(email);
  });
});

describe('password reset', () => {
  it('reports the input problems in order, resets with a code sent earlier and signs in with the new password', async () => {
    const page = await openSignIn();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('heading', { name: 'Forgot Password?' }).waitFor();
    await lookAt(page, 'forgot-password');

    const reset = page.getByRole('button', { name: 'Reset Password' });
    await reset.click();
    await snackShows(page, 'Please enter a valid email');
    await field(page, 'Email').fill(demoAccountEmail);
    await reset.click();
    await snackShows(page, 'Please enter the verification code');
    await field(page, 'Verification Code').fill(demoEmailCode);
    await passwordField(page, 'New Password').fill('short');
    await passwordField(page, 'Confirm Password').fill('other');
    await reset.click();
    await snackShows(page, 'Password must be at least 6 characters');
    await passwordField(page, 'New Password').fill('renewed-pw');
    await reset.click();
    await snackShows(page, 'Passwords do not match');
    await lookAt(page, 'forgot-password-mismatch');

    // The code came in an e-mail asked for earlier, not from this screen.
    await page.evaluate((address) => window.__demoBackend!.accounts.sendCode(address), demoAccountEmail);
    await passwordField(page, 'Confirm Password').fill('renewed-pw');
    await reset.click();
    await signInShown(page);
    await snackShows(page, 'Password reset successfully, please login');
    expect(await shownLocation(page)).toBe('/login');
    await saveScreenshot(page, shots, 'password-reset-done-390x844');

    await signInThroughScreen(page, demoAccountEmail, 'renewed-pw');
    await expect.poll(() => shownLocation(page)).toBe('/main/home');
  });
});
