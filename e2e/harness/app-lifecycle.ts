// Sends the app to the background and back through its lifecycle port, as a phone does when the user
// switches apps: through inactive and hidden to paused, and back the same way.
import type { Page } from 'playwright-core';

export const sendToBackground = (page: Page) =>
  page.evaluate(() => window.__appTest!.moveLifecycle('paused'));

export const bringToForeground = (page: Page) =>
  page.evaluate(() => window.__appTest!.moveLifecycle('resumed'));

/** Away for `awayMs`, then back; resolves once the app is in the foreground again. */
export async function backgroundAndBack(page: Page, awayMs = 0): Promise<void> {
  await sendToBackground(page);
  if (awayMs > 0) await page.waitForTimeout(awayMs);
  await bringToForeground(page);
}
