// A ticket's conversation in Chromium against the demo backend: the ticket filed on the tickets screen with
// its screenshot, a reply with text and a screenshot, and closing it, which the list then shows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { reachedLocation } from './harness/app-location';
import { openAppSignedIn } from './harness/demo-presets';
import { atPhoneAndNarrowest, lookAtScreen } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';

/** Once entrances (snacks, dialogs) have finished, so that colours are checked as they stay. */
async function lookAt(page: Page, name: string): Promise<void> {
  // Animations that repeat forever are left out, because their `finished` promise never resolves
  // and the wait would hang.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
  await lookAtScreen(page, 'ticket-conversation', name);
}

/** A screenshot large enough that the viewer, which shows it at its own size, gives it a real hit area. */
async function screenshotPng(page: Page): Promise<Buffer> {
  // The picture is drawn on a canvas in the page, so no image file is needed: a 240 by 160
  // coloured field with one light bar.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7bd5';
    context.fillRect(0, 0, 240, 160);
    context.fillStyle = '#f5f7fa';
    context.fillRect(24, 24, 120, 16);
    return canvas.toDataURL('image/png');
  });
  // A data URL carries a short header up to the first comma; only the base64 text after it is the
  // PNG.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * Accessible names of the three parts of the bar. They are a parameter of the check below, so it
 * can run in another language.
 */
const englishHeader = { back: 'Back', title: 'Ticket Details', close: 'Close Ticket' };

/** At the phone size and the narrowest: the title centred on the bar, and clear of Back and Close Ticket. */
async function expectCentredTitle(page: Page, names = englishHeader): Promise<void> {
  await atPhoneAndNarrowest(page, async (size) => {
    const parts = [
      page.getByRole('button', { name: names.back }),
      page.getByRole('heading', { name: names.title }),
      page.getByRole('button', { name: names.close }),
    ];
    // `boundingBox` gives null for an element that is not visible, and reading its position then
    // fails the test.
    const [back, title, close] = await Promise.all(parts.map(async (part) => (await part.boundingBox())!));
    // Compares the title's middle with the screen's, allowing one pixel for rounding. On a 390
    // pixel wide screen the middle is 195, so a title 100 wide must start between 144 and 146.
    expect(Math.abs(title!.x + title!.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
    expect(title!.x).toBeGreaterThanOrEqual(back!.x + back!.width);
    expect(title!.x + title!.width).toBeLessThanOrEqual(close!.x);
    // Each text within its own box: the title may be cut, then with an ellipsis; the close button's never.
    const [titleShown, closeShown] = await Promise.all(
      parts
        .slice(1)
        .map((part) =>
          part.evaluate((element) =>
            element.scrollWidth <= element.clientWidth ? 'whole' : getComputedStyle(element).textOverflow,
          ),
        ),
    );
    // 'whole' means the text fits its box. Otherwise the value is the computed `text-overflow`, so
    // a title cut without an ellipsis would report 'clip' and fail.
    expect(['whole', 'ellipsis']).toContain(titleShown);
    expect(closeShown).toBe('whole');
  });
}

async function openTickets({ english = true } = {}): Promise<Page> {
  // Without the `beforeLoad` hook the app stays in its starting language, which is why the heading
  // awaited below depends on the same flag.
  const page = await openAppSignedIn('/', english ? { beforeLoad: inEnglish } : {});
  await reachedLocation(page, '/main/home');
  // Settings is opened first and the support screen pushed on top of it, giving Back a screen to
  // return to. The push's promise is dropped, so `evaluate` does not wait for it.
  await page.evaluate(() => {
    const navigator = window.__appTest!.navigator();
    navigator.go('/main/settings');
    void navigator.push('/support?tab=tickets');
  });
  await page.getByRole('heading', { name: english ? 'My Tickets' : '我的工单' }).waitFor();
  return page;
}

async function pickScreenshot(page: Page, addButton: ReturnType<Page['getByRole']>): Promise<void> {
  // The wait for the chooser begins before the click that opens it; begun afterwards, it could
  // miss the event. It is awaited only once the image is ready.
  const chooser = page.waitForEvent('filechooser');
  await addButton.click();
  const buffer = await screenshotPng(page);
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer });
}

