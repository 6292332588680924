/*
 * Signs the demo account in, lets its sign-out fail on a device that refuses removals, then
 * reloads and looks for traces of that account. The steps run inside the page through
 * `window.__appTest` and hand plain values back to the assertions. Their order matters: the fault
 * is set after the sign-in and ends with the reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccountEmail, demoAccountPassword, demoEmailCode } from '../demo/backend/demo-accounts';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { openApp } from './harness/app-page';

/** The test handle exists before start-up has registered the services it reaches; the first screen after. */
const started = (page: Page) => page.getByRole('heading', { name: demoBrandName }).waitFor();

describe('account data in the browser', () => {
  it('fails a sign-out whose removals the device refuses, and the next start shows no old account', async () => {
    const page = await openApp();
    await started(page);
    const signedInAs = await page.evaluate(
      async ([email, password]) => {
        const app = window.__appTest!;
        await app.auth().login(email, password);
        return (await (await app.users()).getUserInfo()).email;
      },
      [demoAccountEmail, demoAccountPassword] as const,
    );
    expect(signedInAs).toBe(demoAccountEmail);

    // The rejection is turned into its error name inside the page, since left alone it would make
    // `evaluate` itself throw. A sign-out that succeeds yields "resolved" and fails the assertion.
    const signOut = await page.evaluate(async () => {
      const app = window.__appTest!;
      app.failPreferenceRemovals();
      return app
        .auth()
        .logout()
        .then(
          () => 'resolved',
          (error: unknown) => (error instanceof Error ? error.name : String(error)),
        );
    });
    expect(signOut).toBe('StorageWriteError');

    await page.reload();
    await started(page);
    const nextStart = await page.evaluate(
      async ([email, code]) => {
        const app = window.__appTest!;
        // Read before registering, because the new account would hide whether the old sign-in
        // survived.
        const signedIn = await app.auth().isLoggedIn();
        await app.auth().sendEmailCode(email);
        await app.auth().register(email, 'next-password', code);
        const users = await app.users();
        return { signedIn, cachedUser: users.getCachedUserInfo()?.email ?? null };
      },
      ['next@example.com', demoEmailCode] as const,
    );
    expect(nextStart).toEqual({ signedIn: false, cachedUser: null });
  });
});
