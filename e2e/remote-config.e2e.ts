import { describe, expect, it } from 'vitest';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { openApp } from './harness/app-page';
import { fetchedPaths, startBackendWith } from './harness/demo-presets';

const bothHostListsTwice = Array<string>(4).fill('/quoral/host.json');

/** What was fetched of the configuration documents; the app's API requests (the notice badge's) aside. */
const configPaths = async (page: Parameters<typeof fetchedPaths>[0]) =>
  (await fetchedPaths(page)).filter((path) => path.startsWith('/quoral/'));

describe('remote configuration', () => {
  it('loads the configuration from the demo backend and shows the brand it serves', async () => {
    const page = await openApp();
    await page.getByRole('heading', { name: demoBrandName }).waitFor();
    expect(await page.title()).toBe(demoBrandName);
    expect(await fetchedPaths(page)).toEqual(
      expect.arrayContaining(['/quoral/host.json', '/quoral/config.json']),
    );
  });

  it('starts from the cached configuration without waiting for a backend that hangs', async () => {
    const page = await openApp();
    await page.getByRole('heading', { name: demoBrandName }).waitFor();

    await startBackendWith({ fault: 'slow', slowDelayMs: 120_000 })(page);
    await page.reload();
    // Far below the backend's two-minute hang, and roomy enough for a busy machine's reload.
    await page.getByRole('heading', { name: demoBrandName }).waitFor({ timeout: 30_000 });
    // Both host lists are still being waited for, by the start-up refresh and by the splash screen's
    // update check, which refreshes first.
    await expect.poll(() => configPaths(page)).toEqual(bothHostListsTwice);
  });

  it('keeps the default brand when the backend cannot be reached and nothing is cached', async () => {
    const page = await openApp('/', startBackendWith({ fault: 'down' }));
    await page.getByRole('heading', { name: 'Halcyra Net' }).waitFor();
    await expect.poll(() => configPaths(page)).toEqual(bothHostListsTwice);
    expect(await page.title()).toBe('Halcyra Net');
  });
});
