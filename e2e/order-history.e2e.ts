// The order history screen in Chromium against the demo backend, in English: the seeded orders, paying a
// pending one through each kind of payment method, and cancelling it.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoEndpointFault } from '../demo/backend/demo-backend';
import { fetchedPaths, openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';

/**
 * Drives the orders screen by role and visible text, while side effects the screen cannot show,
 * such as payment pages opened and list requests sent, are read from handles on the page's window.
 * Each test signs in on a page of its own, then pushes the screen; the second sets a fault on the
 * list endpoint in between, so that the first load already meets it. The payments run in sequence
 * on one pending order, which must stay pending until the last step cancels it.
 */
const shots = 'order-history';
const ORDER_LIST_PATH = '/api/v1/user/order/fetch';

/** Signed in, in English, on the home screen. */
async function openSignedIn(): Promise<Page> {
  const page = await openAppSignedIn('/', { beforeLoad: inEnglish });
  await homeShown(page);
  return page;
}

/** Pushes "/orders" through the test handle's navigator, since no screen leads there yet. */
async function pushOrders(page: Page): Promise<void> {
  // The void drops what push returns, so evaluate does not wait on it; the heading below is the
  // sign that the screen is up.
  await page.evaluate(() => void window.__appTest!.navigator().push('/orders'));
  await page.getByRole('heading', { name: 'Orders', level: 1 }).waitFor();
}

async function openOrders(): Promise<Page> {
  const page = await openSignedIn();
  await pushOrders(page);
  await cards(page).first().waitFor();
  return page;
}

/**
 * The function runs inside the page, where ORDER_LIST_PATH is out of scope, so path and fault
 * travel together as evaluate's single argument. Passing undefined as the fault lets the list load
 * normally again.
 */
const setListFault = (page: Page, fault: DemoEndpointFault | undefined) =>
  page.evaluate(
    ([path, value]) => window.__demoBackend!.setEndpointFault(path!, value as DemoEndpointFault | undefined),
    [ORDER_LIST_PATH, fault] as const,
  );

const cards = (page: Page) => page.getByRole('article');
/**
 * A card counts as pending by its "Pay Now" button alone, so the locator stops matching once the
 * order is cancelled.
 */
const pendingCard = (page: Page) =>
  cards(page).filter({ has: page.getByRole('button', { name: 'Pay Now' }) });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
const paymentPages = (page: Page) => page.evaluate(() => [...window.__appTest!.links.paymentPages]);
/**
 * The count runs over all paths fetched so far, so a caller compares it with an earlier reading.
 */
const listLoads = async (page: Page) =>
  (await fetchedPaths(page)).filter((path) => path === ORDER_LIST_PATH).length;

/** Waits until `overlay` has risen into place, so that what is checked is what stays on screen. */
async function settled(overlay: Locator): Promise<void> {
  await overlay.waitFor();
  // The subtree option takes in animations of the elements inside the overlay too. With none
  // running the list is empty and this resolves at once.
  await overlay.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

async function payWith(page: Page, method: string): Promise<void> {
  await pendingCard(page).getByRole('button', { name: 'Pay Now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: method }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('the order history screen', () => {
  it('lists the orders, pays through each kind of method and cancels the pending order', async () => {
    const page = await openOrders();
    const titles = await cards(page).locator('h2').allTextContents();
    expect(titles).toEqual(['Pro', 'Pro', 'Unknown Plan', 'Pro', 'Lite', 'Lite']);
    expect(await pendingCard(page).count()).toBe(1);
    // The order number is what follows the 11 characters of the label: "Order No.: 123" would give
    // "123". It is read now because both the payment link and the cancelled card are checked
    // against it.
    const tradeNo = (await pendingCard(page)
      .getByText(/^Order No\.: /)
      .textContent())!.slice('Order No.: '.length);
    await lookAtScreen(page, shots, 'list');

    await pendingCard(page).getByRole('button', { name: 'Pay Now' }).click();
    await settled(page.getByRole('dialog', { name: 'Select Payment Method' }));
    await lookAtScreen(page, shots, 'sheet');
    // Read while the sheet is still open, so that the load made on its closing counts among the
    // two expected below.
    const loadsBefore = await listLoads(page);
    await page.getByRole('dialog').getByRole('button', { name: /^Card/ }).click();
    await expect.poll(() => paymentPages(page)).toEqual([`https://pay.demo.quoral.test/checkout/${tradeNo}`]);
    // Once as the sheet closes and once for the checkout answer.
    await expect.poll(() => listLoads(page)).toBe(loadsBefore + 2);
    // The card has to be back after the reloads before the missing failure message means anything,
    // and the next payment needs it.
    await pendingCard(page).waitFor();
    expect(await page.getByRole('status').getByText('Payment Failed').count()).toBe(0);

    await payWith(page, 'Wallet App');
    await snack(page, 'Payment Failed').waitFor();
    // Still the one page from the card payment: the wallet attempt added none.
    expect(await paymentPages(page)).toHaveLength(1);

    await payWith(page, 'QR Code');
    await snack(page, 'This payment method is not supported in the app, please pay on the website').waitFor();

    await pendingCard(page).getByRole('button', { name: 'Cancel Order' }).click();
    const question = page.getByRole('alertdialog', { name: 'Cancel Order' });
    await settled(question);
    await lookAtScreen(page, shots, 'cancel-dialog');
    await question.getByRole('button', { name: 'Yes' }).click();
    // Found by order number, since pendingCard no longer matches a card without "Pay Now".
    const cancelled = cards(page).filter({ hasText: `Order No.: ${tradeNo}` });
    await expect.poll(() => cancelled.getByText('Cancelled', { exact: true }).count()).toBe(1);
    expect(await pendingCard(page).count()).toBe(0);
  });

  it('waits with a spinner, shows a failed list with "Retry", and lists the orders on a retry', async () => {
    const page = await openSignedIn();
    await setListFault(page, 'held');
    await pushOrders(page);
    await page.getByRole('main').getByRole('status').waitFor();
    await lookAtScreen(page, shots, 'loading');

    // The request held since the push now ends in an error, with no tap needed to bring up
    // "Retry".
    await setListFault(page, 'serverErrorHtml');
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await lookAtScreen(page, shots, 'error');

    // Cleared before the tap, or the retry would meet the same error.
    await setListFault(page, undefined);
    await retry.click();
    await expect.poll(() => cards(page).count()).toBe(6);
  });
});
