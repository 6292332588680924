// Screenshots of end-to-end runs, kept under e2e/.artifacts/ (ignored by git) for a person to look at.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

const artifactsRoot = join(import.meta.dirname, '..', '.artifacts');

/** Saves a shot of the page, or of one element, as e2e/.artifacts/<folder>/<name>.png. */
export async function saveScreenshot(target: Page | Locator, folder: string, name: string): Promise<void> {
  const dir = join(artifactsRoot, folder);
  await mkdir(dir, { recursive: true });
  await target.screenshot({ path: join(dir, `${name}.png`), animations: 'disabled' });
}
