/*
 * Walks routes by pushing them through the app's own navigator once home is shown, then judges the
 * result by the headings on screen, the requests the demo backend recorded and the answers to back
 * presses. Both tests start from a fresh signed-in page and share no state.
 */
import { describe, expect, it } from 'vitest';
import { demoOrderGoneRefusal } from '../demo/backend/demo-orders';
import { pressBack } from './harness/back-button';
import { openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { saveScreenshot } from './harness/screenshots';

describe('navigation', () => {
  // Whatever the address, the start-up sign-in check decides the first screen; routes are walked after it.
  it('opens a route with what its address passes', async () => {
    const page = await openAppSignedIn();
    await homeShown(page);
    // The promise of the push is dropped with void, or evaluate would wait for it.
    await page.evaluate(() => void window.__appTest!.navigator().push('/order/T%2042'));
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    // The demo backend knows no such order: the screen asked for it by the decoded number, and says so.
    await page.getByText(demoOrderGoneRefusal).waitFor();
    expect(await page.getByRole('button', { name: '重试' }).count()).toBe(1);
    const asked = await page.evaluate(() =>
      (window.__demoBackend?.requests ?? [])
        .map((request) => new URL(request.url))
        .filter((url) => url.pathname === '/api/v1/user/order/detail')
        .map((url) => url.searchParams.get('trade_no')),
    );
    // Reading the query decodes it once, so a number passed on still encoded would show up here as
    // "T%2042".
    expect(asked).toEqual(['T 42']);
    await saveScreenshot(page, 'navigation', 'deep-link');
  });

  it('closes an open confirm dialog on a back press, then pops the page, then leaves it to the platform', async () => {
    const page = await openAppSignedIn();
    await homeShown(page);
    await page.evaluate(() => void window.__appTest!.navigator().push('/about'));
    await page.getByRole('heading', { name: '关于我们' }).waitFor();
    // Left without await, since the answer comes only when the dialog closes, which the back press
    // below brings about.
    const answer = page.evaluate(() => window.__appTest!.confirm('Leave the page?'));
    const dialog = page.getByRole('alertdialog', { name: 'Leave the page?' });
    await dialog.waitFor();
    await saveScreenshot(page, 'navigation', 'confirm-over-page');

    expect(await pressBack(page)).toBe(true);
    expect(await answer).toBe(false);
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: '关于我们' }).isVisible()).toBe(true);

    expect(await pressBack(page)).toBe(true);
    await homeShown(page);
    expect(await page.getByRole('heading', { name: '关于我们' }).count()).toBe(0);
    // With no dialog and no pushed page left, the app does not take the press and reports false.
    expect(await pressBack(page)).toBe(false);
  });
});
