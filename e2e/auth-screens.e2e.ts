import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccountEmail, demoAccountPassword } from '../demo/backend/demo-accounts';
import { demoApiBases } from '../demo/backend/demo-hosts';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { lookAtScreen } from './harness/screen-check';
import { saveScreenshot } from './harness/screenshots';
import { signInShown, signInThroughScreen } from './harness/sign-in-screen';
import { openAppInEnglish } from './harness/stored-preferences';

const shots = 'auth-screens';

const shownLocation = (page: Page) => page.evaluate(() => window.__appTest?.navigator().top.location);
const pressBack = (page: Page) => page.evaluate(() => window.__backButton!.press());

const lookAt = (page: Page, name: string) => lookAtScreen(page, shots, name);

async function openSplash(): Promise<Page> {
  const page = await openAppInEnglish('/');
  await page.getByRole('heading', { name: demoBrandName }).waitFor();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  return page;
}

async function openSignIn(): Promise<Page> {
  const page = await openSplash();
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
    await page.getByRole('heading', { name: 'terms-of-service' }).waitFor();
    expect(await pressBack(page)).toBe(true);
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    expect(await shownLocation(page)).toBe('/splash');
  });

  it('shows the field rules, a refused password, and takes the demo account home', async () => {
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
    // The client's own network text, in whatever language it was written, then the code.
    expect(await snack.textContent()).toMatch(/^[^（]+（error:1003）$/);
    expect(await shownLocation(page)).toBe('/login');
  });

  it('pushes registration over sign-in, which keeps what was typed beneath it', async () => {
    const page = await openSignIn();
    await page.getByRole('textbox', { name: 'Enter Email' }).fill('kept@example.com');
    await page.getByRole('button', { name: 'Register Now' }).click();
    await page.getByRole('heading', { name: 'register' }).waitFor();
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
