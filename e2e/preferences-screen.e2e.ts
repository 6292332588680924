// The preferences screen in Chromium against the demo backend and the simulated host, in English, signed
// in and opened from the account tab: the DNS sheet with a fixed preset that the running core takes and a
// custom pair checked as it is typed, the manual update check with the configuration served and with it
// down, a language change that the screens follow in place and after a reload, and the DNS and language
// sheets dragged away with a finger, which chooses nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pageAnimationsEnded, settled } from './harness/animations';
import { phoneViewport } from './harness/app-page';
import { openAppSignedIn } from './harness/demo-presets';
import { homeConnectButton, homeShown } from './harness/home-screen';
import { openPreferences } from './harness/preferences-screen';
import { lookAtScreen, narrowViewport, resizeViewport } from './harness/screen-check';
import { inEnglish, storedPreferences } from './harness/stored-preferences';
import { dragDown } from './harness/touch';

const shots = 'preferences-screen';
const configPath = '/quoral/config.json';

/** Looks once every entrance (a sheet rising, its scrim fading in) has ended, so colours are final. */
async function lookAt(page: Page, name: string): Promise<void> {
  await pageAnimationsEnded(page);
  await lookAtScreen(page, shots, name);
}

const row = (page: Page, id: string) => page.getByTestId(`pref-${id}`);
const dnsSheet = (page: Page) => page.getByRole('dialog', { name: 'DNS' });
const customDialog = (page: Page) => page.getByRole('dialog', { name: 'Custom DNS' });
const hotReloads = (page: Page) => page.evaluate(() => window.__simHost!.callsOf('patchTunMode').length);

describe('the preferences screen', () => {
  it('hands a fixed and a custom DNS choice to the connection, the running core taking the fixed one', async () => {
    // Auto Select on, so that the connect button has a node to connect to.
    const page = await openAppSignedIn('/', {
      beforeLoad: storedPreferences({ app_locale: 'en', auto_connect: 'true' }),
    });
    await homeShown(page);
    await page.waitForFunction(() => (window.__simHost?.residentConfig ?? null) !== null);
    await homeConnectButton(page).click();
    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'connected');
    await openPreferences(page);
    expect(await page.getByTestId('pref-dns-trailing').textContent()).toBe('Auto');
    await lookAt(page, 'screen');

    await row(page, 'dns').click();
    await dnsSheet(page).waitFor();
    expect(await dnsSheet(page).getByRole('radio', { checked: true }).textContent()).toBe('Auto');
    await lookAt(page, 'dns-sheet');
    await dnsSheet(page)
      .getByRole('radio', { name: /^Cloudflare/ })
      .click();
    await dnsSheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('pref-dns-trailing').textContent()).toBe('Cloudflare');
    await expect.poll(() => hotReloads(page)).toBe(1);
    expect(await page.evaluate(() => window.__simHost!.vpnConfig ?? '')).toContain('1.1.1.1');

    await row(page, 'dns').click();
    await dnsSheet(page)
      .getByRole('radio', { name: /^Custom/ })
      .click();
    const dialog = customDialog(page);
    await dialog.waitFor();
    await page.getByTestId('dns_secondary').fill('abc');
    await dialog.getByText('Invalid secondary DNS address').waitFor();
    expect(await dialog.getByText('Invalid DNS address', { exact: true }).count()).toBe(0);
    await lookAt(page, 'custom-dialog');
    await page.getByTestId('dns_secondary').fill('');
    // Save tells assistive technology it is not ready, which Playwright takes for a disabled button; a
    // finger still taps it, and the tap names what is missing.
    await page.getByTestId('dns_save').click({ force: true });
    await dialog.getByText('Invalid DNS address', { exact: true }).waitFor();
    await page.getByTestId('dns_primary').fill('9.9.9.9');
    await page.getByTestId('dns_save').click();
    await dnsSheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('pref-dns-trailing').textContent()).toBe('Custom');
    await expect.poll(() => hotReloads(page)).toBe(2);
    expect(await page.evaluate(() => window.__simHost!.vpnConfig ?? '')).toContain('9.9.9.9');
  });

  it('closes the DNS sheet dragged by its handle and the language sheet dragged by a choice, choosing nothing', async () => {
    const page = await openAppSignedIn('/', { beforeLoad: inEnglish, touch: true });
    await openPreferences(page);
    const languageSheet = page.getByRole('dialog', { name: 'Select Language' });
    for (const size of [phoneViewport, narrowViewport]) {
      await resizeViewport(page, size);
      await row(page, 'dns').click();
      await settled(dnsSheet(page));
      await dragDown(dnsSheet(page).locator('[data-part="drag-handle"]'), 300);
      await dnsSheet(page).waitFor({ state: 'detached' });
      expect(await page.getByTestId('pref-dns-trailing').textContent()).toBe('Auto');

      await row(page, 'language').click();
      await settled(languageSheet);
      await dragDown(languageSheet.getByRole('radio', { name: '繁體中文' }), 300);
      await languageSheet.waitFor({ state: 'detached' });
      expect(await row(page, 'language').textContent()).toContain('English');
    }
  });

  it('checks for updates with the configuration served and with it down', async () => {
    const page = await openAppSignedIn('/', { beforeLoad: inEnglish });
    await openPreferences(page);

    await row(page, 'check-update').click();
    const upToDate = page.getByRole('dialog', { name: '已是最新版本' });
    await upToDate.waitFor();
    expect(await upToDate.textContent()).toMatch(/当前 v\d+\.\d+\.\d+ 已是最新版本，无需更新。/);
    await lookAt(page, 'up-to-date');
    await upToDate.getByRole('button', { name: '好的' }).click();
    await upToDate.waitFor({ state: 'detached' });

    await page.evaluate((path) => window.__demoBackend!.setEndpointFault(path, 'down'), configPath);
    await row(page, 'check-update').click();
    const failed = page.getByRole('dialog', { name: "Couldn't check for updates" });
    await failed.waitFor({ timeout: 20_000 });
    expect(await failed.textContent()).toContain('Network error, please check your connection');
    await failed.getByRole('button', { name: 'OK' }).click();
    await failed.waitFor({ state: 'detached' });
    await page.getByTestId('pref-check-update-progress').waitFor({ state: 'detached' });
  });

  it('changes the language in place and keeps it after a reload', async () => {
    const page = await openAppSignedIn('/', { beforeLoad: inEnglish });
    await openPreferences(page);
    expect(await row(page, 'language').textContent()).toContain('English');

    await row(page, 'language').click();
    const sheet = page.getByRole('dialog', { name: 'Select Language' });
    await sheet.waitFor();
    expect(await sheet.getByRole('radio', { checked: true }).textContent()).toBe('English');
    await lookAt(page, 'language-sheet');
    await sheet.getByRole('radio', { name: '繁體中文' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '偏好設定' }).waitFor();
    expect(await row(page, 'language').textContent()).toContain('繁體中文');
    expect(await row(page, 'dns').textContent()).toContain('自動');
    await lookAt(page, 'traditional');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { level: 1, name: '設定' }).waitFor();

    await page.reload();
    await openPreferences(page, { tab: '設定', row: '偏好設定', title: '偏好設定' });
    expect(await row(page, 'check-update').textContent()).toContain('檢查更新');
  });
});
