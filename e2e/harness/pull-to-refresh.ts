// A finger's pull on a list, as a user refreshes one; the page needs a touch screen (`touch: true`).
import type { Locator } from 'playwright-core';
import { dragDown } from './touch';

/** Drags down from just inside the top of `list`, well past the refresh threshold, and lets go. */
export async function pullToRefresh(list: Locator): Promise<void> {
  await dragDown(list, 200);
}
