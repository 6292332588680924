// How journeys reach and look at the custom-rules screens: signed in, in English, with rules an earlier run
// stored, the list opened from Preferences' "Custom rules" row.
import type { Page } from 'playwright-core';
import { pageAnimationsEnded } from './animations';
import { openAppSignedIn } from './demo-presets';
import { openPreferences } from './preferences-screen';
import { lookAtScreen } from './screen-check';
import { storedPreferences } from './stored-preferences';

export interface StoredCustomRule {
  readonly id: string;
  readonly match: 'domain' | 'exact' | 'keyword' | 'ip';
  readonly value: string;
  readonly action: 'proxy' | 'smart';
}

/** Signed in, in English, with `rules` in the preference store before the app starts. */
export function openWithRules(
  rules: readonly StoredCustomRule[],
  preferences: Record<string, string> = {},
): Promise<Page> {
  return openAppSignedIn('/', {
    beforeLoad: storedPreferences({
      app_locale: 'en',
      custom_rules: JSON.stringify({ v: 1, items: rules }),
      ...preferences,
    }),
  });
}

/** Opens the list from the "Custom rules" row of the preferences, once the app shows home. */
export async function openRules(page: Page): Promise<void> {
  await openPreferences(page);
  await page.getByTestId('pref-custom-rules').click();
  await page.getByRole('heading', { name: 'Custom rules', exact: true }).waitFor();
}

/** Looks once every entrance (a dialog rising, its scrim fading in) has ended, so colours are final. */
export async function lookAtRules(page: Page, name: string): Promise<void> {
  await pageAnimationsEnded(page);
  await lookAtScreen(page, 'custom-rules', name);
}

export const ruleRows = (page: Page) => page.locator('li[data-testid^="custom-rule-"]');
export const ruleRowIds = (page: Page) =>
  ruleRows(page).evaluateAll((items) => items.map((item) => item.dataset.testid));
