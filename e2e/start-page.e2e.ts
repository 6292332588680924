import { describe, expect, it } from 'vitest';
import { openApp } from './harness/app-page';

describe('start page', () => {
  it('shows the default brand on a phone-sized screen', async () => {
    const page = await openApp();
    await page.getByRole('heading', { name: 'Halcyra Net' }).waitFor();
    expect(await page.title()).toBe('Halcyra Net');
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  });
});
