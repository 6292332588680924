/*
 * Drives the core bridge development page in Chromium and compares what it shows with what the
 * simulated host recorded. Each test starts at `openCorePage`, which slows connecting down, then
 * presses the page's buttons and waits on its labelled fields. State is read back through
 * `window.__simHost` for the configuration, status and calls, and through `window.__simGeoIp` for
 * exit lookups. Listener credentials go from the running configuration through `runningListener`
 * into `lookupAdmitted`, so they have to be read again after a reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { openApp } from './harness/app-page';

/**
 * Also describes the `users` entries of the parsed YAML, where only the username and password are
 * read; the port comes from the listener around them.
 */
interface TestListener {
  readonly port: number;
  readonly username: string;
  readonly password: string;
}

/** The "chain-test-in" listener of the configuration the simulated core runs. */
async function runningListener(page: Page): Promise<TestListener> {
  const yaml = await page.evaluate(() => window.__simHost!.vpnConfig);
  // Without a configuration, parsing the empty string gives null and the next line throws, so
  // asking before a connection exists fails the test here.
  const config = parse(yaml ?? '') as { listeners: { name: string; port: number; users: TestListener[] }[] };
  const listener = config.listeners.find((entry) => entry.name === 'chain-test-in')!;
  const [user] = listener.users;
  return { port: listener.port, username: user!.username, password: user!.password };
}

/** Whether a geo-IP lookup through the simulated test listener with these credentials is answered. */
function lookupAdmitted(page: Page, proxy: TestListener): Promise<boolean> {
  // The lookup runs inside the page, so the proxy is passed as an argument; a page function cannot
  // see this scope's variables. A rejection of whatever kind becomes false, a timeout included, so
  // a false says most next to a true for the same listener.
  return page.evaluate(
    (through) =>
      window
        .__simGeoIp!.open()
        .get({ url: 'https://ipwho.is/', proxy: through, headers: {}, connectTimeoutMs: 1_000 })
        .then(
          () => true,
          () => false,
        ),
    proxy,
  );
}

/** Waits until the development page shows exactly this connection status. */
function statusShown(page: Page, status: string) {
  // The anchors matter: "disconnected" contains "connected", so a plain substring match would
  // accept the wrong status.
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
    // The configured delay of 1.5 seconds keeps this state on screen long enough to be caught
    // before "connected" replaces it.
    await statusShown(page, 'connecting');
    await statusShown(page, 'connected');

    // Speeds show from the connection's first statistics report on.
    const speeds = page.getByLabel('Speeds');
    await speeds.filter({ hasText: '192.0 KB/S' }).waitFor();
    expect(await page.evaluate(() => window.__simHost!.vpnStatus)).toBe('connected');
    expect(await page.evaluate(() => window.__simHost!.selectedProxy)).toBe('shadowsocks-1');

    await page.getByRole('button', { name: 'Disconnect' }).click();
    await statusShown(page, 'disconnected');
    // `count()` reads once without waiting, so it comes after the status has changed. Zero means
    // the element is gone, not merely empty.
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

  it('chains a stored landing, tests its exit through the running listener only, and switches landings with one reload', async () => {
    const page = await openCorePage();
    await page.evaluate(() => {
      // Set before the first exit test, since the "Exit" field is expected to show this address
      // followed by its country code.
      window.__simGeoIp!.exit = { ip: '198.51.100.23', countryCode: 'DE' };
    });
    await page.getByLabel('Node').selectOption('Demo Osaka 02 through a WireGuard landing');
    await page.getByRole('button', { name: 'Connect' }).click();
    await statusShown(page, 'connected');
    await page
      .getByLabel('Landing name')
      .filter({ hasText: /^Demo WireGuard$/ })
      .waitFor();

    await page.getByRole('button', { name: 'Test exit' }).click();
    await page
      .getByLabel('Exit')
      .filter({ hasText: /^198\.51\.100\.23 DE$/ })
      .waitFor();
    // Taken before the landing is switched, because the reload replaces these credentials in the
    // configuration.
    const first = await runningListener(page);
    expect(await lookupAdmitted(page, first)).toBe(true);
    // Port and username stay as they were, so the password alone accounts for the different
    // answer.
    expect(await lookupAdmitted(page, { ...first, password: `p${'0'.repeat(32)}` })).toBe(false);

    await page.getByRole('button', { name: 'Switch landing' }).click();
    await page
      .getByLabel('Landing name')
      .filter({ hasText: /^Demo SOCKS5$/ })
      .waitFor();
    await statusShown(page, 'connected');
    const calls = await page.evaluate(() => window.__simHost!.calls.map((call) => call.method));
    // The call list covers the page's whole life. One `patchTunMode` and still one `connect` mean
    // the switch reloaded the running core and did not connect a second time.
    expect(calls.filter((method) => method === 'patchTunMode')).toHaveLength(1);
    expect(calls.filter((method) => method === 'connect')).toHaveLength(1);

    // The reload wrote new listener credentials; the old ones no longer get through.
    const second = await runningListener(page);
    expect(second).not.toEqual(first);
    expect(await lookupAdmitted(page, first)).toBe(false);
    await page.getByRole('button', { name: 'Test exit' }).click();
    await page
      .getByLabel('Exit')
      .filter({ hasText: /^198\.51\.100\.23 DE$/ })
      .waitFor();
  });

  it('shows disconnected with the core death when the core dies while connecting', async () => {
    const page = await openCorePage();
    await page.evaluate(() => window.__simHost!.configure({ coreDiesWhileConnecting: true }));
    await page.getByRole('button', { name: 'Connect' }).click();
    // Seeing "connecting" first keeps the next wait from being met by the "disconnected" that the
    // page shows before a connection starts.
    await statusShown(page, 'connecting');
    await statusShown(page, 'disconnected');
    expect(await page.getByLabel('Last error').textContent()).toBe('core_process_died');
  });
});
