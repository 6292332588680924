import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoAccountEmail,
  demoAccountPassword,
  demoExpiringAccountEmail,
  demoExpiringAccountPassword,
} from '../demo/backend/demo-accounts';
import { reachedLocation, shownLocation } from './harness/app-location';
import { openAppSignedIn } from './harness/demo-presets';
import { homeConnectButton } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { signInShown, signInThroughScreen } from './harness/sign-in-screen';
import { openAppInEnglish, storedPreferences } from './harness/stored-preferences';

const status = (page: Page, text: string) =>
  page
    .getByRole('status')
    .filter({ hasText: new RegExp(`^${text.replaceAll('.', '\\.')}$`) })
    .waitFor();
/** The snack bar with `text`, once it has risen into place. */
async function snack(page: Page, text: string): Promise<void> {
  const bar = page.locator('[data-part="snack"]', { hasText: text });
  await bar.waitFor();
  await bar.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}

/** How far the snack bar floats above the tab bar, in px (below it when negative). */
async function snackGapAboveTabBar(page: Page): Promise<number> {
  const snackBar = await page.locator('[data-part="snack"]').boundingBox();
  const tabBar = await page.getByRole('navigation').boundingBox();
  return tabBar!.y - (snackBar!.y + snackBar!.height);
}

const renewNow = (page: Page) => page.getByRole('button', { name: 'Renew Now' });
const subscribePath = '/api/v1/user/getSubscribe';

/** Signed in from an earlier run, in English; `autoSelect` as that run left it. */
async function openHome({ autoSelect = false, email }: { autoSelect?: boolean; email?: string } = {}) {
  const page = await openAppSignedIn('/', {
    session: email === undefined ? undefined : { token: 'e2e-other-session', email },
    beforeLoad: storedPreferences({ app_locale: 'en', auto_connect: String(autoSelect) }),
  });
  await status(page, 'Disconnected');
  return page;
}

/** The node list has arrived: the host holds the resident profile of the demo nodes. */
const nodesArrived = (page: Page) => page.waitForFunction(() => window.__simHost!.residentConfig !== null);

/** The account state holds the subscription of `email`, which the banner builds from. */
const subscriptionShown = (page: Page, email: string) =>
  page.waitForFunction((expected) => {
    const shown = window.__appTest!.shownAccount();
    return shown?.email === expected && shown.planId !== undefined;
  }, email);

const lookAt = (page: Page, name: string) => lookAtScreen(page, 'main-road', name);

describe('the home screen', () => {
  it('shows a user who chose no node how to connect, and a tap asks for a server', async () => {
    const page = await openHome();
    await page.getByText('Tap the button to connect').waitFor();
    await nodesArrived(page);
    await lookAt(page, 'home-disconnected');
    await homeConnectButton(page).click();
    await snack(page, 'Please select a server first');
    expect(await snackGapAboveTabBar(page)).toBeGreaterThanOrEqual(16);
    await lookAt(page, 'home-select-first');
  });

  it('connects a returning user with Auto Select on, names the node the core picks, and disconnects', async () => {
    const page = await openHome({ autoSelect: true });
    await nodesArrived(page);
    await page.evaluate(() =>
      window.__simHost!.configure({ connectDelayMs: 1_500, disconnectDelayMs: 1_000 }),
    );

    await homeConnectButton(page).click();
    await status(page, 'Connecting...');
    await lookAt(page, 'home-connecting');
    await status(page, 'Connected');
    await page.getByText('192.0 KB/S').waitFor();
    // Nothing is selected, so the tap connects to the first node; the pill names the core's automatic
    // choice instead, the host's fastest node by its made-up delays.
    await page.getByRole('button', { name: /日本 02 · VLESS Vision/ }).waitFor();
    await lookAt(page, 'home-connected');
    const host = await page.evaluate(() => ({
      connects: window.__simHost!.callsOf('connect').length,
      proxy: window.__simHost!.selectedProxy,
      refused: window.__simHost!.lastRefusal,
    }));
    expect(host).toEqual({ connects: 1, proxy: 'AUTO', refused: [] });

    await homeConnectButton(page).click();
    await status(page, 'Disconnecting...');
    await lookAt(page, 'home-disconnecting');
    await status(page, 'Disconnected');
  });

  it.each([
    [
      'a refused VPN permission',
      { vpnPermissionGranted: false, permissionDialog: 'refuse' },
      'VPN permission denied. Please allow it in the system dialog.',
    ],
    [
      'a core death while connecting',
      { coreDiesWhileConnecting: true },
      'The core process exited unexpectedly; VPN disconnected',
    ],
  ] as const)('tells of %s', async (_case, script, message) => {
    const page = await openHome({ autoSelect: true });
    await nodesArrived(page);
    await page.evaluate((changes) => window.__simHost!.configure(changes), script);
    await homeConnectButton(page).click();
    await snack(page, message);
    await status(page, 'Disconnected');
  });

  it('shows the expiry banner once the subscription of an account that ends soon arrives', async () => {
    const page = await openHome({ email: demoExpiringAccountEmail });
    await renewNow(page).waitFor();
    // The remote notice with its "%s" replaced by the days left.
    await page
      .getByRole('region', { name: /^Your plan ends in \d+ days\. Renew to stay connected\.$/ })
      .waitFor();
    await lookAt(page, 'home-expiry-banner');
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await renewNow(page).count()).toBe(0);
  });

  it('shows no expiry banner for an account with a month left', async () => {
    const page = await openHome();
    await subscriptionShown(page, demoAccountEmail);
    expect(await renewNow(page).count()).toBe(0);
  });
});

