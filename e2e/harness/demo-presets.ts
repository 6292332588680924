// Starts the app against a demo backend set up by the test (faults from the first request, or a stored
// sign-in the backend accepts) and reads what the backend saw.
import type { Page } from 'playwright-core';
import { demoAccountEmail } from '../../demo/backend/demo-accounts';
import type { DemoBackendPreset } from '../../demo/backend/demo-backend';
import { demoBrandName } from '../../demo/backend/demo-remote-config';
import { openApp } from './app-page';

/** From the next load on, the demo backend starts with this preset. */
export const startBackendWith = (preset: DemoBackendPreset) => async (page: Page) => {
  await page.addInitScript((value) => {
    window.__demoBackendPreset = value;
  }, preset);
};

/** The paths of the requests the demo backend has seen, oldest first. */
export const fetchedPaths = (page: Page) =>
  page.evaluate(() => (window.__demoBackend?.requests ?? []).map((request) => new URL(request.url).pathname));

/** A login token the demo backend accepts for the demo account on every load of the page. */
export const storedSession = { token: 'e2e-stored-session', email: demoAccountEmail } as const;

type DemoSession = NonNullable<DemoBackendPreset['session']>;

/**
 * The app started a second time with `session` (the demo account's by default) in its secure store, as
 * after an earlier sign-in. `beforeLoad` runs before each load, e.g. to add init scripts; `touch` gives
 * the page a touch screen.
 */
export async function openAppSignedIn(
  path = '/',
  {
    session = storedSession,
    beforeLoad,
    touch,
  }: { session?: DemoSession; beforeLoad?: (page: Page) => Promise<void>; touch?: boolean } = {},
): Promise<Page> {
  const page = await openApp(
    path,
    async (opened) => {
      await startBackendWith({ session })(opened);
      await beforeLoad?.(opened);
    },
    { touch },
  );
  await page.getByRole('heading', { name: demoBrandName }).waitFor();
  await page.evaluate((token) => window.__appTest?.secureStorage().write('auth_token', token), session.token);
  await page.reload();
  return page;
}
