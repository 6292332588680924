// Lets the page use the system clipboard without a prompt, as a user who allowed it; pass it as an
// `openApp` or `openAppSignedIn` `beforeLoad`.
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

export async function grantClipboard(page: Page): Promise<void> {
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(inject('baseUrl')).origin });
}
