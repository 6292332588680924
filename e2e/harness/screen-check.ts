// The look at a screen that every end-to-end journey takes at the states worth seeing: what a user can
// reach (accessibility, touch targets) and screenshots at the phone size and at the narrowest phone.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { checkAccessibility } from './accessibility';
import { saveScreenshot } from './screenshots';
import { smallTouchTargets } from './touch-targets';

export const narrowViewport = { width: 320, height: 640 } as const;

/**
 * Resizes the page and waits until screens that lay out from observed sizes have caught up: size observers
 * report in the frame after the resize, and what they change is painted in the frame after that.
 */
export async function resizeViewport(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
  });
}

/**
 * Checks the screen as it is now and saves it as `<name>-390x844` and `<name>-320x640` (for a page opened at
 * the phone size) under e2e/.artifacts/<folder>/; at the narrowest size nothing may stick out sideways.
 */
export async function lookAtScreen(page: Page, folder: string, name: string): Promise<void> {
  expect((await checkAccessibility(page)).failures).toEqual([]);
  expect(await smallTouchTargets(page)).toEqual([]);
  const phone = page.viewportSize()!;
  await saveScreenshot(page, folder, `${name}-${phone.width}x${phone.height}`);
  await resizeViewport(page, narrowViewport);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(narrowViewport.width);
  await saveScreenshot(page, folder, `${name}-${narrowViewport.width}x${narrowViewport.height}`);
  await resizeViewport(page, phone);
}

/** Runs `check` at the page's phone size and at the narrowest phone, then gives the page its size back. */
export async function atPhoneAndNarrowest(
  page: Page,
  check: (size: { width: number; height: number }) => Promise<void>,
): Promise<void> {
  const phone = page.viewportSize()!;
  for (const size of [phone, narrowViewport]) {
    await resizeViewport(page, size);
    await check(size);
  }
  await resizeViewport(page, phone);
}
