/*
 * Checks in one page that the link, payment page and share records begin at zero, and that a
 * single clipboard write lands in two places.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness/app-page';
import { grantClipboard } from './harness/clipboard';

describe('the recorders of a demo build', () => {
  it('start empty on the test handle, and a copied text reaches both the record and the page clipboard', async () => {
    const page = await openApp('/', grantClipboard);
    // The handle may appear after the page has loaded, and the code below reads it without a
    // check.
    await page.waitForFunction(() => window.__appTest !== undefined);
    const seen = await page.evaluate(async () => {
      const handle = window.__appTest!;
      // Lengths are copied as numbers before the write, so they keep the starting state.
      const before = [
        handle.links.opened.length,
        handle.links.paymentPages.length,
        handle.shares.shared.length,
      ];
      await handle.clipboard.writeText('vless://node#copied');
      return { before, copied: handle.clipboard.copied, pasted: await navigator.clipboard.readText() };
    });
    expect(seen).toEqual({
      before: [0, 0, 0],
      copied: ['vless://node#copied'],
      pasted: 'vless://node#copied',
    });
  });
});
