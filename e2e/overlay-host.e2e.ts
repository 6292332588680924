// The root overlay host in Chromium, through the kit gallery: line breaks, a dialog that refuses to be
// dismissed, removal by the navigator, focus, and the shape options of sheets as the browser computes them.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness/app-page';
import { lookAtScreen } from './harness/screen-check';

/**
 * Opens overlays from the gallery's buttons and checks them from outside: through roles, focus,
 * computed styles and the "Last answer" label, which shows what the closed overlay gave back. Page
 * moves go straight through the gallery's navigator on window, so they work while an overlay
 * covers the buttons. Each test loads a fresh gallery, so page counts and answers start anew.
 */
const shots = 'overlay-host';

async function openGallery(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await openApp('/?dev=kit');
  if (viewport) await page.setViewportSize(viewport);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
  return page;
}

const press = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
const lastAnswer = (page: Page) => page.getByLabel('Last answer').textContent();
/**
 * Counts the pages on the navigator's stack; the gallery itself is one of them.
 */
const galleryPages = (page: Page) => page.evaluate(() => window.__kitGallery!.navigator.pages.value.length);
const computed = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

describe('the overlay host', () => {
  it.each([
    ['a snack', 'Show two-line snack', (page: Page) => page.locator('[data-part="snack"] p')],
    ['a confirm dialog', 'Show two-line confirm', (page: Page) => page.getByRole('alertdialog').locator('p')],
  ])('shows a two-line message of %s on two lines', async (_label, button, message) => {
    const page = await openGallery();
    await press(page, button);
    const shown = message(page);
    await shown.waitFor();
    // parseFloat drops the "px" unit. A message 48px high with 24px lines gives 2; a line height
    // of "normal" would give NaN and fail the check, so the text needs a computed length.
    const lineHeight = Number.parseFloat(await computed(shown, 'line-height'));
    const height = (await shown.boundingBox())!.height;
    expect(Math.round(height / lineHeight)).toBe(2);
  });

  it('keeps a refusing dialog through the barrier, Escape and back, with the page beneath in place', async () => {
    const page = await openGallery();
    // Gives back a page it could pop: if it got past the dialog, the stack would drop from 2 pages
    // to 1.
    await page.evaluate(() => void window.__kitGallery!.navigator.push('/kit/below'));
    await press(page, 'Show busy dialog');
    const dialog = page.getByRole('dialog', { name: 'Saving the rule' });
    await dialog.waitFor();
    await lookAtScreen(page, shots, 'busy-dialog');
    // A point in the top left corner, on the barrier and clear of the dialog.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    // True means the back press was handled, though here neither the dialog nor a page goes away.
    expect(await page.evaluate(() => window.__kitGallery!.navigator.handleBack())).toBe(true);
    expect(await dialog.count()).toBe(1);
    expect(await galleryPages(page)).toBe(2);
  });

  it('focuses the control the opener named and gives focus back to the opener on close', async () => {
    const page = await openGallery();
    await press(page, 'Show busy dialog');
    // Read afresh at each call and without polling, so focus must already have moved when the
    // dialog is visible, and have returned once "Done" is pressed.
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    await page.getByRole('dialog', { name: 'Saving the rule' }).waitFor();
    expect(await focused()).toBe('Done');
    await press(page, 'Done');
    expect(await lastAnswer(page)).toBe('done');
    expect(await focused()).toBe('Show busy dialog');
  });

  it.each([
    ['a dialog', 'Show busy dialog', 'dialog'],
    ['a sheet', 'Show sheet', 'dialog'],
  ])('keeps %s on push and takes it down with the removed answer on go', async (_label, button, role) => {
    const page = await openGallery();
    await press(page, button);
    const overlay = page.getByRole(role as 'dialog');
    await overlay.waitFor();
    await page.evaluate(() => void window.__kitGallery!.navigator.push('/kit/next'));
    // Push and pop together leave the stack as it was, with the overlay still up; only the go that
    // follows takes it down.
    await page.evaluate(() => window.__kitGallery!.navigator.pop());
    expect(await overlay.count()).toBe(1);
    await page.evaluate(() => window.__kitGallery!.navigator.go('/login'));
    await page.getByLabel('Last answer').getByText('removed').waitFor();
    expect(await overlay.count()).toBe(0);
  });

  it('draws each sheet option as Chromium computes it', async () => {
    const page = await openGallery({ width: 600, height: 844 });
    // Opens a sheet, measures it and closes it with Escape. Waiting until it is detached matters
    // because both sheets bear the name "Choose one", and the next call would otherwise find the
    // old one.
    const sheetLook = async (button: string) => {
      await press(page, button);
      const sheet = page.getByRole('dialog', { name: 'Choose one' });
      await sheet.waitFor();
      const box = (await sheet.boundingBox())!;
      const look = {
        width: box.width,
        height: Math.round(box.height),
        radius: await computed(sheet, 'border-top-left-radius'),
        duration: await computed(sheet, 'animation-duration'),
        curve: await computed(sheet, 'animation-timing-function'),
        handle: await page.locator('[data-part="drag-handle"]').count(),
      };
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      return look;
    };
    const standard = await sheetLook('Show sheet');
    // Height is left out here and bounded below, as this sheet has no exact height to meet.
    expect(standard).toMatchObject({
      width: 600,
      radius: '20px',
      duration: '0.2s',
      curve: 'ease-out',
      handle: 1,
    });
    // 422 is half of the 844 viewport height. The standard sheet rises above that, while the
    // shaped one must be exactly half. The 600 width likewise tells a full-width sheet from one
    // 480 wide.
    expect(standard.height).toBeGreaterThan(422);
    expect(await sheetLook('Show shaped sheet')).toEqual({
      width: 480,
      height: 422,
      radius: '14px',
      duration: '0.5s',
      curve: 'cubic-bezier(0.32, 0.72, 0, 1)',
      handle: 0,
    });
  });

  it('opens a sheet with a text field focused, and looks right at both phone sizes', async () => {
    const page = await openGallery();
    await press(page, 'Show keyboard sheet');
    const field = page.getByRole('textbox', { name: 'Primary DNS' });
    await field.waitFor();
    // Compared inside the page, where both sides are the same DOM element.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    await lookAtScreen(page, shots, 'keyboard-sheet');
  });
});
