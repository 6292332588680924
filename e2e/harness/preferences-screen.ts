// The way to the preferences screen once the app shows home, as journeys that start there take it.
import type { Page } from 'playwright-core';
import { homeShown } from './home-screen';

/** Pushes the preferences' route, as the account tab's "Preferences" row does; `title` in the app's language. */
export async function openPreferences(page: Page, title = 'Preferences'): Promise<void> {
  await homeShown(page);
  // The route table exists only once composition has run; until then the handle throws.
  await page.waitForFunction(() => {
    try {
      return window.__appTest?.navigator().top.location === '/main/home';
    } catch {
      return false;
    }
  });
  await page.evaluate(() => void window.__appTest!.navigator().push('/settings'));
  await page.getByRole('heading', { name: title }).waitFor();
}