async function fileTicket(page: Page, subject: string, message: string): Promise<void> {
  // Locators are strict, so a click fails when several buttons match; `first` allows for more than
  // one button of this name on the screen.
  await page.getByRole('button', { name: 'Create New Ticket' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Create New Ticket' });
  await sheet.waitFor();
  await pickScreenshot(page, sheet.getByRole('button', { name: 'Add screenshot' }));
  // The remove button stands for a picked image, so the form is not submitted before the sheet has
  // taken the screenshot in.
  await sheet.getByRole('button', { name: 'Remove screenshot' }).waitFor();
  await sheet.getByRole('textbox', { name: 'Subject' }).fill(subject);
  await sheet.getByRole('textbox', { name: 'Message' }).fill(message);
  await sheet.getByRole('button', { name: 'Submit Ticket' }).click();
  // The sheet going away is the sign that the form is done; callers can use the list behind it
  // from here on.
  await sheet.waitFor({ state: 'detached' });
}

describe('the ticket conversation', () => {
  // One continuous scenario: each step works on the ticket as the step before left it, so the
  // order of the blocks matters.
  it('shows a new ticket with its screenshot, takes a reply with one, and closes it', async () => {
    const page = await openTickets();
    await fileTicket(page, 'Nodes drop at night', 'Every node drops after 23:00 on home Wi-Fi.');
    await page.getByText('Nodes drop at night').click();

    await page.getByRole('heading', { name: 'Ticket Details' }).waitFor();
    // Locators are looked up anew at each use, so `first` and `last` on this one follow the
    // conversation as it grows.
    const messages = page.getByTestId('ticket-message');
    await messages.first().getByText('Every node drops after 23:00 on home Wi-Fi.').waitFor();
    const header = page.getByTestId('ticket-header');
    expect(await header.getByText('Open').count()).toBe(1);
    expect(await page.getByTestId('ticket-day').first().textContent()).toBe('Today');
    const thumbnail = messages.first().getByRole('button', { name: 'Open image' });
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // required as proof that the picture was decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="ticket-message"] img')].some(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await expectCentredTitle(page);
    await lookAt(page, 'opened');

    await thumbnail.click();
    const viewer = page.getByRole('dialog', { name: 'Image' });
    await viewer.waitFor();
    await lookAt(page, 'viewer');
    await viewer.getByRole('button', { name: 'Close image' }).click();
    await viewer.waitFor({ state: 'detached' });

    await pickScreenshot(page, page.getByRole('button', { name: 'Add screenshot' }));
    // Searched within the reply's own image area, so that the button found belongs to the reply
    // being written.
    await page.getByTestId('ticket-reply-image').getByRole('button', { name: 'Remove screenshot' }).waitFor();
    await page.getByRole('textbox', { name: 'Reply' }).fill('It also happens on mobile data.');
    await lookAt(page, 'reply-written');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Reply sent').waitFor();
    const reply = messages.last();
    // Until the reply has been added, `last` is still the earlier message; waiting for the new
    // text makes the counts below apply to the right one.
    await reply.getByText('It also happens on mobile data.').waitFor();
    expect(await reply.getByText('Me').count()).toBe(1);
    expect(await reply.getByRole('button', { name: 'Open image' }).count()).toBe(1);
    // Sending must also empty the text box, or the same reply could be sent twice.
    expect(await page.getByRole('textbox', { name: 'Reply' }).inputValue()).toBe('');
    await lookAt(page, 'replied');

    await page.getByRole('button', { name: 'Close Ticket' }).click();
    // The question shares its name with the button that opens it; the `alertdialog` role tells
    // them apart, and Confirm is then searched inside it.
    const question = page.getByRole('alertdialog', { name: 'Close Ticket' });
    await question.waitFor();
    await lookAt(page, 'close-question');
    await question.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Ticket closed').waitFor();
    await header.getByText('Closed').waitFor();
    // Counts do not wait, so they come after the header shows 'Closed'. A closed ticket offers
    // neither the reply composer nor another way to close it.
    expect(await page.getByTestId('ticket-composer').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Close Ticket' }).count()).toBe(0);
    await lookAt(page, 'closed');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'My Tickets' }).waitFor();
    // The list holds seeded tickets too, so the card is picked by the subject filed above.
    const card = page.getByRole('listitem').filter({ hasText: 'Nodes drop at night' });
    await card.getByText('Closed').waitFor();
    expect(await card.getByText('Open').count()).toBe(0);
  });

  it('keeps the title centred in Simplified Chinese, the language the app starts in', async () => {
    const page = await openTickets({ english: false });
    // The first seeded ticket is still open, so the bar holds its close button.
    await page.getByRole('listitem').first().click();
    // Passed to the title check in place of the English names, so centring is measured with the
    // Chinese texts and their different widths.
    const names = { back: '返回', title: '工单详情', close: '关闭工单' };
    await page.getByRole('heading', { name: names.title }).waitFor();
    await page.getByTestId('ticket-message').first().waitFor();
    await expectCentredTitle(page, names);
    await lookAt(page, 'opened-zh');
  });
});
