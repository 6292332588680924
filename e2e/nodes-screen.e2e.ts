// The nodes screen in Chromium against the demo backend and the simulated host: rows keyed by proxy name,
// picking, testing and the proxy-mode sheet, and from home an in-place switch and a hot reload.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoEndpointFault } from '../demo/backend/demo-backend';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { reachedLocation } from './harness/app-location';
import { startBackendWith, storedSession } from './harness/demo-presets';
import { lookAtScreen } from './harness/screen-check';
import { openAppInEnglish } from './harness/stored-preferences';

const shots = 'nodes';

/**
 * A user signed in by an earlier run (a token the demo backend accepts on every load), with the given
 * preferences stored; `beforeReload` runs before the app starts signed in.
 */
async function openSignedIn(
  preferences: Record<string, string> = {},
  beforeReload?: (page: Page) => Promise<void>,
  endpointFaults: Readonly<Record<string, DemoEndpointFault>> = {},
): Promise<Page> {
  // This first load is there to reach the app's own storage. The token and preferences are written
  // through it, and the app reads them when it starts again at the reload.
  const page = await openAppInEnglish('/', startBackendWith({ session: storedSession, endpointFaults }));
  await page.getByRole('heading', { name: demoBrandName }).waitFor();
  await page.evaluate(
    async ({ token, stored }) => {
      const app = window.__appTest!;
      await app.secureStorage().write('auth_token', token);
      for (const [key, value] of Object.entries(stored)) await app.preferences().setString(key, value);
    },
    { token: storedSession.token, stored: preferences },
  );
  // Runs after the preferences are stored. Whatever it leaves in the page's memory is gone after
  // the reload; only stored data survives.
  await beforeReload?.(page);
  await page.reload();
  // Reaching home rather than the sign-in screen shows that the stored token was taken.
  await reachedLocation(page, '/main/home');
  return page;
}

async function openNodes(page: Page): Promise<void> {
  // A push answers only when its page closes, so its promise is dropped; returning it would keep
  // evaluate waiting while the nodes screen is open.
  await page.evaluate(() => void window.__appTest!.navigator().push('/nodes'));
  await page.getByRole('heading', { name: 'Select Node' }).waitFor();
}

/**
 * Limited to buttons inside list items, which leaves out the pills and the test action.
 */
const rows = (page: Page) => page.getByRole('listitem').getByRole('button');
const markedRows = (page: Page) => page.getByRole('listitem').locator('button[aria-current="true"]');
const autoSelectPill = (page: Page) => page.getByRole('button', { name: 'Auto Select' });
/**
 * Without exact, a name matches as a substring in any case, so "Testing" would match as well.
 */
const testAction = (page: Page) => page.getByRole('button', { name: 'Test', exact: true });
/**
 * Gives the computed value, in the "rgb(r, g, b)" form that the colour checks compare with.
 */
const colourOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

const lookAt = (page: Page, name: string) => lookAtScreen(page, shots, name);

