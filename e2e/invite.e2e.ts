// The invitation screen in Chromium against the demo backend, in English: opened from the account tab,
// the QR code and the code, copying and sharing, a transfer with the threshold warning, and the records.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCommissionBalance } from '../demo/backend/demo-invites';
import { settled } from './harness/animations';
import { grantClipboard } from './harness/clipboard';
import { fetchedPaths, openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';

const shots = 'invite';
const demoLink = 'https://www.demo.quoral.test/#/register?code=HALC0001';

async function openInvite(): Promise<Page> {
  const page = await openAppSignedIn('/', {
    // Only one function can run before loading, so the language and the clipboard permission are
    // combined here.
    beforeLoad: async (opened) => {
      await inEnglish(opened);
      await grantClipboard(opened);
    },
  });
  await homeShown(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My Invite' }).click();
  await page.getByRole('heading', { name: 'Invite Friends', level: 1 }).waitFor();
  // The heading alone is not enough: each journey starts with the invite code on screen. The
  // chip's helper is declared further down, which works because this function is called only after
  // the whole module has run.
  await codeChip(page).waitFor();
  return page;
}

const codeChip = (page: Page) => page.getByRole('button', { name: 'Your Invite Code HALC0001' });
const balance = (page: Page) => page.getByTestId('invite-balance');
/**
 * Exact text, so a longer message containing the same words does not count.
 */
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Transfer to Wallet' });
const amountField = (page: Page) => sheet(page).getByRole('textbox', { name: 'Enter transfer amount' });
const warning =
  'After this transfer your commission will drop below the ¥100.00 withdrawal threshold, and you will no longer be able to request a withdrawal';

describe('the invitation screen', () => {
  it('shows the QR code and the code, and copies and shares the link', async () => {
    const page = await openInvite();
    await page.getByRole('img', { name: 'Invite QR code, scan to sign up' }).waitFor();
    expect(await balance(page).textContent()).toBe('¥120.00');
    await lookAtScreen(page, shots, 'screen');

    await codeChip(page).click();
    await snack(page, 'Invite code copied').waitFor();
    // Read from the browser's own clipboard, which needs the permission granted at the start; the
    // later check reads the app's record of copied texts instead.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HALC0001');

    await page.getByRole('button', { name: 'Share Invite Link' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__appTest!.shares.shared.map((shared) => shared.text)))
      .toEqual([`Global high-speed nodes. Smooth streaming. Unlock any app.\n${demoLink}`]);

    await page.getByRole('button', { name: 'Copy Invite Link' }).click();
    await snack(page, 'Invite link copied').waitFor();
    // Both copies in the order they were made. Sharing came between them and must not have added
    // an entry.
    expect(await page.evaluate(() => [...window.__appTest!.clipboard.copied])).toEqual([
      'HALC0001',
      demoLink,
    ]);
  });

  it('transfers commission through the sheet, warning before the balance drops below the limit', async () => {
    const page = await openInvite();
    await page.getByRole('button', { name: /^Transfer to Wallet/ }).click();
    await settled(sheet(page));
    // Typed key by key, so the field handles each character as it would from a keyboard. The third
    // decimal is dropped, not rounded: 12.345 stays at 12.34.
    await amountField(page).pressSequentially('12.345');
    expect(await amountField(page).inputValue()).toBe('12.34');
    // 120.00 − 12.34 leaves 107.66, still above the 100.00 threshold, so no warning is due.
    expect(await sheet(page).getByText(warning).count()).toBe(0);

    // 120.00 − 20.01 leaves 99.99, one cent under the threshold; 20.00 would leave exactly 100.00.
    await amountField(page).fill('20.01');
    await sheet(page).getByText(warning).waitFor();
    await lookAtScreen(page, shots, 'sheet');

    await sheet(page).getByRole('button', { name: 'Confirm Transfer' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await snack(page, 'Transfer completed').waitFor();
    // The balance is counted in cents: 12,000 − 2,001 = 9,999, shown as ¥99.99. It is polled
    // because the new figure may appear after the message.
    await expect
      .poll(() => balance(page).textContent())
      .toBe(`¥${((demoCommissionBalance - 2_001) / 100).toFixed(2)}`);
  });

  it('opens the records from the history action and loads once more on the way back', async () => {
    const page = await openInvite();
    // Counts the requests for the invitation data in the demo backend's log, which the page itself
    // holds.
    const infoLoads = async () =>
      (await fetchedPaths(page)).filter((path) => path === '/api/v1/user/invite/fetch').length;
    // Opening the screen has already loaded the data, so the check compares with this starting
    // count and does not depend on how many loads that took.
    const loadsBefore = await infoLoads();
    await page.getByRole('button', { name: 'Invite Records' }).click();
    await page.getByRole('heading', { name: 'Invite Records', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await codeChip(page).waitFor();
    // Polled, since the chip can be visible again before the new request is logged.
    await expect.poll(infoLoads).toBe(loadsBefore + 1);
  });
});
