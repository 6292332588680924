// Opens the app in headless Chromium at a phone-sized viewport; one browser per test file.
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, inject, onTestFailed, onTestFinished } from 'vitest';
import { quietChromiumArgs } from './find-chromium';

export const phoneViewport = { width: 390, height: 844 } as const;

/**
 * With `E2E_STEADY_CLOCK=1`, every page's clock starts at this moment (and runs on from it), so that times the
 * demo stamps (orders, tickets, invitations) come out the same in two runs: for comparing screenshots. Off by
 * default, so that the journeys run on real time.
 */
const steadyClockStart = new Date('2026-12-24T09:00:00+08:00');
const steadyClock = process.env.E2E_STEADY_CLOCK === '1';

let browser: Browser | undefined;

/** The file's browser; one that has died is replaced, so that a crash fails one test, not the rest of the file. */
async function sharedBrowser(): Promise<Browser> {
  if (!browser?.isConnected()) {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: [...quietChromiumArgs],
    });
  }
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/**
 * A fresh browser context (empty storage) showing the app's start page, closed when the test ends.
 * `beforeLoad` runs before the app is loaded, e.g. to add init scripts. `touch` gives the context a touch
 * screen, for `./touch.ts`.
 */
export async function openApp(
  path = '/',
  beforeLoad?: (page: Page) => Promise<void>,
  { touch = false }: { touch?: boolean } = {},
): Promise<Page> {
  const context = await (await sharedBrowser()).newContext({ viewport: phoneViewport, hasTouch: touch });
  // A finished test's app stops, so that it takes nothing from the tests after it.
  onTestFinished(() => context.close());
  const page = await context.newPage();
  keepConsoleForFailure(page);
  if (steadyClock) await page.clock.install({ time: steadyClockStart });
  await beforeLoad?.(page);
  await page.goto(new URL(path, inject('baseUrl')).toString());
  return page;
}

/** The page's console and uncaught errors stay out of the run's output unless the test fails. */
function keepConsoleForFailure(page: Page): void {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`[pageerror] ${error.message}`));
  onTestFailed(() => {
    if (lines.length > 0) console.log(`browser console of ${page.url()}:\n${lines.join('\n')}`);
  });
}
