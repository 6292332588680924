// Opens the app in headless Chromium at a phone-sized viewport; one browser per test file.
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';

export const phoneViewport = { width: 390, height: 844 } as const;

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/**
 * A fresh browser context (empty storage) showing the app's start page. `beforeLoad` runs before the app
 * is loaded, e.g. to add init scripts.
 */
export async function openApp(path = '/', beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await (await sharedBrowser()).newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  await beforeLoad?.(page);
  await page.goto(new URL(path, inject('baseUrl')).toString());
  return page;
}
