// The in-app update in Chromium: the demo configuration announces a newer version, which is offered in one
// update dialog across splash, sign-in and the shell, downloaded from the demo installer host with its
// progress, verified, and handed to the stand-in for the system installer.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demoInstallerSha256,
  demoInstallerUrl,
  demoUnsizedInstallerUrl,
} from '../demo/backend/demo-installer';
import { reachedLocation } from './harness/app-location';
import { openApp } from './harness/app-page';
import { pressBack } from './harness/back-button';
import { startBackendWith, storedSession } from './harness/demo-presets';
import { atPhoneAndNarrowest, lookAtScreen } from './harness/screen-check';
import { signInShown } from './harness/sign-in-screen';
import { inEnglish, storedPreferences } from './harness/stored-preferences';
import { textLines } from './harness/text-lines';

/**
 * Both fields are optional because they exist only in documents where the init script of
 * `withUpdate` ran; the readers below fall back to an empty list and to 0.
 */
declare global {
  interface Window {
    /** Set by the init script below: every label the download's progress bar showed, in order. */
    __progressLabels?: string[];
    /** Set by the init script below: how many times a dialog was put on the page. */
    __dialogsShown?: number;
  }
}

const shots = 'app-update';

/**
 * What a test may change in the announced update. The names match the keys of the configuration
 * document, so `announced` can pass them straight through; an omitted field takes the demo
 * installer's value or, for `must`, false.
 */
interface AnnouncedUpdate {
  readonly download_url?: string;
  readonly sha256?: string;
  readonly must?: boolean;
}

const announced = ({
  download_url = demoInstallerUrl,
  sha256 = demoInstallerSha256,
  must = false,
}: AnnouncedUpdate = {}) => ({
  update: {
    android: {
      enabled: true,
      version: '2.0.0',
      download_url,
      sha256,
      must,
      message: 'Faster connections on every node.\nA clearer home screen.',
    },
  },
});

/** In English, with the demo configuration announcing 2.0.0 from the first request. */
const withUpdate =
  (update: AnnouncedUpdate = {}, session?: typeof storedSession) =>
  async (page: Page) => {
    // All three steps must be in place before the app's first request and first render, so this
    // function is meant to be passed to `openApp` as its preparation step.
    await startBackendWith({ configChanges: announced(update), session })(page);
    await inEnglish(page);
    // An init script runs again in each new document, so a reload or `goto` starts both records
    // afresh. Counts can be compared only within one document.
    await page.addInitScript(() => {
      const labels: string[] = [];
      window.__progressLabels = labels;
      window.__dialogsShown = 0;
      // Observes `document` itself because the script runs before the page has a body. The
      // attribute filter is there for a progress bar that stays in place and only changes its
      // label.
      new MutationObserver((mutations) => {
        // `querySelector` searches descendants only, so a dialog is counted when the added node
        // wraps it, not when the modal element itself is the added node. Text nodes are skipped.
        for (const mutation of mutations)
          for (const node of mutation.addedNodes)
            if (node instanceof Element && node.querySelector('[aria-modal="true"]'))
              window.__dialogsShown! += 1;
        // Read once per batch of changes and stored only when it differs from the last entry: 12%,
        // 12%, 13% becomes 12%, 13%. A label replaced within the same batch is not recorded.
        const label = document.querySelector('[role="progressbar"]')?.getAttribute('aria-label');
        if (label && labels.at(-1) !== label) labels.push(label);
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label'],
      });
    });
  };

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Update Available' });
/**
 * An update with `must` takes the alertdialog role, which a search for the dialog role does not
 * match, so the two locators never stand in for each other.
 */
const forcedDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Update Available' });
const openedInstallers = (page: Page) => page.evaluate(() => window.__appTest?.installers.opened ?? []);
const progressLabels = (page: Page) => page.evaluate(() => window.__progressLabels ?? []);

const dialogsShown = (page: Page) => page.evaluate(() => window.__dialogsShown ?? 0);

