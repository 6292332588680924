// The subscription screen in Chromium against the demo backend, in English: the plans tab, buying a plan
// through the checkout sheet (refused for a pending order, a plan change with its credit, a coupon with the
// wallet and a payment page, a purchase the balance pays, a sheet dragged away, a purchase seen afterwards
// on the account tab and in the next checkout), the orders reload after a payment page, and swipes between
// the plans and orders pages that start on a card of either list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoExpiringAccountEmail } from '../demo/backend/demo-accounts';
import { settled } from './harness/animations';
import { backgroundAndBack } from './harness/app-lifecycle';
import { phoneViewport } from './harness/app-page';
import { fetchedPaths, openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen, narrowViewport, resizeViewport } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';
import { dragDown, swipe } from './harness/touch';

// The credit of a running plan is counted on the local calendar; the browser inherits this at launch.
process.env.TZ = 'Asia/Shanghai';

const shots = 'subscription';
const ORDER_LIST_PATH = '/api/v1/user/order/fetch';

async function openPlans(session?: { token: string; email: string }): Promise<Page> {
  const page = await openAppSignedIn('/', { session, beforeLoad: inEnglish, touch: true });
  await homeShown(page);
  await page.locator('nav').getByRole('button', { name: 'Plans' }).click();
  await page.getByRole('heading', { name: 'Subscription', level: 1 }).waitFor();
  await planButton(page, 'Lite').waitFor();
  return page;
}

const planButton = (page: Page, name: string) =>
  page.getByRole('tabpanel', { name: 'Plans' }).getByRole('button', { name: new RegExp(`^${name}`) });
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const buyNow = (page: Page) => page.getByRole('button', { name: /^Buy Now / });
const sheet = (page: Page) => page.getByRole('dialog');
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
const summary = (page: Page) => sheet(page).getByRole('definition');
const summaryLabels = (page: Page) => sheet(page).getByRole('term').allTextContents();
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).textContent();
const firstOrderCard = (page: Page) =>
  page.getByRole('tabpanel', { name: 'Orders' }).getByRole('article').first();

/** The newest order of the account with `accountId` in the demo backend. */
const newestOrder = (page: Page, accountId: number) =>
  page.evaluate((id) => window.__demoBackend!.orders.list(id)[0]!, accountId);

