// The landing editor's form in Chromium, reached from the empty landing list's "Fill in manually": the
// quiet new form and its first error, the type picker, and the rows that follow the chosen type, with every
// secret hidden behind the eye of its own row.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { storedPreferences } from './harness/stored-preferences';

const shots = 'chain-proxy-editor';

async function openNewForm(locale = 'en'): Promise<Page> {
  const page = await openAppSignedIn('/', { beforeLoad: storedPreferences({ app_locale: locale }) });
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

/** Waits until the sheet has risen and its scrim faded in, so the colours checked are the ones that stay. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

const field = (page: Page, name: string) => page.getByTestId(`chain-field-${name}`);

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
    await settled(page);
    await lookAtScreen(page, shots, 'type-picker');
    await page.getByTestId('chain-option-type-shadowsocks').click();
    await sheet.waitFor({ state: 'detached' });

    await field(page, 'host').getByRole('textbox').fill('ss.example.com');
    await field(page, 'port').getByRole('textbox').fill('8388');
    await field(page, 'password').getByRole('textbox').fill('secret');
    expect(await page.getByTestId('chain-field-error').count()).toBe(0);
    expect(await page.getByTestId('chain-save').isEnabled()).toBe(true);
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