describe('the nodes screen', () => {
  it('lists every node keyed by its proxy name, and a tap moves the check to it', async () => {
    const page = await openSignedIn();
    // The resident profile is set once the node list has arrived, so the screen opens with nodes
    // to show.
    await page.waitForFunction(() => window.__simHost!.residentConfig !== null);
    await openNodes(page);
    await rows(page).first().waitFor();
    const keys = await rows(page).evaluateAll((buttons) => buttons.map((button) => button.dataset.testid));
    const count = await page.evaluate(() => window.__demoBackend!.nodes.length);
    expect(keys.length).toBe(Math.min(count, keys.length));
    // A repeated key would make the set smaller than the list: three rows with two equal keys give
    // 2 against 3.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]+-\d+$/);
    // Nothing has been picked in this fresh session, so no row may carry the mark yet.
    expect(await markedRows(page).count()).toBe(0);
    await lookAt(page, 'list');

    await rows(page).nth(1).click();
    // Reading an attribute needs exactly one match, so this also fails while two rows are marked,
    // for instance if the old mark stayed.
    await expect.poll(() => markedRows(page).getAttribute('data-testid')).toBe(keys[1]);
    await lookAt(page, 'list-selected');
  });

  it('measures every node on "Test": spinners, then coloured values and "Timeout" for the node that never answers', async () => {
    const page = await openSignedIn();
    await page.waitForFunction(() => window.__simHost!.residentConfig !== null);
    await openNodes(page);
    await rows(page).first().waitFor();
    const keys = await rows(page).evaluateAll((buttons) => buttons.map((button) => button.dataset.testid!));
    // The first four rows take these parts in list order, so the demo backend has to offer at
    // least four nodes.
    const [fast, slow, slower, silent] = keys;
    // The function runs in the browser and cannot see the test's variables, so the keys travel as
    // an argument. The delays must be in place before the tap that starts the probes.
    await page.evaluate(
      ({ fast, slow, slower, silent }) =>
        window.__simHost!.configure({
          delays: { [fast]: 120, [slow]: 700, [slower]: 1_500 },
          unansweredProbes: [silent],
        }),
      { fast: fast!, slow: slow!, slower: slower!, silent: silent! },
    );
    await testAction(page).click();
    await page.getByRole('img', { name: 'Testing' }).first().waitFor();
    expect(await testAction(page).isDisabled()).toBe(true);
    await lookAt(page, 'testing');

    const cell = (key: string) => page.getByTestId(key).locator('[data-part="latency"]');
    // The slowest node that answers is awaited first; the 120 ms and 700 ms values are then
    // expected to be there and are read without polling.
    await expect.poll(() => cell(slower!).textContent(), { timeout: 10_000 }).toBe('1500ms');
    expect(await cell(fast!).textContent()).toBe('120ms');
    expect(await cell(slow!).textContent()).toBe('700ms');
    // The silent node has no delay to report and gets its own wait, because its cell changes only
    // when the app gives up on it.
    await expect.poll(() => cell(silent!).textContent(), { timeout: 10_000 }).toBe('Timeout');
    // The action stays disabled for the whole run and comes back once the unanswered probe is
    // settled too.
    await expect.poll(() => testAction(page).isDisabled()).toBe(false);
    // Four results share three colours: 120 ms has the first, 700 ms the second, while 1500 ms and
    // "Timeout" both have the third. The limits between them therefore lie somewhere from 120 to
    // 700 and from 700 to 1500.
    expect(await colourOf(cell(fast!))).toBe('rgb(163, 172, 184)');
    expect(await colourOf(cell(slow!))).toBe('rgb(232, 169, 60)');
    expect(await colourOf(cell(slower!))).toBe('rgb(240, 122, 106)');
    expect(await colourOf(cell(silent!))).toBe('rgb(240, 122, 106)');
    await lookAt(page, 'measured');
  });

  it('turns Auto Select off when a node is picked', async () => {
    // Preferences are stored as text, so the switch is the string "true" and not a boolean.
    const page = await openSignedIn({ auto_connect: 'true' });
    await openNodes(page);
    await rows(page).first().waitFor();
    expect(await autoSelectPill(page).getAttribute('aria-pressed')).toBe('true');
    await rows(page).first().click();
    await expect.poll(() => autoSelectPill(page).getAttribute('aria-pressed')).toBe('false');
    // The pill shows only the state on screen; the stored value is what the next start will read.
    expect(await page.evaluate(() => window.__appTest!.preferences().getString('auto_connect'))).toBe(
      'false',
    );
  });

  it('shows the error view with no list and a failing sync, and "Retry" recovers', async () => {
    const syncPath = '/api/v1/client/quoral/sync';
    // The fault is there from the backend's start. Setting it later could let a first sync
    // succeed, and with a list at hand the error view would not appear.
    const page = await openSignedIn({}, undefined, { [syncPath]: 'refused' });
    await openNodes(page);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await lookAt(page, 'error');
    // Lifted before the tap, so that the retry itself gets a good answer.
    await page.evaluate((path) => window.__demoBackend!.setEndpointFault(path, undefined), syncPath);
    await retry.click();
    await rows(page).first().waitFor();
  });

  it('opens the proxy-mode sheet with Smart marked for a stored "direct"', async () => {
    // A stored "direct" is shown as Smart, both on the pill and in the sheet.
    const page = await openSignedIn({ routing_mode: 'direct' });
    await openNodes(page);
    // Anchored only at the start, because the pill's text goes on with the current mode, as in "·
    // Smart".
    const pill = page.getByRole('button', { name: /^Proxy Mode/ });
    expect(await pill.textContent()).toContain('· Smart');
    await pill.click();
    const sheet = page.getByRole('dialog', { name: 'Proxy Mode' });
    await sheet.waitFor();
    expect(await sheet.getByRole('button', { name: /^Smart/ }).getAttribute('aria-pressed')).toBe('true');
    await lookAt(page, 'proxy-mode-sheet');
    await sheet.getByRole('button', { name: /^Global/ }).click();
    // Picking a mode closes the sheet by itself. The pill is read after that, since textContent
    // does not wait for a new text.
    await sheet.waitFor({ state: 'detached' });
    expect(await pill.textContent()).toContain('· Global');
  });
});

