// The landing editor in Chromium, reached from the landing list: the quiet new form and its first error, the
// type picker (also dragged away), the rows that follow the chosen type, with every secret hidden behind the
// eye of its own row, and switch rows a finger flips from anywhere on them; a landing added from a link on the
// clipboard, hidden behind the link field's eye, saved, found on the list and deleted; and a landing
// saved while connected, which takes over from the one in use and reloads the running core.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pageAnimationsEnded, settled } from './harness/animations';
import { phoneViewport } from './harness/app-page';
import { grantClipboard } from './harness/clipboard';
import { openAppSignedIn } from './harness/demo-presets';
import { homeConnectButton, homeShown } from './harness/home-screen';
import { lookAtScreen, narrowViewport, resizeViewport } from './harness/screen-check';
import { storedPreferences } from './harness/stored-preferences';
import { dragDown, touchTap } from './harness/touch';

const shots = 'chain-proxy-editor';

async function openNewForm(locale = 'en'): Promise<Page> {
  const page = await openAppSignedIn('/', {
    beforeLoad: storedPreferences({ app_locale: locale }),
    touch: true,
  });
  await homeShown(page);
  await page.evaluate(() => void window.__appTest!.navigator().push('/chain-proxy'));
  await page.getByTestId('chain-empty-add-manual').click();
  await page.getByTestId('chain-section-server').waitFor();
  return page;
}

async function chooseType(page: Page, type: string): Promise<void> {
  await page.getByTestId('chain-picker-type').click();
  await page.getByTestId(`chain-option-type-${type}`).click();
  await page.getByTestId('chain-picker-sheet').waitFor({ state: 'detached' });
}

const field = (page: Page, name: string) => page.getByTestId(`chain-field-${name}`);
/** The link field: a password field while it hides a link, the growing text area otherwise. */
const importField = (page: Page) => page.getByLabel('Import from link', { exact: true });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const reloads = (page: Page) => page.evaluate(() => window.__simHost!.callsOf('patchTunMode').length);

const vlessLink =
  'vless://b831381d-6324-4d53-ad4f-8cda48b30811@vless.demo.invalid:443?security=tls&sni=vless.demo.invalid#Tokyo%20VLESS';

/** One landing in use, with the feature switched on, as the secure store's landing document. */
const landingInUse = JSON.stringify({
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
  ],
  master: true,
});

/** Signed in, in English, with the clipboard allowed and Auto Select on, so that connect takes a node. */
async function openWithClipboard(landings?: string): Promise<Page> {
  const page = await openAppSignedIn('/', {
    beforeLoad: async (opened) => {
      await storedPreferences({ app_locale: 'en', auto_connect: 'true' })(opened);
      await grantClipboard(opened);
    },
  });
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

async function openList(page: Page): Promise<void> {
  await page.evaluate(() => void window.__appTest!.navigator().push('/chain-proxy'));
  await page.getByRole('heading', { name: 'Chain proxy', level: 1 }).waitFor();
}

async function snackShown(page: Page, text: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: text }).waitFor();
}