/** The expiry of the account of `email` in the demo backend, as the account tab writes it. */
const backendExpiryText = (page: Page, email: string) =>
  page.evaluate((address) => {
    const account = window.__demoBackend!.accounts.list().find((candidate) => candidate.email === address)!;
    const date = new Date(account.expiredAt! * 1000);
    const twoDigits = (value: number) => String(value).padStart(2, '0');
    return `Expires ${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  }, email);

/** Every pending order of the account with `accountId` cancelled in the demo backend. */
const cancelPendingOrders = (page: Page, accountId: number) =>
  page.evaluate((id) => {
    const backend = window.__demoBackend!;
    for (const order of backend.orders.list(id, 0)) backend.orders.cancel(id, order.trade_no);
  }, accountId);

const unfilteredListLoads = (page: Page) =>
  page.evaluate(
    (path) =>
      (window.__demoBackend?.requests ?? []).filter((request) => {
        const url = new URL(request.url);
        return url.pathname === path && !url.searchParams.has('status');
      }).length,
    ORDER_LIST_PATH,
  );

async function openCheckout(page: Page, plan: string): Promise<void> {
  await planButton(page, plan).click();
  await buyNow(page).click();
  await settled(sheet(page));
}

async function applyCoupon(page: Page, code: string): Promise<void> {
  await sheet(page).getByRole('textbox', { name: 'Enter promo code' }).fill(code);
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await sheet(page)
    .getByText(/ off applied$/)
    .waitFor();
}

describe('the subscription screen', () => {
  it('shows the plans by cycle, refuses a purchase beside the pending order, and credits a plan change', async () => {
    const page = await openPlans();
    expect(await page.getByRole('tab', { name: 'Plans' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => buyNow(page).textContent()).toBe('Buy Now ¥15.00');
    await lookAtScreen(page, shots, 'plans');

    await chip(page, 'One-time').click();
    await planButton(page, 'Traffic Pack').waitFor();
    expect(await planButton(page, 'Lite').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Select Plan' }).isDisabled()).toBe(true);
    await chip(page, 'Monthly').click();
    await expect.poll(() => buyNow(page).textContent()).toBe('Buy Now ¥15.00');

    await openCheckout(page, 'Pro');
    await sheet(page).getByRole('button', { name: 'Card' }).click();
    await sheet(page).getByRole('button', { name: 'Confirm Payment ¥17.50' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByRole('status').getByRole('button', { name: 'View Orders' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: 'Orders' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.getByRole('tabpanel', { name: 'Orders' }).getByRole('article').first().waitFor();

    // A swipe back settles on the plans page and selects its segment, once the tab change's own glide to
    // the orders page has ended.
    const ordersPanel = page.getByRole('tabpanel', { name: 'Orders' });
    await expect
      .poll(() =>
        ordersPanel.evaluate((panel: HTMLElement) =>
          Math.abs(panel.parentElement!.scrollLeft - panel.offsetLeft),
        ),
      )
      .toBeLessThan(1);
    await swipe(firstOrderCard(page), 'right');
    await expect.poll(() => selectedTab(page)).toBe('Plans');
    await openCheckout(page, 'Lite');
    await sheet(page).getByText('Old Subscription Credit').waitFor();
    expect(await summaryLabels(page)).toEqual(['Plan price', 'Old Subscription Credit', 'Amount to pay']);
    const [price, credit, due] = await summary(page).allTextContents();
    expect([price, due]).toEqual(['¥15.00', '¥0.00']);
    expect(credit).toMatch(/^\u2212¥\d+\.\d\d$/);
    await sheet(page)
      .getByText(/ of unused credit will be returned to your wallet$/)
      .waitFor();
    expect(await sheet(page).getByRole('heading').textContent()).toBe('Confirm Order');
    await lookAtScreen(page, shots, 'plan-change');
  });

  it('swipes between plans and orders from a card of either list, and drops the checkout dragged down', async () => {
    const page = await openPlans();
    for (const size of [phoneViewport, narrowViewport]) {
      await resizeViewport(page, size);
      await openCheckout(page, 'Pro');
      await dragDown(sheet(page).locator('[data-part="drag-handle"]'), 400);
      await sheet(page).waitFor({ state: 'detached' });
      expect(await selectedTab(page)).toBe('Plans');
      expect(await page.getByRole('status').textContent()).toBe('');
      expect(await fetchedPaths(page)).not.toContain('/api/v1/user/order/save');

      await swipe(planButton(page, 'Pro'), 'left');
      await expect.poll(() => selectedTab(page)).toBe('Orders');
      await swipe(firstOrderCard(page), 'right');
      await expect.poll(() => selectedTab(page)).toBe('Plans');
    }
  });

  it('takes a coupon and the wallet off, opens the payment page and reloads the orders on return', async () => {
    const page = await openPlans();
    await cancelPendingOrders(page, 1);
    await openCheckout(page, 'Pro');
    await applyCoupon(page, 'SAVE10');
    expect(await summaryLabels(page)).toEqual(['Plan price', 'Coupon', 'Wallet balance', 'Amount to pay']);
    expect(await summary(page).allTextContents()).toEqual([
      '¥30.00',
      '\u2212¥3.00',
      '\u2212¥12.50',
      '¥14.50',
    ]);
    await sheet(page).getByRole('button', { name: 'Card' }).click();
    await lookAtScreen(page, shots, 'breakdown');

    await sheet(page).getByRole('button', { name: 'Confirm Payment ¥14.50' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The order asks what the sheet said, the wallet's share taken at once.
    expect(await newestOrder(page, 1)).toMatchObject({
      total_amount: 1_450,
      balance_amount: 1_250,
      status: 0,
    });
    await expect
      .poll(() => page.evaluate(() => [...window.__appTest!.links.paymentPages]))
      .toEqual([expect.stringMatching(/^https:\/\/pay\.demo\.quoral\.test\/checkout\//)]);
    const loadsBefore = await unfilteredListLoads(page);
    await backgroundAndBack(page);
    await expect.poll(() => unfilteredListLoads(page)).toBe(loadsBefore + 1);
    await backgroundAndBack(page);
    await page.waitForTimeout(300);
    expect(await unfilteredListLoads(page)).toBe(loadsBefore + 1);
  });

  it('lets part of the wallet pay for the own plan with a coupon, and shows the longer plan and the rest of the wallet', async () => {
    const page = await openPlans({ token: 'e2e-expiring-session', email: demoExpiringAccountEmail });
    await cancelPendingOrders(page, 2);
    await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
    const planCard = page.getByRole('region', { name: 'Lite' });
    const expiryBefore = await planCard.getByText(/^Expires /).textContent();
    await page.locator('nav').getByRole('button', { name: 'Plans' }).click();

    await openCheckout(page, 'Lite');
    await applyCoupon(page, 'MINUS5');
    expect(await sheet(page).getByRole('heading').textContent()).toBe('Confirm Order');
    await sheet(page)
      .getByText('Your balance covers the full amount, no third-party payment needed')
      .waitFor();
    await lookAtScreen(page, shots, 'free');
    await sheet(page).getByRole('button', { name: 'Confirm Payment', exact: true }).click();
    await snack(page, 'Payment Successful').waitFor();

    // A month more of Lite on the account tab, once it has fetched the account again.
    await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Refresh subscription' }).click();
    const expiryAfter = await backendExpiryText(page, demoExpiringAccountEmail);
    expect(expiryAfter).not.toBe(expiryBefore);
    await planCard.getByText(expiryAfter, { exact: true }).waitFor();
    await snack(page, 'Payment Successful').waitFor({ state: 'detached' });
    await lookAtScreen(page, shots, 'account-after-purchase');

    // The next checkout has the 2.50 the purchase left in the wallet.
    await page.locator('nav').getByRole('button', { name: 'Plans' }).click();
    await openCheckout(page, 'Lite');
    expect(await summaryLabels(page)).toEqual(['Plan price', 'Wallet balance', 'Amount to pay']);
    expect(await summary(page).allTextContents()).toEqual(['¥15.00', '\u2212¥2.50', '¥12.50']);
    await lookAtScreen(page, shots, 'next-checkout');
  });
});
