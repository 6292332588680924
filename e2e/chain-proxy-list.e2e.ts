// The landing list in Chromium against the demo backend and the simulated host: the route card and the
// master switch, the exit test of the landing the running core uses, a selection that reloads the core, and
// the guide of an empty store. The preferences screen has no way here yet, so journeys push the route.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shownLocation } from './harness/app-location';
import { openAppSignedIn } from './harness/demo-presets';
import { homeConnectButton, homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { storedPreferences } from './harness/stored-preferences';

const shots = 'chain-proxy';

/** Two landings that differ in protocol and parameters, so that moving between them reloads the core. */
const storedLandings = JSON.stringify({
  v: 1,
  items: [
    {
      id: 'home-socks',
      name: 'Home SOCKS',
      protocol: 'socks5',
      params: { host: 'socks.demo.invalid', port: 1080, username: 'demo', password: 'demo-socks-password' },
      enabled: true,
      fallback: false,
    },
    {
      id: 'office-http',
      name: 'Office HTTP',
      protocol: 'http',
      params: { host: 'http.demo.invalid', port: 8080, username: 'office', password: 'office-password' },
      enabled: false,
      fallback: true,
    },
  ],
  master: true,
});

/**
 * Signed in, in English and with Auto Select on (so that a tap on connect takes the first node), and with
 * `landings` as the secure store's landing document from the next start on.
 */
async function openWithLandings(landings: string | undefined, locale = 'en'): Promise<Page> {
  const beforeLoad = storedPreferences({ app_locale: locale, auto_connect: 'true' });
  const page = await openAppSignedIn('/', { beforeLoad });
  await homeShown(page);
  if (landings !== undefined) {
    await page.evaluate(
      (text) => window.__appTest!.secureStorage().write('chain_proxy_landings', text),
      landings,
    );
    await page.reload();
    await homeShown(page);
  }
  return page;
}

async function openChainProxy(page: Page, title = 'Chain proxy'): Promise<void> {
  await page.evaluate(() => void window.__appTest!.navigator().push('/chain-proxy'));
  await page.getByRole('heading', { name: title, level: 1 }).waitFor();
}

const status = (page: Page) => page.getByTestId('chain-master-status');
const reloads = (page: Page) => page.evaluate(() => window.__simHost!.callsOf('patchTunMode').length);

describe('the landing list', () => {
  it('shows the route and the master switch, tests the exit of the landing in use, and a selection reloads the core', async () => {
    const page = await openWithLandings(storedLandings);
    await openChainProxy(page);
    await page.getByTestId('chain-route-card').waitFor();
    expect(await page.getByTestId('chain-master').getAttribute('aria-checked')).toBe('true');
    expect(await status(page).textContent()).toBe('On · Applies on next connection');
    expect(await page.getByTestId('chain-route-landing').textContent()).toBe('Home SOCKS');
    expect(await page.getByTestId('chain-landing-home-socks').getAttribute('aria-pressed')).toBe('true');
    await lookAtScreen(page, shots, 'list');

    await page.getByRole('button', { name: 'Back' }).click();
    await homeConnectButton(page).click();
    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'connected');
    await openChainProxy(page);
    await expect.poll(() => status(page).textContent()).toBe('On · Active');
    expect(await page.getByTestId('chain-result-home-socks').textContent()).toBe('Not tested');

    await page.evaluate(() => {
      window.__simGeoIp!.exit = { ip: '198.51.100.23', countryCode: 'DE' };
    });
    await page.getByTestId('chain-test-home-socks').click();
    await expect
      .poll(() => page.getByTestId('chain-result-home-socks').textContent(), { timeout: 15_000 })
      .toBe('198.51.100.23 · DE');
    expect(await page.getByTestId('chain-test-home-socks').count()).toBe(0);
    expect(await page.getByTestId('chain-row-result-home-socks').textContent()).toMatch(/^\d+ms$/);
    await lookAtScreen(page, shots, 'list-tested');

    const reloadsBefore = await reloads(page);
    await page.getByTestId('chain-landing-office-http').click();
    await page.getByRole('status').filter({ hasText: 'Saved. Applying now' }).waitFor();
    await expect.poll(() => reloads(page)).toBe(reloadsBefore + 1);
    await expect.poll(() => page.getByTestId('chain-route-landing').textContent()).toBe('Office HTTP');
    await expect.poll(() => status(page).textContent()).toBe('On · Active');
    expect(await page.getByTestId('chain-row-result-home-socks').count()).toBe(0);
    await lookAtScreen(page, shots, 'list-selected');
  });

  it('shows the guide for an empty store, without the header add button', async () => {
    const page = await openWithLandings(undefined);
    await openChainProxy(page);
    await page.getByTestId('chain-empty-title').waitFor();
    expect(await page.getByTestId('chain-add-top').count()).toBe(0);
    expect(await page.getByTestId('chain-route-card').count()).toBe(1);
    await lookAtScreen(page, shots, 'guide');
    await page.getByTestId('chain-empty-add-link').click();
    await expect.poll(() => shownLocation(page)).toBe('/chain-proxy/edit?mode=link');
  });

  it('reads in the default language', async () => {
    const page = await openWithLandings(storedLandings, 'zh');
    await openChainProxy(page, '链式代理');
    expect(await status(page).textContent()).toBe('已开启 · 下次连接时生效');
    await lookAtScreen(page, shots, 'list-zh');
  });
});
