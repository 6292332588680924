// The pop-up announcement in Chromium against the demo backend: one dialog per id over the shell after
// sign-in, the home banner and the detail page it opens (also after a back press while the page's code
// loaded), a new id popping up again, and the wait for the update dialog at start-up.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccountEmail, demoAccountPassword } from '../demo/backend/demo-accounts';
import { demoInstallerSha256, demoInstallerUrl } from '../demo/backend/demo-installer';
import { backgroundAndBack } from './harness/app-lifecycle';
import { openApp } from './harness/app-page';
import { pressBack } from './harness/back-button';
import { openAppSignedIn, startBackendWith, storedSession } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { signInShown, signInThroughScreen } from './harness/sign-in-screen';
import { inEnglish, storedPreferences } from './harness/stored-preferences';

const shots = 'announcement-popup';

const announcement = (id: string, title = 'Osaka nodes are live') => ({
  enabled: true,
  id,
  title,
  content:
    'Two new nodes in Osaka carry traffic from today.\n\nPick them on the nodes screen; your subscription already includes them.',
});

const update = {
  android: {
    enabled: true,
    version: '2.0.0',
    download_url: demoInstallerUrl,
    sha256: demoInstallerSha256,
    must: false,
    message: 'Faster connections on every node.',
  },
};

const popup = (page: Page, title = 'Osaka nodes are live') => page.getByRole('dialog', { name: title });
const banner = (page: Page, title = 'Osaka nodes are live') =>
  page.getByRole('button', { name: `Announcement: ${title}` });
const seenId = (page: Page) =>
  page.evaluate(() => window.__appTest!.preferences().getString('seen_announcement_id'));
/** Long enough for a second dialog, a lost re-show or a late try to have shown itself. */
const quietSpell = (page: Page) => page.waitForTimeout(1_200);

/** Puts `next` in the backend's configuration; the app reads it on its next return to the foreground. */
async function announceOnBackend(page: Page, next: Record<string, unknown>): Promise<void> {
  await page.evaluate((changed) => {
    window.__demoBackend!.configDocument = { ...window.__demoBackend!.configDocument, announcement: changed };
  }, next);
  await backgroundAndBack(page);
}

/** Holds the detail page's on-demand code on its way until `release`; `requested` settles once it is asked for. */
async function holdDetailPageCode(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => {
    requested = resolve;
  });
  // The context's routes also see what passes through the demo backend's service worker.
  await page.context().route(
    (url) => url.pathname.endsWith('/announcement-detail-page.tsx'),
    async (route: Route) => {
      requested();
      await released;
      await route.continue();
    },
  );
  return { requested: asked, release };
}

/** Signed in from an earlier run, in English, with the demo configuration carrying `changes`. */
async function openHomeWith(changes: Record<string, unknown>): Promise<Page> {
  const page = await openAppSignedIn('/', {
    beforeLoad: async (opened) => {
      await startBackendWith({
        session: storedSession,
        configChanges: changes,
      })(opened);
      await inEnglish(opened);
    },
  });
  await homeShown(page);
  return page;
}

describe('pop-up announcement', () => {
  it('pops up once over the shell after sign-in and closes on "Got it"', async () => {
    const page = await openApp('/', async (opened) => {
      await startBackendWith({ configChanges: { announcement: announcement('osaka-1') } })(opened);
      await inEnglish(opened);
      await storedPreferences({ has_seen_onboarding: 'true' })(opened);
    });
    await signInShown(page);
    await signInThroughScreen(page, demoAccountEmail, demoAccountPassword);
    await popup(page).waitFor();
    await quietSpell(page);
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await seenId(page)).toBe('osaka-1');
    await lookAtScreen(page, shots, 'dialog');

    await page.getByRole('button', { name: 'Got it' }).click();
    await popup(page).waitFor({ state: 'detached' });
    expect(await seenId(page)).toBe('osaka-1');
  });

  it('stays closed after a reload, opens in full from the banner and pops up again for a new id', async () => {
    const page = await openHomeWith({ announcement: announcement('osaka-1') });
    await popup(page).waitFor();
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.reload();
    await homeShown(page);
    await banner(page).waitFor();
    await quietSpell(page);
    expect(await popup(page).count()).toBe(0);
    await lookAtScreen(page, shots, 'home-banner');

    await banner(page).click();
    await page.getByRole('heading', { name: 'Announcements' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Osaka nodes are live' }).isVisible()).toBe(true);
    await lookAtScreen(page, shots, 'detail');

    // A new announcement arrives while the detail page is open: it waits for the page to close.
    await announceOnBackend(page, announcement('seoul-1', 'Seoul nodes are live'));
    await quietSpell(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await popup(page, 'Seoul nodes are live').waitFor();
    await page.getByRole('button', { name: 'Got it' }).click();
    await banner(page, 'Seoul nodes are live').waitFor();
    // A title too long for the pill is cut, never wider than the screen.
    const long = 'Seoul nodes are live for every plan from this week on, with lower latency at night';
    await announceOnBackend(page, announcement('seoul-1', long));
    await banner(page, long).waitFor();
    await lookAtScreen(page, shots, 'home-long-banner');

    // A reload whose configuration carries yet another id pops that one up.
    await startBackendWith({
      session: storedSession,
      configChanges: { announcement: announcement('kyoto-1', 'Kyoto nodes are live') },
    })(page);
    await page.reload();
    await popup(page, 'Kyoto nodes are live').waitFor();
  });

  it('lets the banner open the detail page again after a back press while its code loaded', async () => {
    const page = await openHomeWith({ announcement: announcement('osaka-1') });
    await popup(page).waitFor();
    await page.getByRole('button', { name: 'Got it' }).click();
    const held = await holdDetailPageCode(page);
    await banner(page).click();
    await held.requested;
    expect(await pressBack(page)).toBe(true);
    await banner(page).waitFor();
    held.release();
    await quietSpell(page);
    expect(await page.getByRole('heading', { name: 'Announcements' }).count()).toBe(0);

    await banner(page).click();
    await page.getByRole('heading', { name: 'Osaka nodes are live' }).waitFor();
    await announceOnBackend(page, announcement('seoul-1', 'Seoul nodes are live'));
    await quietSpell(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await popup(page, 'Seoul nodes are live').waitFor();
  });

  it('waits for the update dialog at start-up and pops up once it has closed', async () => {
    const page = await openHomeWith({ announcement: announcement('osaka-1'), update });
    const updateDialog = page.getByRole('dialog', { name: 'Update Available' });
    await updateDialog.waitFor();
    await quietSpell(page);
    expect(await popup(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Not Now' }).click();
    await popup(page).waitFor();
    expect(await updateDialog.count()).toBe(0);
  });
});
