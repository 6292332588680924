// The custom-rule editor sheet and the batch import in Chromium against the demo backend and the simulated
// host: what the sheet makes of a web address, a rule it stores, a refused keyword, an import with skipped
// lines, and an import the running core applies.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  lookAtRules,
  openRules,
  openWithRules,
  ruleRows,
  type StoredCustomRule,
} from './harness/custom-rules-screen';
import { homeConnectButton } from './harness/home-screen';

/**
 * Stored before the app starts. The import tests use it as the duplicate that gets skipped and as
 * a rule that must outlive an import.
 */
const storedRule: StoredCustomRule = {
  id: '0000000a',
  match: 'domain',
  value: 'video.example.com',
  action: 'proxy',
};

/**
 * Matches the sheet under both of its titles, for a new rule and for an existing one.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^(Add|Edit) rule$/ });
const importDialog = (page: Page) => page.getByRole('dialog', { name: 'Import rules' });
/**
 * Reads whatever the snack says at that moment, so callers first wait for something that shows the
 * import is done.
 */
const snackText = (page: Page) => page.getByRole('status').locator('p').textContent();

/**
 * Needs the import dialog open. `fill` replaces earlier text, so a second attempt starts from a
 * clean field, and the outcome is left for the caller to wait for.
 */
async function pasteForImport(page: Page, text: string): Promise<void> {
  await page.getByTestId('custom-rules-import-text').fill(text);
  await page.getByTestId('custom-rules-import-confirm').click();
}

describe('the custom-rule editor', () => {
  it('takes a web address as its host, stores it as an exact Smart rule, and refuses a too-common keyword', async () => {
    const page = await openWithRules([]);
    await openRules(page);
    await page.getByTestId('custom-rules-add').click();
    await sheet(page).waitFor();
    await page.getByTestId('custom-rule-value').fill('https://www.Example.com/path');
    expect(await page.getByTestId('custom-rule-detected').textContent()).toBe('Domain & subdomains');
    expect(await page.getByTestId('custom-rule-examples').innerText()).toContain('www.example.com');
    await lookAtRules(page, 'editor-card');

    // The button's name carries the cleaned host, so finding it also checks the clean-up. Pressing
    // it narrows the match, which the row later shows as "Exact".
    await page.getByRole('button', { name: 'Only www.example.com itself' }).click();
    await page.getByTestId('custom-rule-action-smart').click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    const row = ruleRows(page).first();
    await row.getByText('www.example.com', { exact: true }).waitFor();
    // The app chose this rule's id, so the tags are found by the prefix of their test id within
    // the row.
    expect(await row.locator('[data-testid^="custom-rule-match-tag-"]').textContent()).toBe('Exact');
    expect(await row.locator('[data-testid^="custom-rule-action-tag-"]').textContent()).toBe('Smart');
    expect(await page.getByTestId('custom-rules-count').textContent()).toBe('1 rule added');
    // Gone before the next look, which it would otherwise cover in part.
    const saved = page.getByText('Saved. Takes effect when connected');
    await saved.waitFor();
    await saved.waitFor({ state: 'detached' });

    await page.getByTestId('custom-rules-add').click();
    await page.getByTestId('custom-rule-value').fill('com');
    expect(await page.getByTestId('custom-rule-error').textContent()).toBe(
      'Almost every site contains "com", so it can\'t be a keyword',
    );
    expect(await page.getByTestId('custom-rule-save').isDisabled()).toBe(true);
    await lookAtRules(page, 'editor-error');
  });
});

describe('the custom-rules import', () => {
  it('says why nothing was imported, then imports the good lines and lists the skipped ones', async () => {
    const page = await openWithRules([storedRule]);
    await openRules(page);
    await page.getByTestId('custom-rules-import').click();
    await importDialog(page).waitFor();
    await lookAtRules(page, 'import-hint');
    // The only line is refused, so nothing is imported and the dialog stays open; the next paste
    // uses the same field without opening it again.
    await pasteForImport(page, 'example.com direct');
    expect(await page.getByTestId('custom-rules-import-error').innerText()).toBe(
      "No lines could be imported\nLine 1: Direct/block isn't supported; choose global or smart. Skipped",
    );
    await lookAtRules(page, 'import-error');

    await pasteForImport(
      page,
      [
        'new.example.com',
        'api.example.org smart',
        'video.example.com',
        'example.net direct',
        'DOMAIN-KEYWORD,stream,PROXY',
      ].join('\n'),
    );
    const result = page.getByRole('dialog', { name: 'Import result' });
    await result.waitFor();
    expect(await result.innerText()).toContain(
      [
        'Imported 3, skipped 2',
        '',
        'Line 3: The same rule already exists. Skipped',
        "Line 4: Direct/block isn't supported; choose global or smart. Skipped",
      ].join('\n'),
    );
    // The snack is read after the result dialog has appeared. Its second line speaks of a later
    // connection because nothing is connected in this test.
    expect(await snackText(page)).toBe('Imported 3, skipped 2\nSaved. Takes effect when connected');
    await result.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('custom-rules-count').textContent()).toBe('4 rules added');
  });

  it('applies an import to the running core while connected', async () => {
    const page = await openWithRules([storedRule], { auto_connect: 'true' });
    // The optional chaining covers the time before the simulated host exists on the page. Connect
    // is pressed only once the host holds a resident configuration.
    await page.waitForFunction(() => (window.__simHost?.residentConfig ?? null) !== null);
    await homeConnectButton(page).click();
    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'connected');

    await openRules(page);
    await page.getByTestId('custom-rules-import').click();
    await pasteForImport(page, 'DOMAIN-KEYWORD,stream,PROXY\nnew.example.org smart');
    // A substring match, because the snack puts the import count on a line before "Applied". The
    // exact text is compared next.
    await page.getByText('Applied', { exact: false }).waitFor();
    expect(await snackText(page)).toBe('Imported 2, skipped 0\nApplied');
    const config = await page.evaluate(() => window.__simHost!.vpnConfig ?? '');
    expect(config).toContain('DOMAIN-KEYWORD,stream,');
    // A bare host in the import becomes a suffix rule, so it covers subdomains too. The checks end
    // at the comma and leave open which policy follows.
    expect(config).toContain('DOMAIN-SUFFIX,new.example.org,');
    // The earlier rule is still in the running configuration: an import adds to the list and does
    // not replace it.
    expect(config).toContain('DOMAIN-SUFFIX,video.example.com,');
    // Still the one connect from the home button, so the new rules reached the core without a
    // reconnect.
    expect(await page.evaluate(() => window.__simHost!.callsOf('connect').length)).toBe(1);
  });
});
