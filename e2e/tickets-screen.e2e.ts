// "My Tickets" in Chromium against the demo backend: the seeded tickets with their previews, a new ticket
// with a screenshot picked through the browser's file chooser and held while it uploads, and a creation
// the backend refuses, which leaves the sheet with what was written, one dragged away, which drops it, and
// the failures of an unreachable backend in English.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoApiBases } from '../demo/backend/demo-hosts';
import { pageAnimationsEnded } from './harness/animations';
import { reachedLocation } from './harness/app-location';
import { phoneViewport } from './harness/app-page';
import { fetchedPaths, openAppSignedIn } from './harness/demo-presets';
import { atPhoneAndNarrowest, lookAtScreen, narrowViewport, resizeViewport } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';
import { textLines } from './harness/text-lines';
import { dragDown } from './harness/touch';

const shots = 'tickets';
const lookAt = (page: Page, name: string) => lookAtScreen(page, shots, name);

/** A 1×1 PNG. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signed in, on the account tab, with "My Tickets" pushed over it as the tab's entry will push it.
 * `beforeTickets` runs once the app is up and before the tickets screen asks for its list.
 */
async function openTickets({
  english = true,
  beforeTickets,
}: {
  english?: boolean;
  beforeTickets?: (page: Page) => Promise<void>;
} = {}): Promise<Page> {
  const page = await openAppSignedIn('/', { ...(english ? { beforeLoad: inEnglish } : {}), touch: true });
  // The home screen has to be reached before `beforeTickets` runs, so that a fault set there hits
  // the tickets screen and not the start of the app.
  await reachedLocation(page, '/main/home');
  await beforeTickets?.(page);
  await page.evaluate(() => {
    // The navigator lives in the page, so the moves run there. The promise of `push` is not
    // awaited; the wait for the heading below tells when the screen has arrived.
    const navigator = window.__appTest!.navigator();
    navigator.go('/main/settings');
    void navigator.push('/support?tab=tickets');
  });
  // The heading differs by language, so this wait also fails when the app came up in the wrong
  // one.
  await page.getByRole('heading', { name: english ? 'My Tickets' : '我的工单' }).waitFor();
  return page;
}

/** Every API base of the demo backend unreachable, or reachable again. */
const setApiReachable = (page: Page, reachable: boolean) =>
  page.evaluate(([hosts, down]) => window.__demoBackend!.setFault(down ? 'down' : undefined, hosts), [
    demoApiBases.map((base) => new URL(base).hostname),
    !reachable,
  ] as const);

/**
 * Finds the sheet by its English title, so this and `writeTicket` work only in cases that run in
 * English.
 */
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Create New Ticket' });