/**
 * Started again with the sign-in an earlier run stored; the dialog makes the screens beneath inert, so
 * the start is followed by its location.
 */
async function openSignedIn(): Promise<Page> {
  // The first start only serves to get a running app whose secure storage can be written; the
  // dialog showing tells that it is up. The token takes effect with the reload, which also resets
  // the dialog count.
  const page = await openApp('/', withUpdate({}, storedSession));
  await updateDialog(page).waitFor();
  await page.evaluate(
    (token) => window.__appTest!.secureStorage().write('auth_token', token),
    storedSession.token,
  );
  await page.reload();
  await reachedLocation(page, '/main/home');
  return page;
}

/** Past the onboarding, so that the splash screen moves on to sign-in by itself. */
async function openWithUpdate(update: AnnouncedUpdate = {}): Promise<Page> {
  const page = await openApp('/', async (opened) => {
    await withUpdate(update)(opened);
    await storedPreferences({ has_seen_onboarding: 'true' })(opened);
  });
  await signInShown(page);
  return page;
}

describe('in-app update', () => {
  it('offers one dialog across splash and the shell, shown again over sign-in after the move took it down', async () => {
    const page = await openSignedIn();
    await updateDialog(page).waitFor();
    // Long enough for the shell's own check or a lost re-show to have shown itself.
    await page.waitForTimeout(1_000);
    // Splash and shell each have a check of their own, so a single heading shows that they did not
    // stack two dialogs.
    expect(await page.getByRole('heading', { name: 'Update Available' }).count()).toBe(1);
    // Whitespace counts here: the text has two spaces on either side of the arrow.
    expect(await updateDialog(page).textContent()).toContain('v1.0.0  →  v2.0.0');
    await atPhoneAndNarrowest(page, async () => {
      for (const button of await updateDialog(page).getByRole('button').all()) {
        expect(await textLines(button)).toBe(1);
      }
    });
    await lookAtScreen(page, shots, 'offer');

    // Signing out must stay within the same document, or the counter would restart and the
    // comparison with `shownBefore + 1` would fail. The exact sum also catches a dialog that was
    // put up twice.
    const shownBefore = await dialogsShown(page);
    await page.evaluate(() => window.__appTest!.signOut());
    await reachedLocation(page, '/login');
    await updateDialog(page).waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole('heading', { name: 'Update Available' }).count()).toBe(1);
    expect(await dialogsShown(page)).toBe(shownBefore + 1);

    await page.getByRole('button', { name: 'Not Now' }).click();
    await updateDialog(page).waitFor({ state: 'detached' });
    // Time for a dismissed offer to come back, if anything were to raise it again.
    await page.waitForTimeout(500);
    expect(await updateDialog(page).count()).toBe(0);
  });

  it("offers the update from the shell's own check when the app starts there", async () => {
    const page = await openSignedIn();
    // A full load at the shell's address skips the splash screen, while the stored token keeps the
    // app signed in. The count starts again at 0, so exactly 1 belongs to this start.
    await page.goto(new URL('/main/home', page.url()).toString());
    await reachedLocation(page, '/main/home');
    await updateDialog(page).waitFor();
    expect(await dialogsShown(page)).toBe(1);
  });

  it('keeps a forced update up against the barrier and back, with "Update Now" alone', async () => {
    const page = await openWithUpdate({ must: true });
    await forcedDialog(page).waitFor();
    // A raw point near the top left corner, outside the dialog, so that the click lands on the
    // barrier.
    await page.mouse.click(8, 8);
    expect(await pressBack(page)).toBe(true);
    expect(await forcedDialog(page).isVisible()).toBe(true);
    // Compares the whole list of buttons, so an extra "Not Now" would fail as surely as a missing
    // "Update Now".
    expect(await forcedDialog(page).getByRole('button').allTextContents()).toEqual(['Update Now']);
    await lookAtScreen(page, shots, 'forced-offer');
  });

  it('downloads with percentages, verifies, and opens the installer', async () => {
    const page = await openWithUpdate();
    await updateDialog(page).waitFor();
    const installerPath = new URL(demoInstallerUrl).pathname;
    // The hold has to be set before the tap; otherwise the small demo download could be over
    // before its preparing state is checked. Faults are keyed by path, hence the parsed address.
    await page.evaluate((path) => window.__demoBackend!.setEndpointFault(path, 'held'), installerPath);
    await page.getByRole('button', { name: 'Update Now' }).click();
    await page.getByText('准备下载...').waitFor();
    // While the download runs, neither the barrier nor back closes the dialog.
    await page.mouse.click(8, 8);
    expect(await pressBack(page)).toBe(true);
    await lookAtScreen(page, shots, 'download');
    // Clearing the fault lets the held request go on, and the dialog closes by itself once the
    // installer has been handed over.
    await page.evaluate((path) => window.__demoBackend!.setEndpointFault(path, undefined), installerPath);
    await updateDialog(page).waitFor({ state: 'detached', timeout: 15_000 });
    // The labels live on `window`, so they can still be read after the dialog and its progress bar
    // are gone. More than three percentages show that progress really moved, and the last label
    // must be the verifying one.
    const labels = await progressLabels(page);
    expect(labels.filter((label) => /^\d+%$/.test(label)).length).toBeGreaterThan(3);
    expect(labels.at(-1)).toBe('校验中...');
    expect(await openedInstallers(page)).toEqual([
      { path: '/CACHE/lumen-relay-2.0.0.apk', mimeType: 'application/vnd.android.package-archive' },
    ]);
  });

  it('shows the checksum line for a wrong sha256 and offers the update again', async () => {
    // Sixty-four hex digits is the length of a SHA-256 digest, so the value is wrong rather than
    // malformed and the mismatch shows up after the download.
    const page = await openWithUpdate({ sha256: '0'.repeat(64) });
    await updateDialog(page).waitFor();
    await page.getByRole('button', { name: 'Update Now' }).click();
    await page
      .getByText('文件校验失败，安装包可能已损坏或被篡改，请重试或联系客服')
      .waitFor({ timeout: 15_000 });
    // Both buttons are back in the same dialog, so the user can retry or leave, and the rejected
    // file must not have reached the installer.
    expect(await updateDialog(page).getByRole('button').allTextContents()).toEqual(['Not Now', 'Update Now']);
    expect(await openedInstallers(page)).toEqual([]);
    await lookAtScreen(page, shots, 'checksum-failed');
  });

  it('refuses an http address before downloading', async () => {
    const page = await openWithUpdate({
      download_url: 'http://dl.demo.quoral.test/releases/lumen-relay-2.0.0.apk',
    });
    // The offer itself still appears; the address is refused only after "Update Now" is tapped.
    await updateDialog(page).waitFor();
    await page.getByRole('button', { name: 'Update Now' }).click();
    await page.getByText('更新地址不安全（非 HTTPS），已取消').waitFor();
    expect(await openedInstallers(page)).toEqual([]);
  });

  it('opens an installer served without a length or a checksum unverified, and logs the warning', async () => {
    const page = await openWithUpdate({ download_url: demoUnsizedInstallerUrl, sha256: '' });
    await updateDialog(page).waitFor();
    await page.getByRole('button', { name: 'Update Now' }).click();
    await updateDialog(page).waitFor({ state: 'detached', timeout: 15_000 });
    // Without a length there is no percentage to show, and without a checksum no verifying step,
    // so the preparing label stays the only one.
    expect(await progressLabels(page)).toEqual(['准备下载...']);
    expect(await openedInstallers(page)).toHaveLength(1);
    // The log file is flushed every 2 seconds.
    await expect
      .poll(() => page.evaluate(() => window.__appTest?.logFile()), { timeout: 5_000 })
      .toContain('AppUpdater: no sha256 provided, skipping integrity check');
  });
});
