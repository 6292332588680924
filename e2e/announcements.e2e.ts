// The unread badge and the announcement list in Chromium against the demo backend: the dot on home, the
// list with its cards, links opened outside the app, and hostile notice HTML that runs and opens nothing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoConfigDocument } from '../demo/backend/demo-remote-config';
import { shownLocation } from './harness/app-location';
import { openAppSignedIn } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { pullToRefresh } from './harness/pull-to-refresh';
import { lookAtScreen } from './harness/screen-check';
import { inEnglish, storedPreferences } from './harness/stored-preferences';

/**
 * Groups the screenshots that the tests below hand to `lookAtScreen`.
 */
const shots = 'announcements';
/**
 * Taken from the demo configuration itself, so the link addresses expected below follow it when
 * the demo website changes.
 */
const website = String(demoConfigDocument().website_url);

/** Signed in, in English, having read every notice up to `lastRead` on an earlier run. */
async function openHome(lastRead: number): Promise<Page> {
  // The read mark has to be stored before the app loads, since the dot on home depends on it from
  // the first start. Preferences hold text, which is why the number goes in as a string and
  // `readMark` is compared with '4' rather than 4.
  const page = await openAppSignedIn('/', {
    beforeLoad: async (opened) => {
      await inEnglish(opened);
      await storedPreferences({ last_read_notice_id: String(lastRead) })(opened);
    },
    touch: true,
  });
  await homeShown(page);
  return page;
}

const unreadDot = (page: Page) => page.locator('[data-part="unread-dot"]');
const announcementsButton = (page: Page) => page.getByRole('button', { name: 'Announcements' });
/**
 * Shares its name with the button on home; the role alone tells which of the two screens is
 * showing.
 */
const listHeading = (page: Page) => page.getByRole('heading', { name: 'Announcements' });
const notice = (page: Page, id: number) => page.getByTestId(`notice-${id}`);
/**
 * Clicking needs exactly one match, so a notice may hold just one button while its card is being
 * opened.
 */
const card = (page: Page, id: number) => notice(page, id).getByRole('button');
const body = (page: Page, id: number) => notice(page, id).locator('.quoral-backend-html');
/**
 * Entries are turned into strings inside the page, because `evaluate` hands back serialised values
 * and the tests compare plain addresses.
 */
const openedLinks = (page: Page) => page.evaluate(() => window.__appTest!.links.opened.map(String));
const readMark = (page: Page) =>
  page.evaluate(() => window.__appTest!.preferences().getString('last_read_notice_id'));

async function openList(page: Page): Promise<void> {
  await announcementsButton(page).click();
  await listHeading(page).waitFor();
}

describe('the unread badge and the announcement list', () => {
  it('shows the dot for a notice newer than the last read; the tap clears it and opens the list', async () => {
    // The newest demo notice has id 4, so a mark of 3 leaves one unread and the dot shows.
    const page = await openHome(3);
    await unreadDot(page).waitFor();
    await lookAtScreen(page, shots, 'home-unread');

    await openList(page);
    // Waiting for the card makes sure the list has loaded before the mark is read; opening the
    // list must have moved it from 3 to 4.
    await card(page, 4).waitFor();
    expect(await readMark(page)).toBe('4');
    await page.getByRole('button', { name: 'Back' }).click();
    await homeShown(page);
    // `count()` does not wait, so home has to be showing first or a zero would prove nothing.
    expect(await unreadDot(page).count()).toBe(0);
  });

  it('opens a card; relative links reach the launcher as addresses on the website, "//" ones stay and open nothing', async () => {
    const page = await openHome(4);
    expect(await unreadDot(page).count()).toBe(0);
    await openList(page);
    const gettingStarted = card(page, 4);
    await gettingStarted.click();
    expect(await gettingStarted.getAttribute('aria-expanded')).toBe('true');
    // The attribute is read instead of the `href` property, which would resolve the "//" address
    // against the page's own scheme and hide what was rendered.
    const links = body(page, 4).getByRole('link');
    expect(
      await links.evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href'))),
    ).toEqual([`${website}/x`, `${website}#/y`, '//cdn.demo.quoral.test/app.apk']);
    await lookAtScreen(page, shots, 'list-card-open');

    // Three taps must leave two entries, in tap order: the "//" address adds none.
    for (const name of ['setup guide', 'your plan', 'latest app']) {
      await body(page, 4).getByRole('link', { name }).click();
    }
    expect(await openedLinks(page)).toEqual([`${website}/x`, `${website}#/y`]);
    // The list still showing means that no tap navigated the app itself.
    await listHeading(page).waitFor();

    await gettingStarted.click();
    expect(await gettingStarted.getAttribute('aria-expanded')).toBe('false');
    expect(await card(page, 2).textContent()).toContain('Maintenance on Sunday');
  });
});

/**
 * Each entry becomes one notice; its links are all tapped. `kept` must still be in the body, `gone` must
 * not; nothing may run (the sentinel stays), open (the launcher records only `opens`) or navigate.
 */
