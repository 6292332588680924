/*
 * Checks the connection pieces on the kit gallery page in a real browser: the connect button, the
 * server pill, the speed row and the home slot. Each test calls openGallery for its page, finds
 * its sample by role, text or data attribute, then compares resolved styles, boxes or attributes
 * with fixed values. Screenshots are saved along the way, and the assertions do not read them.
 * Steps inside a test share one page, so a click changes what the following lines see.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkAccessibility } from './harness/accessibility';
import { openApp } from './harness/app-page';
import { saveScreenshot } from './harness/screenshots';

const shots = 'kit-connection';
const states = ['disconnected', 'connecting', 'connected', 'disconnecting'] as const;

/**
 * The media setting goes to openApp as a callback, so a test picks reduced motion when it opens
 * the page. Waiting for the heading matters because later calls such as count() read the page at
 * once, without waiting for it to render.
 */
async function openGallery(reducedMotion: 'reduce' | 'no-preference' = 'no-preference'): Promise<Page> {
  const page = await openApp('/?dev=kit', (p) => p.emulateMedia({ reducedMotion }));
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
  return page;
}

/**
 * The property name travels as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

const connectCell = (page: Page, state: string, size: number) =>
  page.locator(`[data-gallery="connect-${state}-${size}"]`);

describe('connection kit in the gallery', () => {
  it('shows the connect button in its four states at both sizes, the arc turning only while in transit', async () => {
    const page = await openGallery();
    for (const size of [272, 200]) {
      for (const state of states) {
        const cell = connectCell(page, state, size);
        await saveScreenshot(cell, shots, `connect-${state}-${size}`);
        const arc = cell.locator('[data-part="arc"]');
        // Both transit states share one expectation: connecting and disconnecting give running and
        // visible, while the two resting states give paused and hidden.
        const turning = state === 'connecting' || state === 'disconnecting';
        expect(await computed(arc, 'animation-play-state')).toBe(turning ? 'running' : 'paused');
        expect(await computed(arc, 'visibility')).toBe(turning ? 'visible' : 'hidden');
      }
      const disc = connectCell(page, 'connected', size).locator('[data-part="disc"]');
      // The disc keeps its share of the button: 160 px at size 272, and 200 × 160 / 272 ≈ 117.65
      // px at size 200. One decimal of precision tolerates a difference below 0.05 px.
      expect(Number.parseFloat(await computed(disc, 'width'))).toBeCloseTo((size * 160) / 272, 1);
    }
    const connectedDisc = connectCell(page, 'connected', 272).locator('[data-part="disc"]');
    expect(await computed(connectedDisc, 'background-color')).toBe('rgba(107, 181, 255, 0.12)');
    expect(await computed(connectedDisc, 'border-top-color')).toBe('rgba(107, 181, 255, 0.5)');
  });

  it('stands the arc still at twelve to three o’clock when reduced motion is asked for', async () => {
    const page = await openGallery('reduce');
    for (const size of [272, 200]) {
      const cell = connectCell(page, 'connecting', size);
      // With no animation name nothing can turn the arc, whatever its play state says.
      expect(await computed(cell.locator('[data-part="arc"]'), 'animation-name')).toBe('none');
      await saveScreenshot(cell, shots, `connect-connecting-${size}-reduced-motion`);
    }
  });

  it('keeps flag, latency and chevron of a server pill with a very long name in view, the name cut short', async () => {
    const page = await openGallery();
    const pill = page.getByRole('button', { name: /^Tokyo premium line/ });
    await pill.scrollIntoViewIfNeeded();
    await saveScreenshot(pill, shots, 'server-pill-long-name');
    const pillBox = await pill.boundingBox();
    // A missing box makes the expression null, which fails against true just as a pill reaching
    // past the 390 px edge does.
    expect(pillBox && pillBox.x >= 0 && pillBox.x + pillBox.width <= 390).toBe(true);
    for (const part of [
      pill.locator('[data-part="flag"]'),
      pill.getByText('142 ms'),
      pill.locator('[data-icon="chevronRight"]'),
    ]) {
      const box = await part.boundingBox();
      expect(box && pillBox && box.x >= pillBox.x && box.x + box.width <= pillBox.x + pillBox.width).toBe(
        true,
      );
    }
    const name = pill.getByText(/^Tokyo premium line/);
    // Overflowing content proves the name really is cut; the ellipsis style alone would also be
    // present on a name that fits.
    expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect(await computed(name, 'text-overflow')).toBe('ellipsis');
    // The bundled flag loads from the app's own files.
    expect(
      await pill.locator('[data-part="flag"]').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
  });

  it('reads the speed row as one label, 297 px wide, and shows the home slot only once connected', async () => {
    const page = await openGallery();
    const row = page.getByRole('group', { name: 'Upload 1.2 MB/S, Download 356.0 KB/S' });
    expect((await row.boundingBox())?.width).toBe(297);
    const widest = page.locator('[data-gallery="speed-row-widest"] [role="group"]');
    expect((await widest.boundingBox())?.width).toBe(297);
    await saveScreenshot(page.getByRole('region', { name: 'Connection indicators' }), shots, 'indicators');

    const slot = page.locator('[data-gallery="home-speed-slot"]');
    await page.getByRole('button', { name: 'Slot connecting' }).click();
    // The connecting state must leave the slot without a group, so the group awaited after the
    // next click can come from the connected state alone.
    expect(await slot.getByRole('group').count()).toBe(0);
    await page.getByRole('button', { name: 'Slot connected' }).click();
    await slot.getByRole('group', { name: 'Upload 2.0 KB/S, Download 768.0 KB/S' }).waitFor();
    await saveScreenshot(slot, shots, 'home-speed-slot-connected');
  });

  it('has no serious accessibility findings', async () => {
    const page = await openGallery();
    const report = await checkAccessibility(page);
    expect(report.failures).toEqual([]);
  });
});
