import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness/app-page';

const pressBack = (page: Page) => page.evaluate(() => window.__backButton!.press());

describe('navigation', () => {
  it('opens a deep link where it points, with what its query passes', async () => {
    const page = await openApp('/help?from=tickets');
    await page.getByRole('heading', { name: 'help' }).waitFor();
    expect(await page.getByRole('definition').textContent()).toBe('true');
    await page.screenshot({ path: 'test-results/navigation-deep-link.png' });
  });

  it('pops a pushed page on a back press and leaves the last page to the platform', async () => {
    const page = await openApp('/main/home');
    await page.getByRole('heading', { name: 'home' }).waitFor();
    await page.evaluate(() => void window.__appTest!.navigator().push('/about'));
    await page.getByRole('heading', { name: 'about' }).waitFor();

    expect(await pressBack(page)).toBe(true);
    await page.getByRole('heading', { name: 'home' }).waitFor();
    expect(await page.getByRole('heading', { name: 'about' }).count()).toBe(0);
    expect(await pressBack(page)).toBe(false);
  });
});
