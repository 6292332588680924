// The order detail screen in Chromium against the demo backend, in English: a pending order's card,
// copying its trade number, a payment method whose link the app refuses, cancelling, reordering from a
// cancelled order, the system back, and a first load that waits and fails.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccountEmail } from '../demo/backend/demo-accounts';
import type { DemoEndpointFault } from '../demo/backend/demo-backend';
import { grantClipboard } from './harness/clipboard';
import { fetchedPaths, openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';

const shots = 'order-detail';
const ORDER_DETAIL_PATH = '/api/v1/user/order/detail';
const ORDER_LIST_PATH = '/api/v1/user/order/fetch';
/**
 * Order states as the demo backend stores them. The screen shows 0 as "Pending Payment" and 1 as
 * "Pending Active"; a test below also sets 3, shown as "Completed".
 */
const STATUS = { pending: 0, paid: 1, cancelled: 2 } as const;

/** What the detail closed with, read back from the page once its push has answered. */
type Closing = { readonly closed: false } | { readonly closed: true; readonly value: unknown };
/**
 * Kept on the window because functions run in the page cannot write to the test's variables, and
 * the closing value arrives long after the push call has returned.
 */
type ClosingWindow = Window & { __detailClosing?: Closing };

/** Signed in, in English, on the home screen, with the clipboard allowed. */
async function openSignedIn(): Promise<Page> {
  // Language and clipboard permission are set before the load, so the app starts with both.
  const page = await openAppSignedIn('/', {
    beforeLoad: async (opened) => {
      await inEnglish(opened);
      await grantClipboard(opened);
    },
  });
  await homeShown(page);
  return page;
}

/** The trade number of the demo account's first seeded order of `status`. */
const seededTradeNo = (page: Page, status: number) =>
  page.evaluate(
    ([email, wanted]) => {
      // Orders belong to an account id, so the email is resolved first. The demo data must hold at
      // least one order with the wanted status, or reading its trade number throws.
      const backend = window.__demoBackend!;
      const account = backend.accounts.list().find((candidate) => candidate.email === email)!;
      return backend.orders.list(account.id, wanted)[0]!.trade_no;
    },
    [demoAccountEmail, status] as const,
  );

/**
 * Reads the status from the backend's own data, independent of what the screen shows; an unknown
 * trade number gives undefined.
 */
const orderStatus = (page: Page, tradeNo: string) =>
  page.evaluate(
    ([email, wanted]) => {
      const backend = window.__demoBackend!;
      const account = backend.accounts.list().find((candidate) => candidate.email === email)!;
      return backend.orders.find(account.id, wanted)?.status;
    },
    [demoAccountEmail, tradeNo] as const,
  );

const setOrderStatus = (page: Page, tradeNo: string, status: number) =>
  page.evaluate(
    ([email, wanted, next]) => {
      const backend = window.__demoBackend!;
      const account = backend.accounts.list().find((candidate) => candidate.email === email)!;
      // Changes the order in the backend without telling the app, which goes on showing the old
      // status until it loads the order again.
      backend.orders.find(account.id, wanted)!.status = next;
    },
    [demoAccountEmail, tradeNo, status] as const,
  );

/** A finger's drag down the card, far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  // The card must be on screen, since a hidden element has no box. It is found by the plan name
  // "Pro", so this works for orders of that plan only.
  const box = (await card(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // From 20 to 260 px below the card's top is a drag of 240 px, sent as 12 moves of 20 px each so
  // that the gesture can follow it instead of seeing one jump.
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/** Opens the detail as the orders tab does, keeping what it closes with. */
async function pushDetail(page: Page, tradeNo: string): Promise<void> {
  await page.evaluate(
    (path) => {
      const shown = window as ClosingWindow;
      // Reset before each push, so that a second detail opened in the same test is not taken for
      // closed because of the first one.
      shown.__detailClosing = { closed: false };
      // The push answers when the detail closes. Its promise is kept out of evaluate's result,
      // which would otherwise hang until then.
      void window
        .__appTest!.navigator()
        .push(path)
        .then((value) => {
          shown.__detailClosing = { closed: true, value };
        });
    },
    `/order/${encodeURIComponent(tradeNo)}`,
  );
  await page.getByRole('heading', { name: 'Order Details', level: 1 }).waitFor();
}

async function closedWith(page: Page): Promise<unknown> {
  // Waits for the flag and not for a value, because undefined is a valid answer: it is what the
  // system back closes with.
  await page.waitForFunction(() => (window as ClosingWindow).__detailClosing?.closed === true);
  return page.evaluate(() => {
    const closing = (window as ClosingWindow).__detailClosing;
    return closing?.closed ? closing.value : 'still open';
  });
}

/**
 * Passing undefined as the fault lifts it, and the endpoint answers normally again.
 */
const setDetailFault = (page: Page, fault: DemoEndpointFault | undefined) =>
  page.evaluate(
    ([path, value]) => window.__demoBackend!.setEndpointFault(path!, value as DemoEndpointFault | undefined),
    [ORDER_DETAIL_PATH, fault] as const,
  );

/**
 * The card is a region named after the order's plan. The seeded pending and paid orders are on
 * "Pro", the cancelled one on "Lite".
 */
const card = (page: Page) => page.getByRole('region', { name: 'Pro' });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
/**
 * Carries no name, so it relies on the banner holding a single button; a click on two matches
 * would throw.
 */
const backArrow = (page: Page) => page.getByRole('banner').getByRole('button');

/** Waits until `overlay` has risen into place, so that what is checked is what stays on screen. */
async function settled(overlay: Locator): Promise<void> {
  await overlay.waitFor();
  // The animations are collected once, after the overlay is visible, including those of its
  // descendants. One that repeats forever would never finish and keep the test waiting here.
  await overlay.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

describe('the order detail screen', () => {
  it("shows a pending order, refuses the wallet app's link, copies its number, and answers true", async () => {
    const page = await openSignedIn();
    const tradeNo = await seededTradeNo(page, STATUS.pending);
    await pushDetail(page, tradeNo);
    await card(page).waitFor();
    expect(await card(page).getByText('Pending Payment').count()).toBe(1);
    // Checks the three values in their order on the card. The time differs from run to run, so
    // only its shape is compared.
    expect(await card(page).getByRole('definition').allTextContents()).toEqual([
      '500 GB',
      'Annual',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ]);
    await lookAtScreen(page, shots, 'pending');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
    await sheet.getByRole('button', { name: 'Wallet App' }).waitFor();
    // The sheet has to stand still before the tap and the screenshot that follow.
    await settled(sheet);
    await sheet.getByRole('button', { name: 'Wallet App' }).click();
    await lookAtScreen(page, shots, 'payment-sheet');
    await sheet.getByRole('button', { name: 'Confirm Payment ¥300.00' }).click();
    await snack(page, 'Payment Failed').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The snack bar alone would not show that the link stayed closed, so the list of opened
    // payment pages must be empty too.
    expect(await page.evaluate(() => window.__appTest!.links.paymentPages.length)).toBe(0);

    await card(page)
      .getByRole('button', { name: /Order No\./ })
      .click();
    await snack(page, 'Copied to clipboard').waitFor();
    expect(await page.evaluate(() => window.__appTest!.clipboard.copied)).toEqual([tradeNo]);
    // The line above checks what the app recorded as copied, this one the browser's real
    // clipboard, which is readable thanks to the permission granted before the load.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tradeNo);

    await backArrow(page).click();
    // After the failed payment attempt the back arrow closes with true, even though this test
    // never changed the order's status.
    expect(await closedWith(page)).toBe(true);
  });

  it('cancels the pending order after a confirmation and closes with true', async () => {
    const page = await openSignedIn();
    const tradeNo = await seededTradeNo(page, STATUS.pending);
    await pushDetail(page, tradeNo);
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    // The button and the dialog share the name "Cancel Order"; only their roles tell them apart.
    const question = page.getByRole('alertdialog', { name: 'Cancel Order' });
    await settled(question);
    await lookAtScreen(page, shots, 'cancel-question');
    await question.getByRole('button', { name: 'Confirm' }).click();
    expect(await closedWith(page)).toBe(true);
    // Closing with true is the screen's word; this confirms that the backend really moved the
    // order from 0 to 2.
    expect(await orderStatus(page, tradeNo)).toBe(STATUS.cancelled);
  });

  it('offers "Reorder" on a cancelled order; the system back closes with nothing', async () => {
    const page = await openSignedIn();
    const tradeNo = await seededTradeNo(page, STATUS.cancelled);
    await pushDetail(page, tradeNo);
    await page.getByRole('region', { name: 'Lite' }).waitFor();
    await lookAtScreen(page, shots, 'cancelled');
    await page.getByRole('button', { name: 'Reorder' }).click();
    expect(await closedWith(page)).toBe('reorder');

    // Opens the same order again, since "Reorder" has closed the first detail and the system back
    // needs an open one.
    await pushDetail(page, tradeNo);
    await page.getByRole('region', { name: 'Lite' }).waitFor();
    // True means the app took the press itself, here by closing the detail.
    expect(await page.evaluate(() => window.__backButton!.press())).toBe(true);
    expect(await closedWith(page)).toBeUndefined();
  });

  it('shows what a pull finds: an order paid meanwhile drops its actions, and the back arrow answers true', async () => {
    const page = await openSignedIn();
    const tradeNo = await seededTradeNo(page, STATUS.pending);
    await pushDetail(page, tradeNo);
    await card(page).waitFor();
    // Done while the card is already showing the pending order, so only the pull can bring the new
    // status in.
    await setOrderStatus(page, tradeNo, STATUS.paid);
    await pullDown(page);
    await card(page).getByText('Pending Active').waitFor();
    // The count does not wait, so it must come after the new status is shown; earlier the button
    // would still be there.
    expect(await page.getByRole('button', { name: 'Pay Now' }).count()).toBe(0);
    await backArrow(page).click();
    expect(await closedWith(page)).toBe(true);
  });

  it('waits with a spinner, shows a failed first load with "Retry", and the order on a retry', async () => {
    const page = await openSignedIn();
    const tradeNo = await seededTradeNo(page, STATUS.pending);
    // Set before the push, so that the very first load hangs and the spinner stays for the
    // screenshot.
    await setDetailFault(page, 'held');
    await pushDetail(page, tradeNo);
    // Looked up inside main, so that a status shown elsewhere on the page is not taken for the
    // spinner.
    await page.getByRole('main').getByRole('status').waitFor();
    await lookAtScreen(page, shots, 'loading');

    // Replacing the hold ends the wait: the first load now fails and "Retry" appears without a
    // tap.
    await setDetailFault(page, 'serverErrorHtml');
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await lookAtScreen(page, shots, 'error');

    await setDetailFault(page, undefined);
    await retry.click();
    await card(page).waitFor();
  });
});

describe('the order detail screen opened from the Orders tab', () => {
  async function openOrdersTab(): Promise<Page> {
    const page = await openSignedIn();
    // Limited to nav and to buttons, because the page it opens has a tab that is also called
    // "Plans".
    await page.locator('nav').getByRole('button', { name: 'Plans' }).click();
    await page.getByRole('tab', { name: 'Orders' }).click();
    // Waits for a card, so that the first list load is over before a test starts counting loads.
    await tabCards(page).first().waitFor();
    return page;
  }

  const tabCards = (page: Page) => page.getByRole('tabpanel', { name: 'Orders' }).getByRole('article');
  // Counts list requests since the page began recording, so tests compare it with an earlier
  // reading and not with a fixed number.
  const listLoads = async (page: Page) =>
    (await fetchedPaths(page)).filter((path) => path === ORDER_LIST_PATH).length;

  /** Taps the summary of the tab's card that shows `status`, and waits for its detail. */
  async function openCard(page: Page, status: string): Promise<void> {
    // Exact text keeps the status from matching inside a longer one. If several cards show it, the
    // first one's summary is tapped.
    const shown = tabCards(page).filter({ has: page.getByText(status, { exact: true }) });
    await shown.getByRole('button').first().click();
    await page.getByRole('heading', { name: 'Order Details', level: 1 }).waitFor();
  }

  it('reloads the tab when the back arrow closes a detail that saw a change', async () => {
    const page = await openOrdersTab();
    const activating = await seededTradeNo(page, STATUS.paid);
    await openCard(page, 'Pending Active');
    await setOrderStatus(page, activating, 3);
    await pullDown(page);
    // The detail must have seen the change before it closes, or there would be nothing to make the
    // tab reload.
    await card(page).getByText('Completed').waitFor();
    // Read right before the back arrow, so the one extra load can be put down to the closing: 1
    // before means 2 after.
    const loads = await listLoads(page);
    await backArrow(page).click();
    await expect.poll(() => listLoads(page)).toBe(loads + 1);

    // The second round changes no status in the backend; the failed payment attempt is enough for
    // the tab to reload.
    await openCard(page, 'Pending Payment');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
    await sheet.getByRole('button', { name: 'Wallet App' }).click();
    await sheet.getByRole('button', { name: 'Confirm Payment ¥300.00' }).click();
    await snack(page, 'Payment Failed').waitFor();
    const loadsAfterPayment = await listLoads(page);
    await backArrow(page).click();
    await expect.poll(() => listLoads(page)).toBe(loadsAfterPayment + 1);
    await page.getByRole('tabpanel', { name: 'Orders' }).waitFor();
  });

  it('opens the Plans tab on "Reorder"', async () => {
    const page = await openOrdersTab();
    await openCard(page, 'Cancelled');
    await page.getByRole('button', { name: 'Reorder' }).click();
    // Polled, because the tab switches only after the detail has closed and handed back its
    // answer.
    await expect
      .poll(() => page.getByRole('tab', { name: 'Plans' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.getByRole('tabpanel', { name: 'Plans' }).waitFor();
  });
});
