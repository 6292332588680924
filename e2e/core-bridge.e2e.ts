import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness/app-page';

/** Waits until the development page shows exactly this connection status. */
function statusShown(page: Page, status: string) {
  return page
    .getByLabel('Status')
    .filter({ hasText: new RegExp(`^${status}$`) })
    .waitFor();
}

async function openCorePage(): Promise<Page> {
  const page = await openApp('/?dev=core');
  await page.getByRole('heading', { name: 'Core bridge' }).waitFor();
  // Long enough to see the page in its connecting state.
  await page.evaluate(() => window.__simHost!.configure({ connectDelayMs: 1_500 }));
  return page;
}

describe('core bridge development page', () => {
  it('connects the fixture node through the connection controller and the simulated host, shows its speeds, and disconnects', async () => {
    const page = await openCorePage();
    await statusShown(page, 'disconnected');
    await page.getByRole('button', { name: 'Connect' }).click();
    await statusShown(page, 'connecting');
    await statusShown(page, 'connected');

    // Speeds show from the connection's first statistics report on.
    const speeds = page.getByLabel('Speeds');
    await speeds.filter({ hasText: '192.0 KB/S' }).waitFor();
    expect(await page.evaluate(() => window.__simHost!.vpnStatus)).toBe('connected');
    expect(await page.evaluate(() => window.__simHost!.selectedProxy)).toBe('shadowsocks-1');

    await page.getByRole('button', { name: 'Disconnect' }).click();
    await statusShown(page, 'disconnected');
    expect(await speeds.count()).toBe(0);
  });

  it('connects a node with a custom VLESS id through a WireGuard landing whose address has a prefix', async () => {
    const page = await openCorePage();
    await page.getByLabel('Node').selectOption('Demo Osaka 02 through a WireGuard landing');
    await page.getByRole('button', { name: 'Connect' }).click();
    await statusShown(page, 'connected');
    expect(await page.evaluate(() => window.__simHost!.lastRefusal)).toEqual([]);
    expect(await page.evaluate(() => window.__simHost!.vpnStatus)).toBe('connected');
  });

  it('shows disconnected with the core death when the core dies while connecting', async () => {
    const page = await openCorePage();
    await page.evaluate(() => window.__simHost!.configure({ coreDiesWhileConnecting: true }));
    await page.getByRole('button', { name: 'Connect' }).click();
    await statusShown(page, 'connecting');
    await statusShown(page, 'disconnected');
    expect(await page.getByLabel('Last error').textContent()).toBe('core_process_died');
  });
});
