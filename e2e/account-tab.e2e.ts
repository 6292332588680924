/*
 * Drives the account tab and the about page in a browser against the demo backend and the
 * simulated host. The tests start through `openAccountTab`, which leaves them on the home screen
 * with a controllable clock; helpers then open the tab with the demo plan or with a plan-less
 * account. Toasts are looked at between `slowTime` and its `release`, which must be called before
 * time runs normally again. Faults and host delays are set from the page through the window
 * handles, just before the step that meets them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccountEmail, demoEmailCode } from '../demo/backend/demo-accounts';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { grantClipboard } from './harness/clipboard';
import { openAppSignedIn } from './harness/demo-presets';
import { homeConnectButton } from './harness/home-screen';
import { atPhoneAndNarrowest, lookAtScreen } from './harness/screen-check';
import { signInShown } from './harness/sign-in-screen';
import { storedPreferences } from './harness/stored-preferences';
import { textCut, textLines } from './harness/text-lines';

const lookAt = (page: Page, name: string) => lookAtScreen(page, 'account-tab', name);
const userInfoPath = '/api/v1/user/info';

/** Signed in from an earlier run, in English, with the clock under the test's hand when it pauses it. */
async function openAccountTab({ autoSelect = false, locale = 'en' } = {}): Promise<Page> {
  const page = await openAppSignedIn('/', {
    beforeLoad: async (opened) => {
      await storedPreferences({ app_locale: locale, auto_connect: String(autoSelect) })(opened);
      await grantClipboard(opened);
      // Replaces the page's timers and `Date` while time keeps running; the pausing and stepping
      // in `slowTime` build on it.
      await opened.clock.install();
    },
  });
  await homeConnectButton(page).waitFor();
  return page;
}

/**
 * Works for the demo plan alone: it waits for the card named "Pro", so an account without a plan
 * would time out here and needs `showTabWithoutPlan`.
 */
async function showTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
  await planCard(page).waitFor();
}

const planCard = (page: Page) => page.getByRole('region', { name: 'Pro' });

/** Registers a new account, which has no plan, in place of the demo account, and shows its plan card. */
async function showTabWithoutPlan(
  page: Page,
  { tab = 'Settings', refresh = 'Refresh subscription', title = 'No Subscription' } = {},
) {
  await page.evaluate(
    async ([email, code]) => {
      const auth = window.__appTest!.auth();
      await auth.sendEmailCode(email);
      await auth.register(email, 'newcomer-password', code);
    },
    ['newcomer@example.com', demoEmailCode] as const,
  );
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
  // The tab shows the account it last read until it is refreshed.
  await page.getByRole('region').first().waitFor();
  await page.getByRole('button', { name: refresh }).click();
  const card = page.getByRole('region', { name: title });
  await card.waitFor();
  // A successful refresh raises a toast with the dialog role; waiting it out keeps it off the card
  // in later looks and measurements.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return card;
}

/**
 * The type of `text` picks the role: a string finds a plain notice, a pattern finds an alert. A
 * failure toast searched for with a string is therefore never found.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.getByRole(typeof text === 'string' ? 'dialog' : 'alertdialog').filter({ hasText: text });

/** The toast with `text`, once it has risen into place. */
async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  await toast(page, text).waitFor();
  // With no animation running this resolves at once; an endless animation would keep it waiting.
  await toast(page, text).evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}

/**
 * Slows the page's clock to a frame per 100 ms, so that a toast stays up while it is looked at: the look
 * still gets the frames it waits for. `release` lets `afterMs` pass at once and time run again.
 */
