// The sign-in screen as tests use it in English: its heading, and a sign-in through its own form.
import type { Page } from 'playwright-core';

export const signInShown = (page: Page) => page.getByRole('heading', { name: 'Welcome Back' }).waitFor();

export async function signInThroughScreen(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter Email' }).fill(email);
  await page.getByLabel('Enter password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}
