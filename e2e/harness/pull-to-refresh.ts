// A finger-like pull on a list, as a user refreshes one.
import type { Locator } from 'playwright-core';

/** Drags down from just inside the top of `list`, well past the refresh threshold, and lets go. */
export async function pullToRefresh(list: Locator): Promise<void> {
  const page = list.page();
  const box = await list.boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}
