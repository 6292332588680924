// The way to the preferences screen once the app shows home, as a user takes it: the account tab, then its
// "Preferences" row.
import type { Page } from 'playwright-core';
import { homeShown } from './home-screen';

/** The tab's and the row's names, and the screen's title, in the app's language. */
export interface PreferencesWay {
  readonly tab: string;
  readonly row: string;
  readonly title: string;
}

export const preferencesWayInEnglish: PreferencesWay = {
  tab: 'Settings',
  row: 'Preferences',
  title: 'Preferences',
};

export async function openPreferences(
  page: Page,
  way: PreferencesWay = preferencesWayInEnglish,
): Promise<void> {
  await homeShown(page);
  await page.getByRole('navigation').getByRole('button', { name: way.tab }).click();
  await page.getByRole('button', { name: way.row, exact: true }).click();
  await page.getByRole('heading', { name: way.title }).waitFor();
}
