// Starts the app as a device that an earlier run left preferences on, most often only the language: the
// app starts in Simplified Chinese, and journeys that read English texts start in English.
import type { Page } from 'playwright-core';
import { openApp } from './app-page';

/**
 * From the next load on, the preferences plugin finds `preferences` where it keeps them in a browser. A key
 * the app has written since stays as the app wrote it, so a reload keeps what the journey changed.
 */
export const storedPreferences = (preferences: Readonly<Record<string, string>>) => async (page: Page) => {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      const storedKey = `CapacitorStorage.${key}`;
      if (localStorage.getItem(storedKey) === null) localStorage.setItem(storedKey, value);
    }
  }, preferences);
};

/** The app's language is English from the next load on, unless the journey stores another. */
export const inEnglish = storedPreferences({ app_locale: 'en' });

/** `openApp` in English; `beforeLoad` runs after the language is stored. */
export function openAppInEnglish(path = '/', beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  return openApp(path, async (page) => {
    await inEnglish(page);
    await beforeLoad?.(page);
  });
}
