/*
 * Drives the help centre and the live chat in Chromium, in English, against the demo backend. Most
 * journeys start signed out and reach the help screen through the sign-in screen; the last one
 * starts with a stored session and pushes the route itself. What leaves the app is read back from
 * recorders on the page, which list opened links and copied texts, while the chat provider's page
 * is answered by a route on the browser context. Screens worth seeing pass through one helper that
 * lets colour changes finish before the shared accessibility and size checks run.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoBrandName } from '../demo/backend/demo-remote-config';
import { shownLocation } from './harness/app-location';
import { grantClipboard } from './harness/clipboard';
import { openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { lookAtScreen } from './harness/screen-check';
import { signInShown } from './harness/sign-in-screen';
import { inEnglish, openAppInEnglish } from './harness/stored-preferences';

const shots = 'help-center';
const chatHost = 'go.chat-demo.quoral.test';
/** Checked once the chips' colour changes have run: axe would judge a colour half-way through. */
async function lookAt(page: Page, name: string): Promise<void> {
  // Only CSS transitions are awaited: an endlessly repeating animation has a finished promise that
  // never settles, and waiting for it would hang the journey.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .flatMap((animation) => (animation instanceof CSSTransition ? [animation.finished] : [])),
    ),
  );
  await lookAtScreen(page, shots, name);
}
const openedLinks = (page: Page) => page.evaluate(() => window.__appTest!.links.opened);
const copiedTexts = (page: Page) => page.evaluate(() => window.__appTest!.clipboard.copied);

/** The provider's embed page as the frame gets it: the app's service worker cannot serve another origin. */
const fixtureChat = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Support</title>
<style>body{margin:0;font:15px sans-serif;background:#fff;color:#111}main{padding:24px}</style></head>
<body><main><h1>Fixture chat</h1><p>How can we help?</p></main></body></html>`;

async function openHelpSignedOut(): Promise<Page> {
  // Clipboard access is granted before the first load, after the language is stored, so a journey
  // can copy without further preparation.
  const page = await openAppInEnglish('/', grantClipboard);
  await page.getByRole('heading', { name: demoBrandName }).waitFor();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await signInShown(page);
  await page.getByRole('button', { name: 'Need help?' }).click();
  await page.getByRole('heading', { name: 'Help Center' }).waitFor();
  return page;
}

describe('help centre and live chat', () => {
  it('shows the questions by category to a signed-out user, with an answer in its mark-up', async () => {
    const page = await openHelpSignedOut();
    const chips = page.locator('[data-testid^="help-chip-"]');
    expect(await chips.allTextContents()).toEqual(['Getting started', 'Nodes and speed', 'Other']);
    // The ticket button belongs to signed-in users; the last journey checks the other half of this
    // rule. A count does not wait, so it is read once the chips have been found.
    expect(await page.getByTestId('help-contact-ticket').count()).toBe(0);
    await lookAt(page, 'help-signed-out');

    await page.getByRole('button', { name: 'How do I connect?' }).click();
    await page.getByRole('heading', { name: 'Before you start' }).waitFor();
    await page.getByText('Pick a node, or leave automatic choice on.').waitFor();
    await page.getByText('Tap a link to open it in your browser; long-press to copy it.').waitFor();
    await lookAt(page, 'help-answer');

    // The test id really contains the character U+0000 before "other", and test ids match exactly,
    // so leaving it out would find no chip.
    await page.getByTestId('help-chip-\u0000other').click();
    await page.getByRole('button', { name: 'Can I use one account on several devices?' }).waitFor();
    await lookAt(page, 'help-other');
  });

  it('opens an answer link through the link launcher, and a long press copies it instead', async () => {
    const page = await openHelpSignedOut();
    await page.getByRole('button', { name: 'How do I connect?' }).click();
    const link = page.getByRole('link', { name: 'https://www.demo.quoral.test/guide' });
    await link.click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://www.demo.quoral.test/guide']);

    // The mouse works in viewport coordinates, which is what the bounding box gives. It is read
    // after the click, when the link is certainly on screen and scrolled into view.
    const box = (await link.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held until the message appears, so the app decides how long a long press is
    // and the test needs no fixed delay.
    await page.mouse.down();
    await page.getByText('Link copied').waitFor();
    await page.mouse.up();
    expect(await copiedTexts(page)).toEqual(['https://www.demo.quoral.test/guide']);
    // Still the one entry from the earlier click: releasing after the long press must not open the
    // link a second time.
    expect(await openedLinks(page)).toHaveLength(1);
    await lookAt(page, 'help-link-copied');
  });

  it('shows the live chat behind its cover, then the embed page in its frame', async () => {
    const page = await openHelpSignedOut();
    // The promise's executor runs at once, so the function is assigned before anything calls it;
    // the compiler cannot see that, hence the "!".
    let serve!: () => void;
    const served = new Promise<void>((resolve) => (serve = resolve));
    const requested: string[] = [];
    // Registered before the chat is opened, so the frame's first request is already caught. Each
    // request is noted first and then held on the same promise, which keeps the cover on screen
    // for as long as the checks need; requests arriving after the release are answered at once.
    await page.context().route(`https://${chatHost}/**`, async (route: Route) => {
      requested.push(route.request().url());
      await served;
      await route.fulfill({ contentType: 'text/html', body: fixtureChat });
    });
    await page.getByRole('button', { name: /^Live Chat/ }).click();
    await page.getByText('Connecting to support...').waitFor();
    expect(await shownLocation(page)).toBe('/live-chat');
    await lookAt(page, 'live-chat-cover');

    // From here the held requests get the fixture page, and the cover has to give way to it.
    serve();
    const frame = page.frameLocator('iframe[title="Live Chat"]');
    await frame.getByRole('heading', { name: 'Fixture chat' }).waitFor();
    await page.getByText('Connecting to support...').waitFor({ state: 'detached' });
    // StrictMode's second mount in the dev build removes the first frame and opens it again; the first one's
    // request may have left by then, so the same address can come twice, and nothing else may.
    expect(new Set(requested)).toEqual(
      new Set([`https://${chatHost}/chat/embed/?website_id=demo-live-chat`]),
    );
    await lookAt(page, 'live-chat');
  });

  it('offers "Submit Ticket" to a signed-in user', async () => {
    const page = await openAppSignedIn('/', { beforeLoad: inEnglish });
    await homeShown(page);
    // "void" drops whatever the push returns, so evaluate neither waits for it nor tries to
    // serialise it; the wait for the ticket button covers the navigation.
    await page.evaluate(() => void window.__appTest!.navigator().push('/help'));
    await page.getByTestId('help-contact-ticket').waitFor();
    await lookAt(page, 'help-signed-in');
    await page.getByTestId('help-contact-ticket').click();
    await expect.poll(() => shownLocation(page)).toBe('/support?tab=tickets');
  });
});