describe('the landing editor form', () => {
  it('stays quiet until the port is typed, then asks for the address; the type picker offers all thirteen', async () => {
    const page = await openNewForm();
    await page.getByRole('heading', { name: 'Add proxy node', level: 1 }).waitFor();
    expect(await page.getByTestId('chain-field-error').count()).toBe(0);
    expect(await page.getByTestId('chain-save').isDisabled()).toBe(true);

    await field(page, 'port').getByRole('textbox').fill('8');
    const error = page.getByTestId('chain-section-server').getByTestId('chain-field-error');
    expect(await error.textContent()).toBe('Enter an address');
    expect(await page.getByTestId('chain-save').isDisabled()).toBe(true);
    await lookAtScreen(page, shots, 'shadowsocks-error');

    await page.getByTestId('chain-picker-type').click();
    const sheet = page.getByTestId('chain-picker-sheet');
    await sheet.waitFor();
    expect(await sheet.getByRole('button').count()).toBe(13);
    await pageAnimationsEnded(page);
    await lookAtScreen(page, shots, 'type-picker');
    await page.getByTestId('chain-option-type-shadowsocks').click();
    await sheet.waitFor({ state: 'detached' });

    await field(page, 'host').getByRole('textbox').fill('ss.example.com');
    await field(page, 'port').getByRole('textbox').fill('8388');
    await field(page, 'password').getByRole('textbox').fill('secret');
    expect(await page.getByTestId('chain-field-error').count()).toBe(0);
    expect(await page.getByTestId('chain-save').isEnabled()).toBe(true);
  });

  it('flips a switch row from a finger anywhere on it and drops the type picker dragged down, at both sizes', async () => {
    const page = await openNewForm();
    const toggle = page.getByTestId('chain-toggle-enabled');
    const row = toggle.locator('xpath=..');
    const checked = () => toggle.getAttribute('aria-checked');
    await toggle.scrollIntoViewIfNeeded();
    await lookAtScreen(page, shots, 'usage-switches');
    for (const size of [phoneViewport, narrowViewport]) {
      await resizeViewport(page, size);
      const rowBox = (await row.boundingBox())!;
      const switchBox = (await toggle.boundingBox())!;
      const middle = rowBox.height / 2;
      const before = await checked();
      await touchTap(row, { x: 4, y: middle });
      await expect.poll(checked).not.toBe(before);
      await touchTap(row, { x: switchBox.x - rowBox.x - 4, y: middle });
      await expect.poll(checked).toBe(before);
      await touchTap(toggle);
      await expect.poll(checked).not.toBe(before);

      await page.getByTestId('chain-picker-type').click();
      const sheet = page.getByTestId('chain-picker-sheet');
      await settled(sheet);
      await dragDown(sheet, 300);
      await sheet.waitFor({ state: 'detached' });
      expect(await page.getByTestId('chain-picker-type').textContent()).toContain('Shadowsocks');
    }
  });

  it('follows the type: the UDP note and two scoped eyes for Hysteria2, interface and peer for WireGuard, a hidden key for SSH', async () => {
    const page = await openNewForm();
    await chooseType(page, 'hysteria2');
    await page.getByTestId('chain-udp-note').waitFor();
    await page.getByTestId('chain-picker-obfs').click();
    await page.getByTestId('chain-option-obfs-salamander').click();
    await field(page, 'obfsPassword').waitFor();
    expect(await page.getByTestId('chain-eye').count()).toBe(2);
    for (const name of ['password', 'obfsPassword']) {
      expect(await field(page, name).getByTestId('chain-eye').count()).toBe(1);
    }
    await field(page, 'obfsPassword').getByTestId('chain-eye').click();
    expect(await field(page, 'obfsPassword').locator('input').getAttribute('type')).toBe('text');
    expect(await field(page, 'password').locator('input').getAttribute('type')).toBe('password');
    await lookAtScreen(page, shots, 'hysteria2');

    await chooseType(page, 'wireguard');
    await page.getByTestId('chain-section-interface').waitFor();
    await page.getByTestId('chain-section-peer').waitFor();
    expect(await page.getByTestId('chain-section-obfs').count()).toBe(0);

    await chooseType(page, 'ssh');
    const key = field(page, 'privateKey').locator('textarea');
    await key.fill(
      '-----BEGIN OPENSSH PRIVATE KEY-----\nb3BlbnNzaC1rZXktdjE\n-----END OPENSSH PRIVATE KEY-----',
    );
    expect(await key.getAttribute('data-state')).toBe('masked');
    expect(
      await key.evaluate((area) => getComputedStyle(area).getPropertyValue('-webkit-text-security')),
    ).toBe('disc');
    await key.scrollIntoViewIfNeeded();
    await lookAtScreen(page, shots, 'ssh-key-hidden');
    await field(page, 'privateKey').getByTestId('chain-eye').click();
    expect(await key.getAttribute('data-state')).toBe('shown');
  });

  it('reads in the default language', async () => {
    const page = await openNewForm('zh');
    await page.getByRole('heading', { name: '添加代理节点', level: 1 }).waitFor();
    await lookAtScreen(page, shots, 'form-zh');
  });
});

