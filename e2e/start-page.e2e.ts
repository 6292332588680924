/*
 * Opens the app against the demo backend and checks that heading and document title carry the
 * served brand at a 390 by 844 viewport.
 */
import { describe, expect, it } from 'vitest';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { openApp } from './harness/app-page';

describe('start page', () => {
  it('shows the brand the backend serves on a phone-sized screen', async () => {
    const page = await openApp();
    await page.getByRole('heading', { name: demoBrandName }).waitFor();
    expect(await page.title()).toBe(demoBrandName);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  });
});
