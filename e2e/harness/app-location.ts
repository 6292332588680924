// Where the app's root navigator is. The page's test handles exist before the app has been composed, and a
// load takes seconds on a busy machine: both reads wait for the app rather than fail while it starts.
import type { Page } from 'playwright-core';

/** The root navigator's top location, once the app has been composed. */
export async function shownLocation(page: Page): Promise<string> {
  const location = await page.waitForFunction(() => window.__appTest?.location());
  return (await location.jsonValue()) as string;
}

/** Resolves once the root navigator's top location is `location`. */
export async function reachedLocation(page: Page, location: string): Promise<void> {
  await page.waitForFunction((expected) => window.__appTest?.location() === expected, location);
}
