import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import { quoralTextRoleNames, quoralTextRoles } from '@/core/theme/quoral-text-roles';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { checkAccessibility } from './harness/accessibility';
import { openApp } from './harness/app-page';
import { saveScreenshot } from './harness/screenshots';
import { smallTouchTargets } from './harness/touch-targets';

const shots = 'kit-gallery';

async function openGallery(): Promise<Page> {
  const page = await openApp('/?dev=kit');
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
  return page;
}

function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

function section(page: Page, name: string): Locator {
  return page.getByRole('region', { name });
}

async function expectAccessible(page: Page): Promise<void> {
  const report = await checkAccessibility(page);
  expect(report.failures).toEqual([]);
}

/** The sRGB channels (0..255) of a computed colour, whether written rgb(), rgba() or color(srgb …). */
function channels(css: string): number[] {
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(css);
  if (srgb) return srgb.slice(1, 4).map((value) => Number(value) * 255);
  return (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
}

/** A colour as the browser computes it: rgb() when opaque. */
function computedColour(color: ArgbColor): string {
  return cssColor(color).replace(/^rgba\((\d+, \d+, \d+), 1\)$/, 'rgb($1)');
}

describe('kit gallery', () => {
  it('shows every section at rest without serious accessibility findings', async () => {
    const page = await openGallery();
    await saveScreenshot(page, shots, 'gallery-top');
    for (const name of [
      'Frame',
      'Cards and lists',
      'Buttons',
      'Inputs and links',
      'Ticket form controls',
      'Snack bars and dialogs',
    ]) {
      await saveScreenshot(section(page, name), shots, `section-${name.toLowerCase().replaceAll(' ', '-')}`);
    }
    await expectAccessible(page);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    // The one 40 px high button is the height a caller asked for.
    expect(await smallTouchTargets(page)).toEqual(['Short button 358×40']);
  });

  it('draws a disabled filled button in textTertiary on surfaceRaised, and a pressed one blended darker', async () => {
    const page = await openGallery();
    const disabled = page.getByRole('button', { name: 'Filled disabled' });
    expect(await computed(disabled, 'color')).toBe('rgb(133, 144, 157)');
    expect(await computed(disabled, 'background-color')).toBe('rgb(29, 35, 42)');

    const filled = page.getByRole('button', { name: 'Filled', exact: true });
    expect(await computed(filled, 'background-color')).toBe('rgb(42, 111, 192)');
    await filled.scrollIntoViewIfNeeded();
    const box = await filled.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
    await page.mouse.down();
    // 88 % accentStrong, 12 % background, once the 160 ms transition has run.
    await page.waitForTimeout(400);
    await saveScreenshot(section(page, 'Buttons'), shots, 'buttons-filled-pressed');
    const pressed = channels(await computed(filled, 'background-color'));
    for (const [index, expected] of [38.6, 99.8, 171.7].entries())
      expect(pressed[index]).toBeCloseTo(expected, 0);
    await page.mouse.up();
  });

  it('gives the tab bar over a 34 px system bar 46 px of bottom space', async () => {
    const page = await openGallery();
    const nav = page.locator('[data-gallery="bottom-nav-inset"] nav');
    expect(await computed(nav, 'padding-bottom')).toBe('46px');
    expect(await computed(page.locator('[data-gallery="bottom-nav"] nav'), 'padding-bottom')).toBe('12px');
  });

  it('outlines a text field by focus and error', async () => {
    const page = await openGallery();
    const field = page.getByRole('textbox', { name: 'E-mail' });
    const frame = field.locator('xpath=..');
    expect(await computed(frame, 'border-top')).toBe('1px solid rgba(255, 255, 255, 0.14)');
    await field.focus();
    expect(await computed(frame, 'border-top')).toBe('2px solid rgb(107, 181, 255)');
    await page.getByRole('button', { name: 'Check the form' }).click();
    await page.getByText('Enter an e-mail address').waitFor();
    expect(await computed(frame, 'border-top')).toBe('1px solid rgb(240, 122, 106)');
    await field.focus();
    expect(await computed(frame, 'border-top')).toBe('2px solid rgb(240, 122, 106)');
    await saveScreenshot(section(page, 'Inputs and links'), shots, 'inputs-error-focused');
    await expectAccessible(page);
  });

  it('edges a ticket form input in hairline, accent while focused and not at all while disabled', async () => {
    const page = await openGallery();
    const amount = page.getByRole('textbox', { name: 'Amount' });
    expect(await computed(amount, 'border-top')).toBe('1px solid rgba(255, 255, 255, 0.08)');
    expect(await computed(amount, 'background-color')).toBe('rgb(22, 27, 33)');
    await amount.focus();
    expect(await computed(amount, 'border-top')).toBe('1px solid rgb(107, 181, 255)');
    const locked = page.getByRole('textbox', { name: 'Locked field' });
    expect(await computed(locked, 'border-top-color')).toBe('rgba(0, 0, 0, 0)');
    const disabled = page.getByRole('button', { name: 'Submit disabled' });
    expect(await computed(disabled, 'color')).toBe('rgb(133, 144, 157)');
    expect(await computed(disabled, 'background-color')).toBe('rgb(29, 35, 42)');
    const enabled = page.getByRole('button', { name: 'Submit enabled' });
    expect(await computed(enabled, 'background-color')).toBe('rgb(42, 111, 192)');
    expect(await computed(enabled, 'font-size')).toBe('14px');
    await saveScreenshot(section(page, 'Ticket form controls'), shots, 'ticket-form-focused');
  });

  it('shows snack bars 358 px wide, the error one edged in danger at 40 %', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Show snack', exact: true }).click();
    const snack = page.locator('[data-part="snack"]');
    await snack.getByText('Saved').waitFor();
    expect((await snack.boundingBox())?.width).toBe(358);
    await saveScreenshot(page, shots, 'snack-normal');

    await page.getByRole('button', { name: 'Show error snack' }).click();
    await snack.getByText('The request timed out（error:1002）').waitFor();
    expect(await computed(snack, 'border-top-color')).toBe('rgba(240, 122, 106, 0.4)');
    await saveScreenshot(page, shots, 'snack-error');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Show snack with action' }).click();
    await snack.getByRole('button', { name: 'Undo' }).click();
    await page.getByLabel('Last answer').getByText('undone').waitFor();
    expect(await snack.count()).toBe(0);
  });

  it('narrows the snack bar to 288 px on a 320 px screen, with nothing cut off', async () => {
    const page = await openGallery();
    await page.setViewportSize({ width: 320, height: 700 });
    await page.getByRole('button', { name: 'Show snack with action' }).click();
    const snack = page.locator('[data-part="snack"]');
    await snack.waitFor();
    expect((await snack.boundingBox())?.width).toBe(288);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    await saveScreenshot(page, shots, 'snack-action-320');
  });

  it('asks a confirm question over the scrim, keeps focus inside and answers false on Escape', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Show danger confirm' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this landing?' });
    await dialog.waitFor();
    expect(await computed(page.locator('[data-part="scrim"]'), 'background-color')).toBe(
      'rgba(0, 0, 0, 0.55)',
    );
    await saveScreenshot(page, shots, 'confirm-danger');
    await expectAccessible(page);

    const focusedName = () => page.evaluate(() => document.activeElement?.textContent);
    expect(await focusedName()).toBe('Cancel');
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('Delete');
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('Cancel');
    await page.keyboard.press('Escape');
    await page.getByLabel('Last answer').getByText('false').waitFor();
    expect(await dialog.count()).toBe(0);
    expect(await focusedName()).toBe('Show danger confirm');

    await page.getByRole('button', { name: 'Show confirm' }).click();
    await saveScreenshot(page, shots, 'confirm');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByLabel('Last answer').getByText('true').waitFor();
  });

  it('shows the info dialog with its default button and closes it from the barrier', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Show info dialog' }).click();
    await page.getByRole('dialog', { name: 'Maintenance tonight' }).waitFor();
    await page.getByRole('button', { name: '好的' }).waitFor();
    await saveScreenshot(page, shots, 'info-dialog');
    await expectAccessible(page);
    await page.mouse.click(10, 10);
    await page.getByLabel('Last answer').getByText('info closed').waitFor();
  });

  it('shows the switch on and off, a URL field with a tertiary hint and every new icon, reachable at both phone sizes', async () => {
    const page = await openGallery();
    const autoConnect = page.getByRole('switch', { name: 'Auto connect' });
    const notices = page.getByRole('switch', { name: 'Notices' });
    expect([
      await autoConnect.getAttribute('aria-checked'),
      await notices.getAttribute('aria-checked'),
    ]).toEqual(['true', 'false']);
    await notices.click();
    expect(await notices.getAttribute('aria-checked')).toBe('true');
    await notices.click();

    const url = page.getByRole('textbox', { name: 'DNS server, e.g. 1.1.1.1' });
    expect(await url.getAttribute('inputmode')).toBe('url');
    const hint = await url.evaluate((element) => {
      const style = getComputedStyle(element, '::placeholder');
      return [style.color, style.fontSize, style.fontWeight];
    });
    expect(hint).toEqual(['rgb(133, 144, 157)', '15px', '400']);

    for (const icon of [
      'qrCode',
      'history',
      'accountBalanceWallet',
      'swapHoriz',
      'payments',
      'receiptLong',
      'contentCopy',
      'cloudUpload',
      'cloudOff',
      'folderZip',
      'supportAgent',
      'errorOutline',
    ]) {
      expect(await page.getByTestId(`icon-${icon}`).locator('svg path').count()).toBe(1);
    }

    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 640 },
    ]) {
      await page.setViewportSize(size);
      for (const name of ['Inputs and links', 'Switches', 'Icons']) {
        await saveScreenshot(
          section(page, name),
          shots,
          `section-${name.toLowerCase().replaceAll(' ', '-')}-${size.width}`,
        );
      }
      await expectAccessible(page);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(size.width);
      expect(await smallTouchTargets(page)).toEqual([`Short button ${size.width - 32}×40`]);
    }
  });

  it('draws every text role in its size, weight, line height and colour', async () => {
    const page = await openGallery();
    const roles = section(page, 'Text roles');
    await saveScreenshot(roles, shots, 'section-text-roles');
    const tokens = QuoralTokens.light;
    for (const name of quoralTextRoleNames) {
      const { size, weight, lineHeight, tone } = quoralTextRoles[name];
      const sample = roles.getByText(name, { exact: true });
      expect(
        [
          await computed(sample, 'font-size'),
          await computed(sample, 'font-weight'),
          await computed(sample, 'line-height'),
          await computed(sample, 'color'),
        ],
        name,
      ).toEqual([
        `${size}px`,
        `${weight}`,
        lineHeight === undefined ? 'normal' : `${size * lineHeight}px`,
        computedColour(tokens[tone]),
      ]);
    }
  });
});