describe('saving and deleting a landing', () => {
  it('adds one from the link on the clipboard, refuses a bad link, takes the link into the form, then deletes it from the list', async () => {
    const page = await openWithClipboard();
    await page.evaluate((link) => window.__appTest!.clipboard.writeText(link), vlessLink);
    await openList(page);
    await page.getByTestId('chain-empty-add-link').click();
    const recognized = page.getByTestId('chain-import-ok');
    await recognized.waitFor();
    expect(await recognized.textContent()).toBe('Recognized: VLESS · vless.demo.invalid:443');
    expect(await importField(page).inputValue()).toBe(vlessLink);
    expect(await importField(page).getAttribute('type')).toBe('password');
    expect(await page.getByTestId('chain-save').isEnabled()).toBe(true);
    await lookAtScreen(page, shots, 'link-recognized');
    await field(page, 'import').getByTestId('chain-eye').click();
    expect(await importField(page).evaluate((shown) => shown.tagName)).toBe('TEXTAREA');
    await lookAtScreen(page, shots, 'link-shown');

    await importField(page).fill('see you at the cafe');
    expect(await page.getByTestId('chain-import-error').textContent()).toBe(
      "Can't recognize this link. Paste a share link, or use host:port:username:password",
    );
    expect(await page.getByTestId('chain-save').isDisabled()).toBe(true);
    expect(await page.getByTestId('chain-import-parse').count()).toBe(0);

    await page.getByTestId('chain-import-paste').click();
    await recognized.waitFor();
    await page.getByRole('button', { name: 'Edit in form' }).click();
    await page.getByTestId('chain-section-server').waitFor();
    expect(await field(page, 'host').getByRole('textbox').inputValue()).toBe('vless.demo.invalid');
    expect(await field(page, 'name').getByRole('textbox').inputValue()).toBe('Tokyo VLESS');
    await page.getByTestId('chain-save').click();

    await page.getByRole('heading', { name: 'Chain proxy', level: 1 }).waitFor();
    await snackShown(page, 'Saved. Takes effect next time you connect');
    const row = page.getByRole('button', { name: 'Edit Tokyo VLESS' });
    await row.waitFor();
    expect(await page.getByRole('heading', { name: 'My proxy nodes · 1' }).count()).toBe(1);

    await row.click();
    await page.getByRole('heading', { name: 'Edit proxy node', level: 1 }).waitFor();
    await page.getByRole('status').filter({ hasText: 'Saved' }).waitFor({ state: 'detached' });
    await lookAtScreen(page, shots, 'edit-with-delete');
    await page.getByTestId('chain-delete').click();
    const question = dialog(page, 'Delete proxy node');
    await question.waitFor();
    expect(await question.textContent()).toContain('"Tokyo VLESS" will be deleted. This can\'t be undone.');
    await question.getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('chain-empty-title').waitFor();
  });

  it('saves a Trojan landing by hand while connected: it asks to take over, applies now and reloads the core once', async () => {
    const page = await openWithClipboard(landingInUse);
    await homeConnectButton(page).click();
    await page.waitForFunction(() => window.__simHost!.vpnStatus === 'connected');
    await openList(page);
    await page.getByTestId('chain-add-top').click();
    await chooseType(page, 'trojan');
    await field(page, 'name').getByRole('textbox').fill('Office Trojan');
    await field(page, 'host').getByRole('textbox').fill('trojan.demo.invalid');
    await field(page, 'port').getByRole('textbox').fill('8443');
    await field(page, 'password').getByRole('textbox').fill('trojan-secret');
    const reloadsBefore = await reloads(page);

    await page.getByTestId('chain-save').click();
    const question = dialog(page, 'Use');
    await question.waitFor();
    expect(await question.textContent()).toContain(
      '"Home SOCKS" will stop being used. Only one proxy node can be used at a time.',
    );
    await pageAnimationsEnded(page);
    await lookAtScreen(page, shots, 'use-question');
    await question.getByRole('button', { name: 'Use' }).click();

    await snackShown(page, 'Saved. Applying now');
    await page.getByRole('heading', { name: 'Chain proxy', level: 1 }).waitFor();
    await expect.poll(() => reloads(page)).toBe(reloadsBefore + 1);
    const config = await page.evaluate(() => window.__simHost!.vpnConfig ?? '');
    expect(config).toContain('LANDING');
    expect(config).toContain('trojan.demo.invalid');
    expect(config).not.toContain('socks.demo.invalid');
    expect(await page.getByTestId('chain-landing-home-socks').getAttribute('aria-pressed')).toBe('false');
  });
});