async function slowTime(page: Page): Promise<{ release: (afterMs: number) => Promise<void> }> {
  // The clock can't be paused at a moment already past, so the target lies 100 ms ahead of the
  // page's own time, leaving room for the round trip.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  let ticking = true;
  let passedMs = 0;
  const ticker = (async () => {
    while (ticking) {
      await page.clock.runFor(16);
      passedMs += 16;
      // This pause runs on the test's own timer, which the page's clock doesn't touch. One real
      // second thus gives at most about ten steps, or 160 ms of page time.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })().catch(() => {
    // The page closed under the ticker: the test has already failed.
  });
  return {
    release: async (afterMs) => {
      // The ticker must end before the clock is moved here, or both would advance it. `afterMs`
      // counts from the slowing, not from this call: after ten steps (160 ms), `release(1_200)`
      // runs the remaining 1,040 ms. If more has already passed, it runs 0.
      ticking = false;
      await ticker;
      await page.clock.runFor(Math.max(0, afterMs - passedMs));
      await page.clock.resume();
    },
  };
}

describe('the account tab', () => {
  it('shows the demo plan, its expiry and its use, and refreshes it from anywhere in the 44 px square', async () => {
    const page = await openAccountTab();
    await showTab(page);
    const card = planCard(page);
    await card.getByText(/^Expires \d{4}-\d{2}-\d{2}$/).waitFor();
    // 98 of 500 GB is 19.6 %, shown rounded to 20 %.
    expect(await card.getByText('20%').count()).toBe(1);
    expect(await card.getByText('Used 98.0 GB  /  Total 500.0 GB').count()).toBe(1);
    await card.getByText(/^Traffic resets in \d+ days$/).waitFor();
    await page.getByRole('button', { name: /demo@halcyra\.net/ }).waitFor();
    await lookAt(page, 'tab');

    const refresh = page.getByRole('button', { name: 'Refresh subscription' });
    // The square reaches (44 − 32) / 2 = 6 px past the button on each side, so a tap 5.5 px out
    // lands just within it. It goes through the mouse because a locator's click would hit the
    // button's centre.
    const box = (await refresh.boundingBox())!;
    const slowed = await slowTime(page);
    // The 32 px button takes a tap 5.5 px beyond its top-left corner, inside the 44 px square around it.
    await page.mouse.click(box.x - 5.5, box.y - 5.5);
    await toastShown(page, 'Updated');
    await lookAt(page, 'toast-updated');
    await slowed.release(1_200);
    await toast(page, 'Updated').waitFor({ state: 'detached' });

    // From here the account request fails, while the card must keep the plan it last read, which
    // the final 20 % check proves.
    await page.evaluate(
      (path) => window.__demoBackend!.setEndpointFault(path, 'serverErrorHtml'),
      userInfoPath,
    );
    // The earlier `release` let time run again, so the second toast needs its own slowing, begun
    // before the tap.
    const slowedAgain = await slowTime(page);
    await refresh.click();
    await toastShown(page, /^Update failed: .+/);
    await lookAt(page, 'toast-update-failed');
    await slowedAgain.release(2_500);
    await toast(page, /^Update failed: /).waitFor({ state: 'detached' });
    expect(await planCard(page).getByText('20%').count()).toBe(1);
  });

  it.each([
    ['English', 'en', 'Settings', 'Refresh subscription', 'No Subscription', 'Buy a plan to get started'],
    ['Simplified Chinese', 'zh', '我的', '刷新订阅信息', '暂无订阅', '购买套餐后开始使用'],
  ])('gives the title and subtitle of a card without a plan their width in %s', async (...row) => {
    const [, locale, tab, refresh, title, subtitle] = row;
    const page = await openAccountTab({ locale });
    const card = await showTabWithoutPlan(page, { tab, refresh, title });
    await atPhoneAndNarrowest(page, async () => {
      // The title may not be clipped at either width, while the subtitle may wrap onto a second
      // line.
      expect(await textCut(card.getByRole('heading', { name: title }))).toBe(false);
      expect(await textLines(card.getByText(subtitle))).toBeLessThanOrEqual(2);
    });
    await lookAt(page, `no-plan-${locale}`);
  });

  it('copies the e-mail address to the clipboard at a tap', async () => {
    const page = await openAccountTab();
    await showTab(page);
    await page.getByRole('button', { name: /demo@halcyra\.net/ }).click();
    await toast(page, 'Copied to clipboard').waitFor();
    // The recorder shows that exactly one text was copied; the next check shows that it also
    // reached the page's clipboard.
    expect(await page.evaluate(() => window.__appTest!.clipboard.copied)).toEqual([demoAccountEmail]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demoAccountEmail);
  });

  it('stops the connection before it logs out, then shows sign-in', async () => {
    const page = await openAccountTab({ autoSelect: true });
    await page.waitForFunction(() => window.__simHost!.residentConfig !== null);
    await homeConnectButton(page).click();
    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'connected');
    // Stretches the disconnect from the default 200 ms, so that the "disconnecting" state lasts
    // long enough to be caught and inspected below.
    await page.evaluate(() => window.__simHost!.configure({ disconnectDelayMs: 1_500 }));
    await showTab(page);

    await page.getByRole('button', { name: 'Log Out' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure you want to log out?' });
    await dialog.waitFor();
    await dialog.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );
    await lookAt(page, 'log-out-dialog');
    // Searched inside the dialog, because the tab beneath has a button of the same name.
    await dialog.getByRole('button', { name: 'Log Out' }).click();

    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'disconnecting');
    // Still being on the settings page during the disconnect shows that the logout waits for it.
    // Once sign-in appears, the status must already be "disconnected".
    const whileStopping = await page.evaluate(() => ({
      disconnects: window.__simHost!.callsOf('disconnect').length,
      location: window.__appTest!.navigator().top.location,
    }));
    expect(whileStopping).toEqual({ disconnects: 1, location: '/main/settings' });
    await signInShown(page);
    expect(await page.evaluate(() => window.__simHost!.vpnStatus)).toBe('disconnected');
  });
});

describe('the about page', () => {
  it('shows the brand and the version, and opens both documents over itself', async () => {
    const page = await openAccountTab();
    // `evaluate` awaits a promise it is given; `void` drops the push's result, so the test goes on
    // without waiting for it.
    await page.evaluate(() => void window.__appTest!.navigator().push('/about'));
    await page.getByRole('heading', { level: 1, name: 'About Us' }).waitFor();
    await page.getByRole('heading', { level: 2, name: demoBrandName }).waitFor();
    await page.getByText(/^Version \d+\.\d+\.\d+/).waitFor();
    await page
      .getByText(`${demoBrandName} provides stable and convenient network acceleration`, { exact: false })
      .waitFor();
    await lookAt(page, 'about');

    for (const [link, title] of [
      ['《Terms of Service》', 'Terms of Service'],
      ['《Privacy Policy》', 'Privacy Policy'],
    ] as const) {
      await page.getByRole('button', { name: link }).click();
      await page.getByRole('heading', { level: 1, name: title }).waitFor();
      await lookAt(page, title.toLowerCase().replaceAll(' ', '-'));
      // The about page lies beneath the document and may keep its own "Back" button. `last()`
      // takes the later one in the page, as two matches would make the click throw.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('heading', { level: 1, name: 'About Us' }).waitFor();
    }
  });
});