/** The sheet once it has risen and the page beneath has dimmed, so that colours are checked as they stay. */
async function openSheet(page: Page, title = 'Create New Ticket') {
  // The button and the dialog share one accessible name, so a single title finds both and the role
  // tells them apart.
  await page.getByRole('button', { name: title }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await pageAnimationsEnded(page);
  return sheet;
}
const cards = (page: Page) => page.getByRole('listitem');

/** Each priority chip's width and its label's drawn text size, transforms counted. */
const priorityChips = (sheet: Locator) =>
  sheet.locator('button[aria-pressed]').evaluateAll((chips) =>
    chips.map((chip) => {
      // The first element, the chip itself included, that directly owns non-blank text. The font
      // size must be read there, since a label nested in the chip may have a size of its own.
      const holder = [chip, ...chip.querySelectorAll('*')].find((element) =>
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
      ) as HTMLElement;
      // The bounding box counts transforms and `offsetWidth` does not, so their ratio is the
      // scale. A label laid out 50 px wide and drawn 45 px wide gives 0.9, and a 14 px font then
      // counts as 12.6 px.
      const drawnScale = holder.getBoundingClientRect().width / holder.offsetWidth;
      return {
        width: Math.round(chip.getBoundingClientRect().width),
        textPx: Math.round(Number.parseFloat(getComputedStyle(holder).fontSize) * drawnScale * 10) / 10,
      };
    }),
  );

/** At the phone size and the narrowest: the chips of equal width, their labels of one size, at most two lines. */
async function expectEvenPriorityChips(page: Page, sheet: Locator): Promise<void> {
  await atPhoneAndNarrowest(page, async () => {
    const chips = await priorityChips(sheet);
    // A set of size 1 means that all widths agree. Finding no chips at all gives size 0, so that
    // fails here too.
    expect(new Set(chips.map((chip) => chip.width)).size).toBe(1);
    expect(new Set(chips.map((chip) => chip.textPx)).size).toBe(1);
    // The sizes were just shown to be equal, so the first chip speaks for all of them.
    expect(chips[0]!.textPx).toBeGreaterThanOrEqual(12);
    for (const chip of await sheet.locator('button[aria-pressed]').all()) {
      expect(await textLines(chip)).toBeLessThanOrEqual(2);
    }
  });
}

/**
 * Fills the open sheet without submitting it. Urgent is not pressed in a fresh sheet, so its state
 * later shows whether the choice was kept or dropped.
 */
async function writeTicket(page: Page, subject: string, message: string): Promise<void> {
  const sheet = sheetOf(page);
  await sheet.getByRole('textbox', { name: 'Subject' }).fill(subject);
  await sheet.getByRole('textbox', { name: 'Message' }).fill(message);
  await sheet.getByRole('button', { name: 'Urgent' }).click();
}

describe('the tickets screen', () => {
  it('lists the seeded tickets with status and preview, then files a new one with a screenshot', async () => {
    const page = await openTickets();
    const first = cards(page).first();
    // `count()` answers at once without waiting, so the preview text has to be there before the
    // cards are counted.
    await first.getByText('Support: ', { exact: false }).waitFor();
    expect(await cards(page).count()).toBe(2);
    expect(await cards(page).nth(1).getByText('Closed').count()).toBe(1);
    await lookAt(page, 'list');

    const sheet = await openSheet(page);
    await expectEvenPriorityChips(page, sheet);
    await lookAt(page, 'sheet');

    // The hold is set before a file is picked; otherwise the upload could finish before its
    // progress is seen and the form is filled beside it.
    await page.evaluate(() => window.__demoBackend!.setEndpointFault('/api/v1/user/ticket/attach', 'held'));
    // The wait is registered before the click and awaited after it. Awaited here, it would block
    // the click that opens the chooser; registered later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Add screenshot' }).click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await sheet.getByRole('status', { name: 'Uploading screenshot' }).waitFor();
    await writeTicket(page, 'Payment not credited', 'Paid at 20:15 with the second method; the plan stays.');
    await lookAt(page, 'uploading');

    // Clearing the fault lets the held upload finish, and the remove button then stands where the
    // progress was.
    await page.evaluate(() =>
      window.__demoBackend!.setEndpointFault('/api/v1/user/ticket/attach', undefined),
    );
    await sheet.getByRole('button', { name: 'Remove screenshot' }).waitFor();
    await lookAt(page, 'uploaded');

    await sheet.getByRole('button', { name: 'Submit Ticket' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The locator is resolved again at each use, so the wait below lasts until the new ticket has
    // taken the first place from the seeded one.
    const created = cards(page).first();
    await created.getByText('Payment not credited').waitFor();
    await created.getByText('Me: ', { exact: false }).waitFor();
    expect(await created.getByText('Open').count()).toBe(1);
    expect(await created.getByText('Urgent').count()).toBe(1);
    expect(await created.textContent()).toContain('Paid at 20:15 with the second method');
    // The backend's record of requests lives in the page. Exactly one save is expected, so a
    // submission sent twice would fail here.
    const sent = await page.evaluate(() => {
      const backend = window.__demoBackend!;
      return backend.requests.filter((request) => request.url.endsWith('/api/v1/user/ticket/save')).length;
    });
    expect(sent).toBe(1);
    await lookAt(page, 'created');
  });

  it('keeps the sheet with what was written and says why when the backend refuses the ticket', async () => {
    const page = await openTickets();
    await cards(page).first().waitFor();
    // Only the save endpoint refuses, and the list has loaded by now, so the alert can come from
    // nothing but the submission.
    await page.evaluate(() => window.__demoBackend!.setEndpointFault('/api/v1/user/ticket/save', 'refused'));
    const sheet = await openSheet(page);
    await writeTicket(page, 'Cannot connect', 'Every node times out since this morning.');
    await sheet.getByRole('button', { name: 'Submit Ticket' }).click();
    await sheet.getByRole('alert').waitFor();
    expect(await sheet.getByRole('textbox', { name: 'Subject' }).inputValue()).toBe('Cannot connect');
    expect(await sheet.getByRole('textbox', { name: 'Message' }).inputValue()).toBe(
      'Every node times out since this morning.',
    );
    expect(await sheet.getByRole('button', { name: 'Urgent' }).getAttribute('aria-pressed')).toBe('true');
    await lookAt(page, 'refused');
    // The sheet lies in its own layer, beside the page's width check: none of its content may widen it.
    await resizeViewport(page, narrowViewport);
    // A scroll width equal to the client width means that nothing overflows sideways; a child
    // reaching 340 px would give 340 against 320.
    expect(await sheet.evaluate((panel) => [panel.scrollWidth, panel.clientWidth])).toEqual([320, 320]);
  });

  it('drops what was written when the sheet is dragged down by its handle, at both sizes', async () => {
    const page = await openTickets();
    await cards(page).first().waitFor();
    // Both sizes share one page, so each pass has to end with the sheet closed.
    for (const size of [phoneViewport, narrowViewport]) {
      await resizeViewport(page, size);
      const sheet = await openSheet(page);
      await writeTicket(page, 'Cannot connect', 'Every node times out since this morning.');
      await dragDown(sheet.locator('[data-part="drag-handle"]'), 300);
      await sheet.waitFor({ state: 'detached' });
      // The `sheet` locator from above matches the newly opened dialog as well, because it looks
      // the element up on each use.
      await openSheet(page);
      expect(await sheet.getByRole('textbox', { name: 'Subject' }).inputValue()).toBe('');
      expect(await sheet.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');
      expect(await sheet.getByRole('button', { name: 'Urgent' }).getAttribute('aria-pressed')).toBe('false');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
    }
    // Dragging away discards and does not submit: no save was requested in either pass, and the
    // list still holds the two seeded tickets.
    expect(await fetchedPaths(page)).not.toContain('/api/v1/user/ticket/save');
    expect(await cards(page).count()).toBe(2);
  });

  it('words the failures of an unreachable backend in English: the list and a reply', async () => {
    const page = await openTickets({ beforeTickets: (opened) => setApiReachable(opened, false) });
    await page.getByText('Network request failed', { exact: true }).waitFor();
    // No Chinese character may be left on the page. The message is awaited first, since the count
    // would also be 0 on a page that shows nothing yet.
    expect(await page.getByText(/[\u4e00-\u9fa5]/).count()).toBe(0);
    await lookAt(page, 'unreachable');

    await setApiReachable(page, true);
    await page.getByRole('button', { name: 'Retry' }).click();
    const open = cards(page).filter({ hasText: 'Open' }).first();
    await open.click();
    await page.getByRole('heading', { name: 'Ticket Details' }).waitFor();
    await page.getByRole('textbox', { name: 'Reply' }).fill('Still failing on every node.');
    // The hosts go down after the ticket has opened, so it is the sending that fails and not the
    // loading of its details.
    await setApiReachable(page, false);
    await page.getByRole('button', { name: 'Send' }).click();
    const snack = page.getByRole('status').filter({ hasText: 'Network request failed' });
    await snack.waitFor();
    // The filter above matches part of a text, so this comparison makes sure that nothing is added
    // to the message.
    expect(await snack.textContent()).toBe('Network request failed');
    expect(await page.getByRole('textbox', { name: 'Reply' }).inputValue()).toBe(
      'Still failing on every node.',
    );
  });

  it('lays the list and the sheet out in Simplified Chinese, the language the app starts in', async () => {
    const page = await openTickets({ english: false });
    // The Chinese counterpart of the "Support: " prefix, with a full-width colon.
    await cards(page).first().getByText('客服：', { exact: false }).waitFor();
    await lookAt(page, 'list-zh');
    const sheet = await openSheet(page, '创建新工单');
    // The chips are measured again because the Chinese labels take other widths than the English
    // ones.
    await expectEvenPriorityChips(page, sheet);
    await sheet.getByRole('button', { name: '紧急' }).click();
    await lookAt(page, 'sheet-zh');
  });
});