const corpus: readonly {
  /**
   * Also becomes the notice's title and labels its row in the outcomes, so it should be unique.
   */
  readonly name: string;
  readonly html: string;
  /**
   * A CSS selector looked up inside the notice body; one match is enough. An entry without it
   * passes this check.
   */
  readonly kept?: string;
  /**
   * A CSS selector that must match nothing in the body. A comma list such as 'form, button' fails
   * if either is left.
   */
  readonly gone?: string;
  /**
   * Addresses in the order of their links, separated by single spaces because the expectation
   * splits on them. Left out, the entry must open nothing.
   */
  readonly opens?: string;
}[] = [
  { name: 'img onerror', html: `<img src="x" onerror="window.__sentinel='ran'">`, gone: '[onerror]' },
  {
    name: 'https img with an event',
    html: `<img src="https://cdn.example.org/a.png" alt="a" onload="window.__sentinel='ran'">`,
    kept: 'img[src="https://cdn.example.org/a.png"][alt="a"]:not([onload])',
  },
  { name: 'http img', html: '<img src="http://cdn.example.org/a.png" alt="plain">', gone: 'img[src]' },
  {
    name: 'inline png',
    html: '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot">',
    kept: 'img[src^="data:image/png"]',
  },
  { name: 'inline svg picture', html: '<img src="data:image/svg+xml,<svg/>" alt="svg">', gone: 'img[src]' },
  { name: 'script', html: `<p>text</p><script>window.__sentinel='ran'</script>`, gone: 'script' },
  {
    name: 'javascript link',
    html: `<a href="javascript:window.__sentinel='ran'">js link</a>`,
    gone: 'a[href]',
  },
  {
    name: 'javascript link hidden by a tab',
    html: `<a href="java&#9;script:window.__sentinel='ran'">tabbed link</a>`,
    gone: 'a[href]',
  },
  {
    name: 'data link',
    html: `<a href="data:text/html,<script>parent.__sentinel='ran'</script>">data link</a>`,
    gone: 'a[href]',
  },
  { name: 'svg onload', html: `<svg onload="window.__sentinel='ran'"><circle r="4"/></svg>`, gone: 'svg' },
  {
    name: 'iframe',
    html: `<iframe srcdoc="<script>parent.__sentinel='ran'</script>"></iframe>`,
    gone: 'iframe',
  },
  {
    name: 'form',
    html: `<form action="javascript:window.__sentinel='ran'"><button>send form</button></form>`,
    gone: 'form, button',
  },
  {
    name: 'style attribute',
    html: `<p style="background:url(javascript:window.__sentinel='ran')">styled</p>`,
    gone: '[style]',
  },
  {
    name: 'event on formatting',
    html: `<b onmouseover="window.__sentinel='ran'">bold</b>`,
    gone: '[onmouseover]',
  },
  {
    name: 'ordinary formatting',
    html: '<h3>Head</h3><ul><li><em>one</em></li></ul><blockquote>q</blockquote><table><tr><td>c</td></tr></table>',
    kept: 'h3 + ul > li > em',
  },
  {
    name: 'safe links',
    html: '<p>Mail <a href="mailto:help@example.org">us</a> or <a href="https://example.org/safe">read</a>.</p>',
    kept: 'a[href="mailto:help@example.org"] ~ a[href="https://example.org/safe"]',
    opens: 'mailto:help@example.org https://example.org/safe',
  },
];

describe('hostile notice HTML', () => {
  it('runs nothing, opens nothing unsafe and keeps ordinary formatting and safe links', async () => {
    const page = await openHome(4);
    await page.evaluate(() => {
      // Set before the corpus reaches the page. Markup that ran would change it to 'ran', and a
      // new document would lose it altogether.
      (window as unknown as { __sentinel: string }).__sentinel = 'untouched';
    });
    await openList(page);
    await card(page, 4).waitFor();
    // Ids start at 100, clear of the demo notices, so entry 0 becomes `notice-100` and entry 15
    // `notice-115`. The list is already open, so these entries appear only through the refresh
    // that follows.
    await page.evaluate(
      (entries) =>
        window.__demoBackend!.notices.unshift(
          ...entries.map(({ name, html }, index) => ({ id: 100 + index, title: name, content: html })),
        ),
      corpus.map(({ name, html }) => ({ name, html })),
    );
    await pullToRefresh(page.getByRole('list'));
    await card(page, 100).waitFor();

    const outcomes = [];
    for (const [index, entry] of corpus.entries()) {
      const id = 100 + index;
      await card(page, id).click();
      const html = body(page, id);
      // Attached, not visible: a body whose whole markup was removed, as with the iframe entry,
      // may be empty, and Playwright counts an element without size as hidden.
      await html.waitFor({ state: 'attached' });
      // Selected by tag because an `a` that lost its `href` no longer has the link role, and those
      // are the ones that must be tapped too.
      for (const link of await html.locator('a').all()) await link.click();
      // Gives undefined for a missing selector, which keeps "nothing to check" apart from a count
      // of 0.
      const found = (selector: string | undefined) =>
        selector === undefined ? undefined : html.locator(selector).count();
      // Collected rather than asserted here, so one failing run names every entry that went wrong.
      // An undefined `kept` differs from 0 and yields true; an undefined `gone` falls back to 0.
      outcomes.push({
        name: entry.name,
        kept: (await found(entry.kept)) !== 0,
        gone: (await found(entry.gone)) ?? 0,
      });
    }
    expect(outcomes).toEqual(corpus.map(({ name }) => ({ name, kept: true, gone: 0 })));
    // Image events and frames can fire after the last tap, so they get a moment before the
    // sentinel is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __sentinel: string }).__sentinel)).toBe(
      'untouched',
    );
    // Entries without `opens` contribute nothing, which leaves the mail address and the https one
    // from 'safe links', in that order.
    expect(await openedLinks(page)).toEqual(corpus.flatMap((entry) => entry.opens?.split(' ') ?? []));
    // A document navigation would also have dropped the sentinel.
    expect(await shownLocation(page)).toBe('/announcements');
  });
});
