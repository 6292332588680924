/*
 * Crashes the browser process under an open page and checks that the next `openApp` gets a
 * different, working browser.
 */
import { describe, expect, it } from 'vitest';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { openApp } from './harness/app-page';

describe("the harness's shared browser", () => {
  it('is started afresh for the next page after it crashed', async () => {
    const page = await openApp();
    await page.getByRole('heading', { name: demoBrandName }).waitFor();
    const crashed = page.context().browser()!;
    // The listener is registered before the crash command goes out, so the event cannot be missed;
    // waiting for it keeps the next `openApp` from running while the old browser still counts as
    // connected.
    const died = new Promise((resolve) => crashed.once('disconnected', resolve));
    const session = await crashed.newBrowserCDPSession();
    // The browser dies before it can answer.
    void session.send('Browser.crash').catch(() => undefined);
    await died;

    const next = await openApp();
    expect(next.context().browser()).not.toBe(crashed);
    await next.getByRole('heading', { name: demoBrandName }).waitFor();
  });
});
