// Leaving the app and coming back, through the lifecycle port: the main shell fetches the remote
// configuration again on the way back, and nothing while the app stays away.
import { describe, expect, it } from 'vitest';
import { backgroundAndBack, bringToForeground, sendToBackground } from './harness/app-lifecycle';
import { fetchedPaths, openAppSignedIn } from './harness/demo-presets';
import { inEnglish } from './harness/stored-preferences';

const configFetches = async (page: Parameters<typeof fetchedPaths>[0]) =>
  (await fetchedPaths(page)).filter((path) => path === '/quoral/config.json').length;

describe('the app lifecycle', () => {
  it('refreshes the remote configuration when the app returns to the foreground', async () => {
    const page = await openAppSignedIn('/', { beforeLoad: inEnglish });
    await page.getByRole('navigation').waitFor();
    await page.waitForLoadState('networkidle');
    const before = await configFetches(page);

    await sendToBackground(page);
    await page.waitForTimeout(200);
    expect(await configFetches(page)).toBe(before);
    await bringToForeground(page);
    await expect.poll(() => configFetches(page)).toBeGreaterThan(before);

    await page.waitForLoadState('networkidle');
    const afterFirstReturn = await configFetches(page);
    await backgroundAndBack(page);
    await expect.poll(() => configFetches(page)).toBeGreaterThan(afterFirstReturn);
  });
});
