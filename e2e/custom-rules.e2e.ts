// The custom-rules list in Chromium against the demo backend and the simulated host, with three rules an
// earlier run stored: their effect order, the search, delete and clear, and a delete while connected that
// the running core applies.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  lookAtRules,
  openRules,
  openWithRules,
  ruleRowIds,
  type StoredCustomRule,
} from './harness/custom-rules-screen';
import { homeConnectButton } from './harness/home-screen';

/**
 * Stored in the reverse of their effect order, so a list that merely kept the stored order would
 * fail. Two of the three contain "video", which gives the search something to keep and something
 * to drop.
 */
const storedRules: StoredCustomRule[] = [
  { id: '0000000a', match: 'keyword', value: 'video', action: 'smart' },
  { id: '0000000b', match: 'domain', value: 'video.example.com', action: 'proxy' },
  { id: '0000000c', match: 'exact', value: 'cdn.example.net', action: 'smart' },
];
/** Exact hosts before domains before keywords. */
const effectOrder = ['custom-rule-0000000c', 'custom-rule-0000000b', 'custom-rule-0000000a'];

/**
 * Confirmations have the `alertdialog` role, and the title tells the delete question from the
 * clear question.
 */
const question = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

describe('the custom-rules list', () => {
  it('shows the stored rules in effect order, filters them, deletes one for good and clears the rest', async () => {
    const page = await openWithRules(storedRules);
    await openRules(page);
    // `ruleRowIds` reads the rows once without waiting, so it is polled until the list has caught
    // up.
    await expect.poll(() => ruleRowIds(page)).toEqual(effectOrder);
    expect(await page.getByTestId('custom-rules-count').textContent()).toBe('3 rules added');
    await lookAtRules(page, 'list');

    // Spaces around the term and its capitals must not matter: "  VIDEO " finds the domain and the
    // keyword rule, still in effect order, and leaves out `cdn.example.net`.
    await page.getByRole('searchbox', { name: 'Search domain / IP' }).fill('  VIDEO ');
    await expect.poll(() => ruleRowIds(page)).toEqual(['custom-rule-0000000b', 'custom-rule-0000000a']);
    // Emptied before the delete, since the check after it expects the `cdn.example.net` row that
    // the search hides.
    await page.getByRole('searchbox', { name: 'Search domain / IP' }).fill('');

    await page.getByTestId('custom-rule-delete-0000000b').click();
    const deleteQuestion = question(page, 'Delete rule');
    expect(await deleteQuestion.textContent()).toContain('Delete rule "video.example.com"?');
    await deleteQuestion.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => ruleRowIds(page)).toEqual(['custom-rule-0000000c', 'custom-rule-0000000a']);
    await page.getByText('Saved. Takes effect when connected').waitFor();

    // The reload starts the app again in the same browser context, whose storage survives, so the
    // two rows must come from what the delete left stored.
    await page.reload();
    await openRules(page);
    await expect.poll(() => ruleRowIds(page)).toEqual(['custom-rule-0000000c', 'custom-rule-0000000a']);
    expect(await page.getByTestId('custom-rules-count').textContent()).toBe('2 rules added');

    await page.getByTestId('custom-rules-clear').click();
    const clearQuestion = question(page, 'Clear rules');
    expect(await clearQuestion.textContent()).toContain('Clear all 2 rules?');
    await lookAtRules(page, 'clear-confirm');
    await clearQuestion.getByRole('button', { name: 'Clear' }).click();
    await page.getByTestId('custom-rules-empty-title').waitFor();
    expect(await page.getByTestId('custom-rules-clear').isDisabled()).toBe(true);
    expect(await page.getByTestId('custom-rules-count').textContent()).toBe('0 rules added');
    // The snack has to be gone first, or it would be part of the look at the empty list.
    await page.getByText('Saved. Takes effect when connected').waitFor({ state: 'detached' });
    await lookAtRules(page, 'empty');
  });

  it('applies a delete to the running core while connected', async () => {
    const page = await openWithRules(storedRules, { auto_connect: 'true' });
    await page.waitForFunction(() => (window.__simHost?.residentConfig ?? null) !== null);
    await homeConnectButton(page).click();
    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'connected');
    // A function rather than a value, because the configuration is read both before and after the
    // delete.
    const runningConfig = () => page.evaluate(() => window.__simHost!.vpnConfig ?? '');
    // Shows that the rule was in force to begin with; without this, its absence later would prove
    // nothing.
    expect(await runningConfig()).toContain('DOMAIN-SUFFIX,video.example.com,');

    await openRules(page);
    await page.getByTestId('custom-rule-delete-0000000b').click();
    await question(page, 'Delete rule').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Applied', { exact: true }).waitFor();
    const config = await runningConfig();
    // Looks for the bare host, so a rule of another type for it would fail too. The keyword rule
    // does not trip this, as it holds only "video".
    expect(config).not.toContain('video.example.com');
    // Each kind of match has its own rule type in the configuration: exact gives `DOMAIN`, keyword
    // gives `DOMAIN-KEYWORD`, and the deleted domain rule was a `DOMAIN-SUFFIX`.
    expect(config).toContain('DOMAIN,cdn.example.net,');
    expect(config).toContain('DOMAIN-KEYWORD,video,');
    expect(await page.evaluate(() => window.__simHost!.callsOf('connect').length)).toBe(1);
  });
});
