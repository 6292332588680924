// The subscription screen's orders tab in Chromium against the demo backend, in English: the seeded orders,
// cancelling the pending one after the question, and paying a new one in the payment sheet under "Pending",
// first through a payment link the app refuses, then at once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled } from './harness/animations';
import { openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { atPhoneAndNarrowest, lookAtScreen } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';
import { textCut } from './harness/text-lines';

const shots = 'orders-tab';
/** The demo account's id in the demo backend. */
const ACCOUNT = 1;

async function openOrdersTab(): Promise<Page> {
  const page = await openAppSignedIn('/', { beforeLoad: inEnglish });
  await homeShown(page);
  await page.locator('nav').getByRole('button', { name: 'Plans' }).click();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await cards(page).first().waitFor();
  return page;
}

const panel = (page: Page) => page.getByRole('tabpanel', { name: 'Orders' });
const cards = (page: Page) => panel(page).getByRole('article');
const pendingCard = (page: Page) =>
  cards(page).filter({ has: page.getByRole('button', { name: 'Pay Now' }) });
const chip = (page: Page, name: 'All' | 'Pending') => panel(page).getByRole('button', { name, exact: true });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
const paymentPages = (page: Page) => page.evaluate(() => [...window.__appTest!.links.paymentPages]);

async function payWith(page: Page, method: string, confirm: string): Promise<void> {
  await pendingCard(page).getByRole('button', { name: 'Pay Now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
  await settled(sheet);
  await sheet.getByRole('button', { name: method }).click();
  await sheet.getByRole('button', { name: confirm }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('the orders tab', () => {
  it('cancels the pending order after the question and pays a new one under "Pending"', async () => {
    const page = await openOrdersTab();
    expect(await chip(page, 'All').getAttribute('aria-pressed')).toBe('true');
    expect(await cards(page).count()).toBe(6);
    const transferTitle = cards(page).nth(2).getByText('Commission transfer', { exact: true });
    await atPhoneAndNarrowest(page, async () => {
      expect(await textCut(transferTitle)).toBe(false);
    });
    expect(await pendingCard(page).count()).toBe(1);
    await lookAtScreen(page, shots, 'list');

    await pendingCard(page).getByRole('button', { name: 'Cancel Order' }).click();
    const question = page.getByRole('alertdialog', { name: 'Cancel Order' });
    await settled(question);
    await lookAtScreen(page, shots, 'cancel-question');
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => cards(page).first().getByText('Cancelled', { exact: true }).count()).toBe(1);
    expect(await pendingCard(page).count()).toBe(0);

    // The new order takes the wallet's 12.50 off its 30.00 at once.
    await page.evaluate((id) => window.__demoBackend!.orders.create(id, 2, 'month_price'), ACCOUNT);
    await chip(page, 'Pending').click();
    await expect.poll(() => cards(page).count()).toBe(1);
    await pendingCard(page).waitFor();

    await payWith(page, 'Wallet App', 'Confirm Payment ¥17.50');
    await snack(page, 'Payment Failed').waitFor();
    expect(await paymentPages(page)).toEqual([]);
    await snack(page, 'Payment Failed').waitFor({ state: 'detached' });

    await pendingCard(page).getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
    await settled(sheet);
    await sheet.getByRole('button', { name: 'Instant' }).click();
    await lookAtScreen(page, shots, 'payment-sheet');
    await sheet.getByRole('button', { name: 'Confirm Payment ¥17.50' }).click();
    await snack(page, 'Payment Successful').waitFor();
    // All orders are loaded again after a payment; under "Pending" the tab ends on the pending ones.
    await panel(page).getByText('No data').waitFor();
    expect(await chip(page, 'Pending').getAttribute('aria-pressed')).toBe('true');
    // Looked at once the snack has gone: axe would judge its colours half-way through its fade.
    await snack(page, 'Payment Successful').waitFor({ state: 'detached' });
    await lookAtScreen(page, shots, 'pending-empty');

    await chip(page, 'All').click();
    await expect.poll(() => cards(page).first().getByText('Completed', { exact: true }).count()).toBe(1);
  });
});
