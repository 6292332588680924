// The commission records screen in Chromium against the demo backend: the demo account's 23 records paged
// ten at a time, the jump sheet (and one dragged away), a pull back to the first page, and the second account's empty view.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoExpiringAccountEmail } from '../demo/backend/demo-accounts';
import { settled } from './harness/animations';
import { shownLocation } from './harness/app-location';
import { openAppSignedIn, storedSession } from './harness/demo-presets';
import { homeShown } from './harness/home-screen';
import { pullToRefresh } from './harness/pull-to-refresh';
import { lookAtScreen } from './harness/screen-check';
import { inEnglish } from './harness/stored-preferences';
import { dragDown } from './harness/touch';

const shots = 'invite-records';

/**
 * Signed in as `email`, in English unless asked for the language the app starts in, with "/invite-records"
 * pushed over home, as the invitation screen will.
 */
async function openRecords(email: string = storedSession.email, { english = true } = {}): Promise<Page> {
  // The token is built from the email, so each account gets its own, and the same value goes to
  // the backend's preset and the secure store. The touch screen is needed for the drags and the
  // pull further down.
  const page = await openAppSignedIn('/', {
    session: { token: `e2e-${email}`, email },
    ...(english ? { beforeLoad: inEnglish } : {}),
    touch: true,
  });
  await homeShown(page);
  await page.evaluate(() => void window.__appTest!.navigator().push('/invite-records'));
  await page.getByRole('heading', { name: english ? 'Invite Records' : '邀请记录', level: 1 }).waitFor();
  return page;
}

/**
 * Matches the pager's name in both languages, so the Chinese journey can use the same helper.
 */
const pager = (page: Page) => page.getByRole('navigation', { name: /^(Pages|分页)$/ });
/**
 * The button between the arrows reads "page / pages" and also opens the jump sheet, so waiting for
 * its text is how the journeys know which page is shown.
 */
const indicator = (page: Page, text: string) => pager(page).getByRole('button', { name: text });
const records = (page: Page) => page.getByRole('main').getByRole('listitem');
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Go to page' });

describe('the commission records screen', () => {
  it('pages through the 23 records, jumps to the last page and pulls back to the first', async () => {
    const page = await openRecords();
    // A count is taken at once, without waiting, so the indicator has to show the page before the
    // rows are counted.
    await indicator(page, '1 / 3').waitFor();
    expect(await records(page).count()).toBe(10);
    // The text content joins the parts of a row without spaces: the label, the date and time, then
    // the signed amount with two decimals.
    await expect
      .poll(() => records(page).first().textContent())
      .toMatch(/^Commission\d{4}-\d{2}-\d{2} \d{2}:\d{2}\+¥\d+\.\d{2}$/);
    expect(await pager(page).getByRole('button', { name: 'Previous page' }).isDisabled()).toBe(true);
    await lookAtScreen(page, shots, 'list');

    await pager(page).getByRole('button', { name: 'Next page' }).click();
    await indicator(page, '2 / 3').waitFor();
    expect(await records(page).count()).toBe(10);

    await indicator(page, '2 / 3').click();
    const sheet = sheetOf(page);
    await settled(sheet);
    // The field should have the focus when the sheet opens; this is polled because focus can
    // arrive after the sheet is visible.
    await expect
      .poll(() => sheet.getByRole('textbox').evaluate((field) => field === document.activeElement))
      .toBe(true);
    await lookAtScreen(page, shots, 'jump-sheet');
    await sheet.getByRole('button', { name: 'Last' }).click();
    await sheet.waitFor({ state: 'detached' });
    await indicator(page, '3 / 3').waitFor();
    // 23 records at ten a page make 10 + 10 + 3, so the third page holds three and has no next
    // one.
    expect(await records(page).count()).toBe(3);
    expect(await pager(page).getByRole('button', { name: 'Next page' }).isDisabled()).toBe(true);
    await lookAtScreen(page, shots, 'last-page');

    await indicator(page, '3 / 3').click();
    await settled(sheetOf(page));
    // The spaces are deliberate: " 2 " must still be taken as page 2, and Enter must submit just
    // as a button would.
    await sheetOf(page).getByRole('textbox').fill(' 2 ');
    await page.keyboard.press('Enter');
    await sheetOf(page).waitFor({ state: 'detached' });
    await indicator(page, '2 / 3').waitFor();
    // Dragged away, the sheet goes nowhere, whatever was typed.
    await indicator(page, '2 / 3').click();
    await settled(sheetOf(page));
    // The typed 3 differs from the current page 2, so a drag that wrongly submitted the field
    // would lead to "3 / 3".
    await sheetOf(page).getByRole('textbox').fill('3');
    await dragDown(sheetOf(page).locator('[data-part="drag-handle"]'), 200);
    await sheetOf(page).waitFor({ state: 'detached' });
    await indicator(page, '2 / 3').waitFor();

    // Pulled from page 2, so arriving at "1 / 3" shows that a refresh also goes back to the first
    // page.
    await pullToRefresh(page.getByRole('main').getByRole('list'));
    await indicator(page, '1 / 3').waitFor();
  });

  it('shows the second account "No invite records", whose "Invite Friends" closes the screen', async () => {
    const page = await openRecords(demoExpiringAccountEmail);
    await page.getByRole('heading', { name: 'No invite records' }).waitFor();
    // With no records there is nothing to page through, so the pager must be absent, not merely
    // disabled.
    expect(await pager(page).count()).toBe(0);
    await lookAtScreen(page, shots, 'empty');
    await page.getByRole('button', { name: 'Invite Friends' }).click();
    // The records were pushed over home, so closing them uncovers home again, and the location
    // must agree.
    await homeShown(page);
    expect(await shownLocation(page)).toBe('/main/home');
  });

  it('lays the list and the jump sheet out in Simplified Chinese, the language the app starts in', async () => {
    // Without the English preference nothing is stored, and the app keeps its starting language.
    const page = await openRecords(storedSession.email, { english: false });
    await pager(page).getByRole('button', { name: '1 / 3' }).waitFor();
    await lookAtScreen(page, shots, 'list-zh');
    await pager(page).getByRole('button', { name: '1 / 3' }).click();
    // Looked up by its Chinese name, as the shared sheet helper knows only the English one.
    const sheet = page.getByRole('dialog', { name: '跳转到指定页' });
    await settled(sheet);
    // The range in the hint follows the number of pages, here 1 to 3.
    expect(await sheet.getByRole('textbox').getAttribute('placeholder')).toBe('输入页码 (1 - 3)');
    await lookAtScreen(page, shots, 'jump-sheet-zh');
  });
});
