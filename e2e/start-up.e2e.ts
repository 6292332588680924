import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness/app-page';
import { saveScreenshot } from './harness/screenshots';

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
  await page.addInitScript(() => {
    const storage = window.localStorage;
    let failing = true;
    window.__healPreferences = () => {
      failing = false;
    };
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (failing && new Error().stack?.includes('PreferencesWeb')) {
          throw new Error('Preferences could not be read');
        }
        return storage;
      },
    });
  });
}

describe('start-up', () => {
  it('shows the fatal screen when the preference store fails, and Retry after the fault clears starts the app', async () => {
    const page = await openApp('/', failPreferences);
    const alert = page.getByRole('alert', { name: /The app could not start/ });
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Preferences could not be read');
    expect(await alert.textContent()).toContain('应用无法启动。');
    await saveScreenshot(page, 'start-up', 'fatal-start-screen');
    // The log file is flushed every 2 seconds.
    await expect
      .poll(() => page.evaluate(() => window.__appTest?.logFile()), { timeout: 5_000 })
      .toMatch(/\[E\] \[main\] start-up failed: Error: Preferences could not be read/);

    await page.evaluate(() => window.__healPreferences?.());
    await page.getByRole('button', { name: 'Retry / 重试 / 重試' }).click();
    await page.getByRole('heading', { name: 'Halcyra Net' }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});