describe('the tab bar', () => {
  it('keeps a tapped tab highlighted in every frame from the tap until the page has moved', async () => {
    const page = await openHome();
    // Every frame from the tap on records the highlighted tab, until the test reads them.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __highlights: string[] }).__highlights = seen;
      const sample = () => {
        seen.push(document.querySelector('nav [aria-current="page"]')?.textContent ?? '');
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('button', { name: 'Plans' }).click();
    await reachedLocation(page, '/main/subscription');
    // Past the highlight's 300 ms slide.
    await page.waitForTimeout(500);
    const highlights = await page.evaluate(
      () => (window as unknown as { __highlights: string[] }).__highlights,
    );
    const fromTap = highlights.slice(highlights.indexOf('Plans'));
    expect(fromTap.length).toBeGreaterThan(10);
    expect(new Set(fromTap)).toEqual(new Set(['Plans']));
  });
});

/** A first start in English, past the splash screen to sign-in. */
async function openSignIn(): Promise<Page> {
  const page = await openAppInEnglish('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await signInShown(page);
  return page;
}

const shownAccount = (page: Page) => page.evaluate(() => window.__appTest!.shownAccount());

/** Holds the demo backend's subscription answers to the account of `email`, or lets them go. */
const holdSubscriptionAnswers = (page: Page, email: string, held: boolean) =>
  page.evaluate(([path, account, fault]) => window.__demoBackend!.setEndpointFault(path, fault, account), [
    subscribePath,
    email,
    held ? 'held' : undefined,
  ] as const);

/** Two frames, so that whatever the app has just been handed is drawn. */
const framesDrawn = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );

/**
 * Signs out as the settings screen will, back on the sign-in screen by the app's own navigation, and in as
 * the account with a month left through that screen, until its subscription has arrived.
 */
async function signOutAndInAsTheOther(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTest!.signOut());
  await signInShown(page);
  expect(await shownLocation(page)).toBe('/login');
  await signInThroughScreen(page, demoAccountEmail, demoAccountPassword);
  await status(page, 'Disconnected');
  await subscriptionShown(page, demoAccountEmail);
}

describe('signing out and in as the other account', () => {
  it('shows no expiry banner to the account with a month left after the one that ends soon', async () => {
    const page = await openSignIn();
    await signInThroughScreen(page, demoExpiringAccountEmail, demoExpiringAccountPassword);
    await renewNow(page).waitFor();
    await signOutAndInAsTheOther(page);
    expect(await renewNow(page).count()).toBe(0);
    await lookAt(page, 'home-other-account');
  });

  it('shows it no banner either when the subscription of the one that ends soon answers after the sign-out', async () => {
    const page = await openSignIn();
    await holdSubscriptionAnswers(page, demoExpiringAccountEmail, true);
    const heldRequest = page.waitForRequest((request) => new URL(request.url()).pathname === subscribePath);
    await signInThroughScreen(page, demoExpiringAccountEmail, demoExpiringAccountPassword);
    await heldRequest;
    await signOutAndInAsTheOther(page);
    expect(await renewNow(page).count()).toBe(0);
    const shownBefore = await shownAccount(page);

    await holdSubscriptionAnswers(page, demoExpiringAccountEmail, false);
    const lateAnswer = await (await heldRequest).response();
    expect(lateAnswer?.status()).toBe(200);
    await lateAnswer!.finished();
    await framesDrawn(page);
    expect(await renewNow(page).count()).toBe(0);
    expect(await shownAccount(page)).toEqual(shownBefore);
    await lookAt(page, 'home-other-account-late-answer');
  });
});

describe('the road through splash and sign-in', () => {
  it('takes a first-time user from the splash screen through sign-in to home', async () => {
    const page = await openSignIn();
    await signInThroughScreen(page, demoAccountEmail, demoAccountPassword);
    await status(page, 'Disconnected');
    await page.getByText('Tap the button to connect').waitFor();
    await homeConnectButton(page).click();
    await snack(page, 'Please select a server first');
  });
});
