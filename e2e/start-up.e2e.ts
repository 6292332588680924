/*
 * Follows the app from page load to its first screen: the splash screen, the declared language,
 * the home screen for a stored sign-in, and the fatal screen when preferences cannot be read.
 * Conditions are set through the argument to `openApp`, which either changes the backend or plants
 * a script in the page. The tests wait for a visible element first and then read location, title
 * or request paths, since those reads do not wait by themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { shownLocation } from './harness/app-location';
import { openApp } from './harness/app-page';
import { fetchedPaths, openAppSignedIn, startBackendWith } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';

declare global {
  interface Window {
    /** Set by the init script below: ends the preference fault. */
    __healPreferences?: () => void;
  }
}

/**
 * The app's preference store cannot be read until the test heals it. Only reads by the preferences plugin
 * fail: the demo backend's worker reads the page's storage as well, before the app starts.
 */
async function failPreferences(page: Page): Promise<void> {
  // The script runs before the page's own scripts on every navigation, so a reload would bring the
  // fault back; healing lasts only for the current document.
  await page.addInitScript(() => {
    const storage = window.localStorage;
    let failing = true;
    window.__healPreferences = () => {
      failing = false;
    };
    // The real storage is captured above, because reading `window.localStorage` inside the
    // replacement getter would call that getter again.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        // The call stack tells who is reading: with 'PreferencesWeb' on it the read throws, any
        // other reader gets the real storage. Once healed, the stack is no longer built.
        if (failing && new Error().stack?.includes('PreferencesWeb')) {
          throw new Error('Preferences could not be read');
        }
        return storage;
      },
    });
  });
}

describe('start-up', () => {
  it('opens the splash screen with the served brand on a phone-sized screen, and serves the page icon', async () => {
    const page = await openApp();
    await page.getByRole('heading', { name: demoBrandName }).waitFor();
    expect(await shownLocation(page)).toBe('/splash');
    expect(await page.title()).toBe(demoBrandName);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await lookAtScreen(page, 'start-up', 'splash');

    // The icon a browser asks for on its own.
    const icon = await page.request.get(new URL('/favicon.ico', page.url()).toString(), {
      headers: { Accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' },
    });
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  });

  it("declares the page's language as the app's, and follows a change of it", async () => {
    const page = await openApp();
    await page.getByRole('heading', { name: demoBrandName }).waitFor();
    const declared = () => page.evaluate(() => document.documentElement.lang);
    expect(await declared()).toBe('zh-CN');
    // Each step expects a tag different from the one before (zh-CN, en, zh-TW, zh-CN), so the poll
    // cannot pass on a stale value. The last step also shows that plain 'zh' without a country is
    // declared as 'zh-CN'.
    for (const [locale, tag] of [
      [{ languageCode: 'en' }, 'en'],
      [{ languageCode: 'zh', countryCode: 'TW' }, 'zh-TW'],
      [{ languageCode: 'zh' }, 'zh-CN'],
    ] as const) {
      await page.evaluate((next) => window.__appTest!.setLocale(next), locale);
      await expect.poll(declared).toBe(tag);
    }
  });

  it('opens the splash screen with every API base down', async () => {
    const page = await openApp('/', startBackendWith({ fault: 'down' }));
    await page.getByRole('heading', { name: 'Halcyra Net' }).waitFor();
    expect(await shownLocation(page)).toBe('/splash');
    // `count` answers at once, so this holds only for the moment after the heading and location
    // have been seen.
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('goes to the home screen with a stored sign-in, after the token check, and asks for the node list', async () => {
    const page = await openAppSignedIn();
    await homeShown(page);
    expect(await shownLocation(page)).toBe('/main/home');
    // `arrayContaining` ignores order and extra requests; it only makes sure both paths have been
    // fetched before their order is compared.
    await expect
      .poll(() => fetchedPaths(page))
      .toEqual(expect.arrayContaining(['/api/v1/user/info', '/api/v1/client/quoral/sync']));
    const paths = await fetchedPaths(page);
    // Compares the first occurrence of each path. Without the poll above, a missing token check
    // would give -1 and pass as the earlier one.
    expect(paths.indexOf('/api/v1/user/info')).toBeLessThan(paths.indexOf('/api/v1/client/quoral/sync'));
  });

  it('shows the fatal screen when the preference store fails, and Retry after the fault clears starts the app', async () => {
    const page = await openApp('/', failPreferences);
    const alert = page.getByRole('alert', { name: /The app could not start/ });
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Preferences could not be read');
    expect(await alert.textContent()).toContain('应用无法启动。');
    await lookAtScreen(page, 'start-up', 'fatal-start-screen');
    // The log file is flushed every 2 seconds.
    await expect
      .poll(() => page.evaluate(() => window.__appTest?.logFile()), { timeout: 5_000 })
      .toMatch(/\[E\] \[main\] start-up failed: Error: Preferences could not be read/);

    // Nothing has been composed: the app has no location yet, and a read of it waits for the app.
    expect(await page.evaluate(() => window.__appTest?.location())).toBeUndefined();
    // Started but not awaited: it can only settle once the app runs, and that needs the Retry
    // click below. Awaiting it here would block the test.
    const locationOnceStarted = shownLocation(page);
    // The fault has to end before the click, or the retry would read the failing store again.
    await page.evaluate(() => window.__healPreferences?.());
    await page.getByRole('button', { name: 'Retry / 重试 / 重試' }).click();
    expect(await locationOnceStarted).toBe('/splash');
    await page.getByRole('heading', { name: demoBrandName }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});