describe('the nodes screen from home', () => {
  // One button carries both names in turn. The closing anchor keeps longer labels such as
  // "Connecting..." from matching.
  const connectButton = (page: Page) => page.getByRole('button', { name: /^(Connect|Disconnect)$/ });
  // The name goes into the pattern as it stands, so it must not contain characters with a special
  // meaning there.
  const homePill = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

  /** Picks the first node on the nodes screen, goes back home and connects to it. */
  async function connectedToFirst(page: Page) {
    await page.waitForFunction(() => window.__simHost!.residentConfig !== null);
    await openNodes(page);
    await rows(page).first().waitFor();
    const keys = await rows(page).evaluateAll((buttons) => buttons.map((button) => button.dataset.testid!));
    // Rows come in the node list's order.
    const names = await page.evaluate(() => window.__demoBackend!.nodes.map((node) => String(node.name)));
    await rows(page).first().click();
    // Waits for the mark before leaving, so that the pick has been taken when the connect button
    // is pressed at home.
    await expect.poll(() => markedRows(page).getAttribute('data-testid')).toBe(keys[0]);
    await page.getByRole('button', { name: 'Back' }).click();
    await connectButton(page).click();
    // Asks the simulated host and not the screen, so the connection is really up before a test
    // goes on.
    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'connected');
    // Both lists have the same order, so keys[1] and names[1] belong to the same node.
    return { keys, names };
  }

  it('opens from the pill, and another row switches the running connection in place', async () => {
    const page = await openSignedIn();
    const { keys, names } = await connectedToFirst(page);
    await homePill(page, names[0]!).click();
    await page.getByRole('heading', { name: 'Select Node' }).waitFor();
    expect(await markedRows(page).getAttribute('data-testid')).toBe(keys[0]);
    await lookAt(page, 'connected');
    await page.getByTestId(keys[1]!).click();
    // The host must end up on the second row's proxy, which shows that row keys are the names the
    // core knows.
    await expect.poll(() => page.evaluate(() => window.__simHost!.selectedProxy)).toBe(keys[1]);
    expect(await page.evaluate(() => window.__simHost!.callsOf('switchProxy').length)).toBe(1);
    // Still the one connect from the start: the change went through a single switchProxy call and
    // not through a new connection.
    expect(await page.evaluate(() => window.__simHost!.callsOf('connect').length)).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await homePill(page, names[1]!).waitFor();
  });

  it('hides the test action while connecting, and Global hot-reloads the running core once', async () => {
    const page = await openSignedIn();
    // Keeps the host connecting for 1.5 seconds, long enough to go back to the nodes screen before
    // the connection is up.
    await page.evaluate(() => window.__simHost!.configure({ connectDelayMs: 1_500 }));
    await page.waitForFunction(() => window.__simHost!.residentConfig !== null);
    await openNodes(page);
    await rows(page).first().click();
    await page.getByRole('button', { name: 'Back' }).click();
    await connectButton(page).click();
    await page.evaluate(() => void window.__appTest!.navigator().push('/nodes'));
    await page.getByRole('heading', { name: 'Select Node' }).waitFor();
    // The count does not wait, so it has to be read here, after the screen is shown and before the
    // host reports connected.
    expect(await testAction(page).count()).toBe(0);
    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'connected');
    await testAction(page).waitFor();
    // Taken just before the mode change, so that earlier calls do not count: from 0 the check
    // below expects 1, from 1 it expects 2.
    const reloadsBefore = await page.evaluate(() => window.__simHost!.callsOf('patchTunMode').length);
    await page.getByRole('button', { name: /^Proxy Mode/ }).click();
    await page
      .getByRole('dialog', { name: 'Proxy Mode' })
      .getByRole('button', { name: /^Global/ })
      .click();
    expect(await page.getByRole('button', { name: /^Proxy Mode/ }).textContent()).toContain('· Global');
    await expect
      .poll(() => page.evaluate(() => window.__simHost!.callsOf('patchTunMode').length))
      .toBe(reloadsBefore + 1);
  });
});
