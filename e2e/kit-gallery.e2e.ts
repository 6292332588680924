/*
 * Compares the kit gallery's rendered pieces with the design's exact colours, sizes and spacing,
 * and drives their interactions through mouse, keyboard and focus. Each test opens the gallery
 * itself, narrows to a section or sample, and reads computed styles or bounding boxes through the
 * small helpers at the top. Expected values are mostly literals; the shared-surface and text-role
 * tests also derive some from QuoralTokens and the role table. Within a test the page keeps its
 * state, so presses, focus changes and viewport sizes carry over to later steps, and their order
 * matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import { quoralTextRoleNames, quoralTextRoles } from '@/core/theme/quoral-text-roles';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { checkAccessibility } from './harness/accessibility';
import { openApp } from './harness/app-page';
import { saveScreenshot } from './harness/screenshots';
import { smallTouchTargets } from './harness/touch-targets';

const shots = 'kit-gallery';

/**
 * The heading serves as the sign that the gallery has rendered. Without that wait, immediate reads
 * such as scrollWidth or count() could run against an empty page.
 */
async function openGallery(): Promise<Page> {
  const page = await openApp('/?dev=kit');
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
  return page;
}

/**
 * Returns the browser's resolved value, not the authored one: colours come back as rgb() or rgba()
 * text and lengths in px, which is why the expectations are spelled that way. Evaluating through a
 * locator fails when it matches several elements, so names that contain one another need an exact
 * match.
 */
function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/**
 * A region is found by its accessible name, so a section has to keep its label for the tests to
 * reach it.
 */
function section(page: Page, name: string): Locator {
  return page.getByRole('region', { name });
}

/**
 * Comparing the list with an empty array, instead of checking its length, makes a failed run print
 * the findings themselves.
 */
async function expectAccessible(page: Page): Promise<void> {
  const report = await checkAccessibility(page);
  expect(report.failures).toEqual([]);
}

/** The sRGB channels (0..255) of a computed colour, whether written rgb(), rgba() or color(srgb …). */
function channels(css: string): number[] {
  // In this form the channels run from 0 to 1, so each is scaled: 0.5 becomes 127.5. Fractions are
  // kept, since the caller compares with a tolerance.
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(css);
  if (srgb) return srgb.slice(1, 4).map((value) => Number(value) * 255);
  // Taking the first three numbers drops the alpha: rgba(107, 181, 255, 0.12) gives 107, 181 and
  // 255. Text without numbers gives an empty array instead of throwing.
  return (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
}

/** A colour as the browser computes it: rgb() when opaque. */
function computedColour(color: ArgbColor): string {
  // Browsers serialise an opaque colour without its alpha, so a literal comparison needs the same
  // spelling: rgba(107, 181, 255, 1) becomes rgb(107, 181, 255). A colour with alpha 0.08 does not
  // match the pattern and passes through unchanged.
  return cssColor(color).replace(/^rgba\((\d+, \d+, \d+), 1\)$/, 'rgb($1)');
}

describe('kit gallery', () => {
  it('shows every section at rest without serious accessibility findings', async () => {
    const page = await openGallery();
    await saveScreenshot(page, shots, 'gallery-top');
    for (const name of [
      'Frame',
      'Cards and lists',
      'Buttons',
      'Inputs and links',
      'Ticket form controls',
      'Snack bars and dialogs',
    ]) {
      // The section name doubles as the file name, so Cards and lists is saved as
      // section-cards-and-lists.
      await saveScreenshot(section(page, name), shots, `section-${name.toLowerCase().replaceAll(' ', '-')}`);
    }
    await expectAccessible(page);
    // The document's scroll width grows beyond the viewport as soon as something sticks out
    // sideways, so equality with 390 means there is no horizontal scrolling.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    // The one 40 px high button is the height a caller asked for.
    expect(await smallTouchTargets(page)).toEqual(['Short button 358×40']);
  });

  it('draws a disabled filled button in textTertiary on surfaceRaised, and a pressed one blended darker', async () => {
    const page = await openGallery();
    const disabled = page.getByRole('button', { name: 'Filled disabled' });
    expect(await computed(disabled, 'color')).toBe('rgb(133, 144, 157)');
    expect(await computed(disabled, 'background-color')).toBe('rgb(29, 35, 42)');

    // Names match by substring unless exact is set, and Filled alone would also find Filled
    // disabled.
    const filled = page.getByRole('button', { name: 'Filled', exact: true });
    expect(await computed(filled, 'background-color')).toBe('rgb(42, 111, 192)');
    // The mouse works in viewport coordinates, so the button has to be scrolled into view before
    // its box is measured; scrolling afterwards would leave the pointer aimed at the old place.
    await filled.scrollIntoViewIfNeeded();
    const box = await filled.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
    // The button is held down while the screenshot and the colour are taken, because the pressed
    // look lasts no longer than the press. Calling click() would release it too early.
    await page.mouse.down();
    // 88 % accentStrong, 12 % background, once the 160 ms transition has run.
    await page.waitForTimeout(400);
    await saveScreenshot(section(page, 'Buttons'), shots, 'buttons-filled-pressed');
    const pressed = channels(await computed(filled, 'background-color'));
    // Worked per channel from the resting fill 42, 111, 192 and the background 14, 18, 23: red is
    // 0.88 × 42 + 0.12 × 14 = 38.64, green 99.84 and blue 171.72. Zero decimals of precision
    // accepts a difference below 0.5, which leaves room for the browser's rounding.
    for (const [index, expected] of [38.6, 99.8, 171.7].entries())
      expect(pressed[index]).toBeCloseTo(expected, 0);
    await page.mouse.up();
  });

  it('gives the tab bar over a 34 px system bar 46 px of bottom space', async () => {
    const page = await openGallery();
    const nav = page.locator('[data-gallery="bottom-nav-inset"] nav');
    // The system bar's height is added to the bar's own padding: 34 + 12 = 46 px. The sample
    // without an inset, checked next, shows the 12 px alone.
    expect(await computed(nav, 'padding-bottom')).toBe('46px');
    expect(await computed(page.locator('[data-gallery="bottom-nav"] nav'), 'padding-bottom')).toBe('12px');
  });

  it('outlines a text field by focus and error', async () => {
    const page = await openGallery();
    const field = page.getByRole('textbox', { name: 'E-mail' });
    // The border belongs to the element wrapped around the input, so the test steps up to the
    // parent; the input's own border would say nothing about the outline.
    const frame = field.locator('xpath=..');
    expect(await computed(frame, 'border-top')).toBe('1px solid rgba(255, 255, 255, 0.14)');
    await field.focus();
    expect(await computed(frame, 'border-top')).toBe('2px solid rgb(107, 181, 255)');
    // Clicking the button also takes focus away from the field, so the next outline shows the
    // error at rest: 1 px in the error colour.
    await page.getByRole('button', { name: 'Check the form' }).click();
    await page.getByText('Enter an e-mail address').waitFor();
    expect(await computed(frame, 'border-top')).toBe('1px solid rgb(240, 122, 106)');
    // Focus and error combine here: focus sets the width to 2 px, while the error keeps deciding
    // the colour, so the accent seen earlier must not return.
    await field.focus();
    expect(await computed(frame, 'border-top')).toBe('2px solid rgb(240, 122, 106)');
    await saveScreenshot(section(page, 'Inputs and links'), shots, 'inputs-error-focused');
    await expectAccessible(page);
  });

  it('edges a ticket form input in hairline, accent while focused and not at all while disabled', async () => {
    const page = await openGallery();
    const amount = page.getByRole('textbox', { name: 'Amount' });
    expect(await computed(amount, 'border-top')).toBe('1px solid rgba(255, 255, 255, 0.08)');
    expect(await computed(amount, 'background-color')).toBe('rgb(22, 27, 33)');
    await amount.focus();
    expect(await computed(amount, 'border-top')).toBe('1px solid rgb(107, 181, 255)');
    const locked = page.getByRole('textbox', { name: 'Locked field' });
    // A border colour with zero alpha is how the browser reports transparent. The edge is
    // invisible, yet a border can still take up its width, so the check is on colour and not on
    // border style.
    expect(await computed(locked, 'border-top-color')).toBe('rgba(0, 0, 0, 0)');
    const disabled = page.getByRole('button', { name: 'Submit disabled' });
    expect(await computed(disabled, 'color')).toBe('rgb(133, 144, 157)');
    expect(await computed(disabled, 'background-color')).toBe('rgb(29, 35, 42)');
    const enabled = page.getByRole('button', { name: 'Submit enabled' });
    expect(await computed(enabled, 'background-color')).toBe('rgb(42, 111, 192)');
    expect(await computed(enabled, 'font-size')).toBe('14px');
    await saveScreenshot(section(page, 'Ticket form controls'), shots, 'ticket-form-focused');
  });

  it('shows snack bars 358 px wide, the error one edged in danger at 40 %', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Show snack', exact: true }).click();
    // The locator is resolved again at each use, so this one constant serves all three snack bars
    // in turn. Waiting for each bar's own text or button keeps a check from reading the previous
    // one.
    const snack = page.locator('[data-part="snack"]');
    await snack.getByText('Saved').waitFor();
    // On the 390 px wide screen this leaves 32 px for both sides together: 390 − 32 = 358.
    expect((await snack.boundingBox())?.width).toBe(358);
    await saveScreenshot(page, shots, 'snack-normal');

    await page.getByRole('button', { name: 'Show error snack' }).click();
    await snack.getByText('The request timed out（error:1002）').waitFor();
    expect(await computed(snack, 'border-top-color')).toBe('rgba(240, 122, 106, 0.4)');
    await saveScreenshot(page, shots, 'snack-error');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Show snack with action' }).click();
    await snack.getByRole('button', { name: 'Undo' }).click();
    // count() does not wait, so the answer is awaited first; by the time undone is shown, the
    // snack bar must be gone as well.
    await page.getByLabel('Last answer').getByText('undone').waitFor();
    expect(await snack.count()).toBe(0);
  });

  it('narrows the snack bar to 288 px on a 320 px screen, with nothing cut off', async () => {
    const page = await openGallery();
    // The page is narrowed after loading, so the layout has to adapt to a resize. The same 32 px
    // remain for the sides: 320 − 32 = 288.
    await page.setViewportSize({ width: 320, height: 700 });
    await page.getByRole('button', { name: 'Show snack with action' }).click();
    const snack = page.locator('[data-part="snack"]');
    await snack.waitFor();
    expect((await snack.boundingBox())?.width).toBe(288);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    await saveScreenshot(page, shots, 'snack-action-320');
  });

  it('asks a confirm question over the scrim, keeps focus inside and answers false on Escape', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Show danger confirm' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this landing?' });
    await dialog.waitFor();
    expect(await computed(page.locator('[data-part="scrim"]'), 'background-color')).toBe(
      'rgba(0, 0, 0, 0.55)',
    );
    await saveScreenshot(page, shots, 'confirm-danger');
    await expectAccessible(page);

    // Reads the focused element's text afresh on each call, which lets the steps below follow
    // focus from button to button.
    const focusedName = () => page.evaluate(() => document.activeElement?.textContent);
    // Focus starts on the harmless answer, so pressing Enter straight away would not delete
    // anything.
    expect(await focusedName()).toBe('Cancel');
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('Delete');
    // With two buttons, a second Tab has to wrap round to the first. Landing on any other text
    // would mean that focus had left the dialog.
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('Cancel');
    await page.keyboard.press('Escape');
    await page.getByLabel('Last answer').getByText('false').waitFor();
    expect(await dialog.count()).toBe(0);
    // After closing, focus has to be back on the button that opened the dialog, so a keyboard user
    // continues from the same place.
    expect(await focusedName()).toBe('Show danger confirm');

    await page.getByRole('button', { name: 'Show confirm' }).click();
    await saveScreenshot(page, shots, 'confirm');
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The answer field still held false from the Escape step, so seeing true proves that this
    // second dialog delivered its own answer.
    await page.getByLabel('Last answer').getByText('true').waitFor();
  });

  it('shows the info dialog with its default button and closes it from the barrier', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Show info dialog' }).click();
    await page.getByRole('dialog', { name: 'Maintenance tonight' }).waitFor();
    // The button label is asserted in Chinese although the dialog's title is English, so the
    // default label must not follow the title's language.
    await page.getByRole('button', { name: '好的' }).waitFor();
    await saveScreenshot(page, shots, 'info-dialog');
    await expectAccessible(page);
    // A point near the top left corner lies outside the dialog box, so the click reaches the
    // barrier behind it.
    await page.mouse.click(10, 10);
    await page.getByLabel('Last answer').getByText('info closed').waitFor();
  });

  it('shows the switch on and off, a URL field with a tertiary hint and every new icon, reachable at both phone sizes', async () => {
    const page = await openGallery();
    const autoConnect = page.getByRole('switch', { name: 'Auto connect' });
    const notices = page.getByRole('switch', { name: 'Notices' });
    expect([
      await autoConnect.getAttribute('aria-checked'),
      await notices.getAttribute('aria-checked'),
    ]).toEqual(['true', 'false']);
    await notices.click();
    expect(await notices.getAttribute('aria-checked')).toBe('true');
    // Switches it back off, so the section screenshots further down show one switch on and one
    // off.
    await notices.click();

    const url = page.getByRole('textbox', { name: 'DNS server, e.g. 1.1.1.1' });
    expect(await url.getAttribute('inputmode')).toBe('url');
    // The placeholder is a pseudo-element that no locator can point at, and computed() reads the
    // element itself, so the style is fetched with the second argument of getComputedStyle.
    const hint = await url.evaluate((element) => {
      const style = getComputedStyle(element, '::placeholder');
      return [style.color, style.fontSize, style.fontWeight];
    });
    expect(hint).toEqual(['rgb(133, 144, 157)', '15px', '400']);

    for (const icon of [
      'qrCode',
      'history',
      'accountBalanceWallet',
      'swapHoriz',
      'payments',
      'receiptLong',
      'contentCopy',
      'cloudUpload',
      'cloudOff',
      'folderZip',
      'supportAgent',
      'errorOutline',
    ]) {
      // One path per icon catches both an icon that renders empty and one drawn from several
      // pieces.
      expect(await page.getByTestId(`icon-${icon}`).locator('svg path').count()).toBe(1);
    }

    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 640 },
    ]) {
      // Resizing the same page, rather than opening another, repeats the layout, accessibility and
      // touch-target checks at each width.
      await page.setViewportSize(size);
      for (const name of ['Inputs and links', 'Switches', 'Icons']) {
        await saveScreenshot(
          section(page, name),
          shots,
          `section-${name.toLowerCase().replaceAll(' ', '-')}-${size.width}`,
        );
      }
      await expectAccessible(page);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(size.width);
      // The short button spans the width less 32 px, so it is reported as 358×40 at 390 and as
      // 288×40 at 320. Any further entry in the list fails the check.
      expect(await smallTouchTargets(page)).toEqual([`Short button ${size.width - 32}×40`]);
    }
  });

  it('draws the choice pieces in their chosen, not chosen, pressed and disabled states', async () => {
    const page = await openGallery();
    const choices = section(page, 'Choices');
    await choices.scrollIntoViewIfNeeded();
    await saveScreenshot(choices, shots, 'section-choices');
    await expectAccessible(page);
    // Promise.all keeps the order of the names, so the expected arrays have to list their values
    // in the order the properties were asked for.
    const styles = (locator: Locator, names: readonly string[]) =>
      Promise.all(names.map((name) => computed(locator, name)));
    const hairline = 'rgba(255, 255, 255, 0.08)';
    const accentEdge = 'rgba(107, 181, 255, 0.6)';

    // The sheet titles: 17/600 with 14 px below, and the order sheets' 18/500 with 12 px below.
    const sheetTitle = choices.getByRole('heading', { name: 'Sheet title', exact: true });
    const orderTitle = choices.getByRole('heading', { name: 'Order sheet title', exact: true });
    expect(await styles(sheetTitle, ['font-size', 'font-weight', 'margin-bottom', 'color'])).toEqual([
      '17px',
      '600',
      '14px',
      'rgb(232, 236, 241)',
    ]);
    expect(await styles(orderTitle, ['font-size', 'font-weight', 'margin-bottom'])).toEqual([
      '18px',
      '500',
      '12px',
    ]);

    // Plain rows: radios without an edge of their own; a tap moves the choice.
    const plainGroup = choices.getByRole('radiogroup', { name: 'Plain rows' });
    const auto = plainGroup.getByRole('radio', { name: 'Auto' });
    const cloudflare = plainGroup.getByRole('radio', { name: 'Cloudflare' });
    expect(await auto.getAttribute('aria-checked')).toBe('true');
    expect(await styles(auto, ['border-top-style', 'background-color', 'min-height'])).toEqual([
      'none',
      'rgba(0, 0, 0, 0)',
      '48px',
    ]);
    await cloudflare.click();
    // Both radios are read after the tap, since a choice that moves has to clear the old one as
    // well as set the new one.
    expect([await auto.getAttribute('aria-checked'), await cloudflare.getAttribute('aria-checked')]).toEqual([
      'false',
      'true',
    ]);

    // Tiles: the chosen one edged in the accent at 60 %, a pressed one filled in surfaceRaised.
    const tiles = choices.getByRole('radiogroup', { name: 'Tiles' });
    const english = tiles.getByRole('radio', { name: 'English' });
    const chinese = tiles.getByRole('radio', { name: '简体中文' });
    // English is the chosen tile here and the Chinese one the resting counterpart, so the two
    // edges show both states side by side.
    expect(await computed(english, 'border-top-color')).toBe(accentEdge);
    expect(await computed(english.getByText('English'), 'color')).toBe('rgb(107, 181, 255)');
    expect(await styles(chinese, ['border-top-color', 'background-color'])).toEqual([
      hairline,
      'rgb(22, 27, 33)',
    ]);
    const chineseBox = await chinese.boundingBox();
    await page.mouse.move((chineseBox?.x ?? 0) + 20, (chineseBox?.y ?? 0) + 20);
    await page.mouse.down();
    // Gives the fill time to finish changing; a colour read during a transition would be some
    // value in between.
    await page.waitForTimeout(400);
    expect(await computed(chinese, 'background-color')).toBe('rgb(29, 35, 42)');
    await page.mouse.up();

    // Tinted tiles: the chosen one edged in the accent and tinted with it at 8 %, its radio dot grown in.
    const smart = choices.getByRole('button', { name: 'Smart mode' });
    const global = choices.getByRole('button', { name: 'Global mode' });
    expect(await smart.getAttribute('aria-pressed')).toBe('true');
    expect(await styles(smart, ['border-top-color', 'background-color'])).toEqual([
      'rgb(107, 181, 255)',
      'rgba(107, 181, 255, 0.08)',
    ]);
    expect(await computed(global, 'background-color')).toBe('rgb(22, 27, 33)');
    // A matrix of zeros is a scale of 0: the dot of the tile that is not chosen stays in the
    // document but is shrunk to nothing, ready to grow when chosen.
    expect(await computed(global.locator('[data-part="radio-dot"]'), 'transform')).toBe(
      'matrix(0, 0, 0, 0, 0, 0)',
    );

    // Payment-method tiles: the history sheet's acts at once, with no choice to announce; the checkout's
    // holds one, its edge darkening while pressed; a disabled one takes no taps.
    const wallet = choices.getByRole('button', { name: /^Wallet pay/ });
    // A missing attribute differs from false: false would announce a toggle that is off, while
    // null means that the tile is a plain button.
    expect(await wallet.getAttribute('aria-pressed')).toBeNull();
    expect(await computed(wallet.getByText('+2.5%'), 'font-size')).toBe('12px');
    await wallet.click();
    await choices.getByLabel('Paid with').getByText('Wallet pay').waitFor();
    const card = choices.getByRole('button', { name: 'Card' });
    const bank = choices.getByRole('button', { name: 'Bank transfer' });
    expect([await card.getAttribute('aria-pressed'), await bank.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    expect(await computed(card, 'border-top-color')).toBe(accentEdge);
    const bankBox = await bank.boundingBox();
    await page.mouse.move((bankBox?.x ?? 0) + 20, (bankBox?.y ?? 0) + 20);
    await page.mouse.down();
    // The edge also widens to 1.3 px, which a 1× screen draws as 1 px.
    expect(await styles(bank, ['border-top-color', 'background-color'])).toEqual([
      'rgba(255, 255, 255, 0.14)',
      'rgb(29, 35, 42)',
    ]);
    await page.mouse.up();
    const busy = choices.getByRole('button', { name: 'Busy method' });
    expect(await busy.isDisabled()).toBe(true);
    // The native disabled state blocks activation, and pointer-events none also keeps the pointer
    // from reaching the tile at all.
    expect(await styles(busy, ['cursor', 'pointer-events'])).toEqual(['default', 'none']);

    // Chips: one-line ones filled in the text colour while chosen; sharing ones equal and tinted in their tone.
    const monthly = choices.getByRole('button', { name: 'Monthly' });
    const yearly = choices.getByRole('button', { name: 'Yearly' });
    expect(await styles(monthly, ['background-color', 'color', 'font-size', 'font-weight'])).toEqual([
      'rgb(232, 236, 241)',
      'rgb(14, 18, 23)',
      '13.5px',
      '500',
    ]);
    expect(await styles(yearly, ['background-color', 'color'])).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgb(133, 144, 157)',
    ]);
    const urgent = choices.getByRole('button', { name: 'Urgent' });
    await urgent.click();
    // The click starts the change to the chosen look, so the tone colours are read after the same
    // 400 ms pause that the pressed tile gets.
    await page.waitForTimeout(400);
    // The line height follows from the font size: 13 × 1.25 = 16.25 px. The edge uses the same red
    // as the text, at 60 %.
    expect(await styles(urgent, ['color', 'border-top-color', 'font-size', 'line-height'])).toEqual([
      'rgb(240, 122, 106)',
      'rgba(240, 122, 106, 0.6)',
      '13px',
      '16.25px',
    ]);
    const general = choices.getByRole('button', { name: 'General question' });
    expect(await computed(general, 'color')).toBe('rgb(163, 172, 184)');
    // Equal widths collapse to a single entry in the set. Rounding first keeps fractions of a
    // pixel from counting as a difference: 109.33 and 109.34 both become 109.
    const widths = await Promise.all(
      ['General question', 'Affecting use', 'Urgent'].map(async (name) =>
        Math.round((await choices.getByRole('button', { name }).boundingBox())?.width ?? 0),
      ),
    );
    expect(new Set(widths).size).toBe(1);

    await page.setViewportSize({ width: 320, height: 640 });
    await saveScreenshot(choices, shots, 'section-choices-320');
    // At 320 px the chips and tiles have to wrap or shrink, because any piece that sticks out
    // would raise this number.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
  });

  it('draws the shared surfaces: the card frame, icon tiles, a centred retry, both top bars, a busy pull area and the prominent confirm', async () => {
    const page = await openGallery();
    const surfaces = section(page, 'Shared surfaces');
    const card = surfaces.getByRole('article', { name: 'Monthly plan' });
    expect(await computed(card, 'background-color')).toBe('rgb(22, 27, 33)');
    expect(await computed(card, 'border-top')).toBe('1px solid rgba(255, 255, 255, 0.08)');
    expect(await computed(card, 'border-top-left-radius')).toBe('14px');

    const tile = (part: string) => page.locator(`[data-gallery="icon-tiles"] [data-part="${part}"]`);
    // All three icon tiles are read with this one list, so a change to its order or length has to
    // be repeated in each expected array below.
    const tileStyles = [
      'width',
      'height',
      'border-top-left-radius',
      'background-color',
      'border-top-style',
      'display',
    ];
    const styles = async (locator: Locator) => Promise.all(tileStyles.map((name) => computed(locator, name)));
    expect(await styles(tile('tile-square'))).toEqual([
      '36px',
      '36px',
      '10px',
      computedColour(QuoralTokens.light.surfaceRaised),
      'none',
      'grid',
    ]);
    expect(await styles(tile('tile-round'))).toEqual([
      '32px',
      '32px',
      '50%',
      computedColour(QuoralTokens.light.surface),
      'solid',
      'grid',
    ]);
    expect(await computed(tile('tile-round'), 'border-top')).toBe('1px solid rgba(255, 255, 255, 0.08)');
    expect(await styles(tile('tile-ring'))).toEqual([
      '20px',
      '20px',
      '50%',
      'rgba(0, 0, 0, 0)',
      'solid',
      'grid',
    ]);
    // The ring's colour is taken from the token, so this line follows a changed accent, while the
    // 2 px width stays fixed.
    expect(await computed(tile('tile-ring'), 'border-top')).toBe(
      `2px solid ${computedColour(QuoralTokens.light.accent)}`,
    );
    expect(await computed(tile('tile-ring'), 'transition')).toBe('border-color 0.2s ease-out');

    const centred = page.locator('[data-gallery="centred-error"] > div');
    expect([await computed(centred, 'row-gap'), await computed(centred, 'height')]).toEqual([
      '12px',
      '160px',
    ]);
    const retry = surfaces.getByRole('button', { name: 'Retry' });
    expect([
      await computed(retry, 'font-size'),
      await computed(retry, 'font-weight'),
      await computed(retry, 'color'),
      await computed(retry, 'min-height'),
    ]).toEqual(['15px', '600', computedColour(QuoralTokens.light.accent), '44px']);
    await retry.click();
    // The counter shows that the tap reached the retry handler, which the styles above cannot
    // tell.
    await page.getByLabel('Retries').getByText('1').waitFor();

    for (const place of ['centre', 'start']) {
      const title = page.locator(`[data-gallery="top-bar-${place}"] h1`);
      expect([
        await computed(title, 'font-size'),
        await computed(title, 'font-weight'),
        await computed(title, 'color'),
      ]).toEqual(['18px', '600', 'rgb(232, 236, 241)']);
      expect(await computed(title, 'text-overflow')).toBe('ellipsis');
    }
    // Centred: the title's middle is the bar's; at the start it follows the back button and the mark.
    const centreBar = await page.locator('[data-gallery="top-bar-centre"] header').boundingBox();
    const centreTitle = await page.locator('[data-gallery="top-bar-centre"] h1').boundingBox();
    // The middle of a box is its left edge plus half its width. A bar from 0 with width 390 and a
    // title from 120 with width 150 both have theirs at 195; a difference below 0.5 px passes.
    expect((centreTitle?.x ?? 0) + (centreTitle?.width ?? 0) / 2).toBeCloseTo(
      (centreBar?.x ?? 0) + (centreBar?.width ?? 0) / 2,
      0,
    );
    const startTitle = page.locator('[data-gallery="top-bar-start"] h1');
    // The title at the start has to be longer than its room; otherwise the ellipsis style checked
    // in the loop would never come into play.
    expect(await startTitle.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

    const busy = page.locator('[data-gallery="pull-refreshing"] [data-part="pull-scroller"]');
    expect(await busy.getAttribute('aria-busy')).toBe('true');
    await saveScreenshot(surfaces, shots, 'section-shared-surfaces');
    await expectAccessible(page);

    await surfaces.getByRole('button', { name: 'Show prominent confirm' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Cancel Order' });
    await dialog.waitFor();
    const heading = dialog.getByRole('heading', { name: 'Cancel Order' });
    expect([await computed(heading, 'font-size'), await computed(heading, 'font-weight')]).toEqual([
      '17px',
      '600',
    ]);
    expect(await computed(dialog.getByText('Are you sure'), 'font-size')).toBe('14px');
    // Both answers are looked up inside the dialog, because short names match by substring and
    // could hit other buttons in the gallery.
    const yes = dialog.getByRole('button', { name: 'Yes' });
    expect([await computed(yes, 'background-color'), await computed(yes, 'color')]).toEqual([
      'rgb(240, 122, 106)',
      'rgb(11, 21, 32)',
    ]);
    const no = dialog.getByRole('button', { name: 'No' });
    // The declining button has a transparent edge and quiet text, which leaves the filled one as
    // the only prominent choice.
    expect([await computed(no, 'border-top-color'), await computed(no, 'color')]).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgb(133, 144, 157)',
    ]);
    await saveScreenshot(page, shots, 'confirm-prominent');
    await yes.click();
    // This dialog reports to its own answer field, apart from the Last answer field used by the
    // other dialogs.
    await page.getByLabel('Prominent answer').getByText('true').waitFor();
  });

  it('draws every text role in its size, weight, line height and colour', async () => {
    const page = await openGallery();
    const roles = section(page, 'Text roles');
    await saveScreenshot(roles, shots, 'section-text-roles');
    const tokens = QuoralTokens.light;
    // The loop runs over the role table itself, so a newly added role is checked without a change
    // here, provided that the gallery shows a sample whose whole text is the role's name.
    for (const name of quoralTextRoleNames) {
      const { size, weight, lineHeight, tone } = quoralTextRoles[name];
      const sample = roles.getByText(name, { exact: true });
      // The role name is passed as the assertion message, so a failure says which role is wrong.
      // Line height is stored as a multiple of the size: 13 with 1.25 expects 16.25px, and a role
      // without one expects normal.
      expect(
        [
          await computed(sample, 'font-size'),
          await computed(sample, 'font-weight'),
          await computed(sample, 'line-height'),
          await computed(sample, 'color'),
        ],
        name,
      ).toEqual([
        `${size}px`,
        `${weight}`,
        lineHeight === undefined ? 'normal' : `${size * lineHeight}px`,
        computedColour(tokens[tone]),
      ]);
    }
  });

  it('draws the title bar action in a 48 px square and the page header at its two sizes', async () => {
    const page = await openGallery();
    const frame = section(page, 'Shared surfaces');
    const action = frame.getByRole('button', { name: 'Add', exact: true });
    const box = await action.boundingBox();
    // The box is measured instead of the icon, since the square is the area that takes the tap.
    expect([box?.width, box?.height]).toEqual([48, 48]);
    expect(await action.getAttribute('title')).toBe('Add');
    for (const [name, size, margin] of [
      ['Page header', '18px', '0px 48px'],
      ['Compact page header', '17px', '0px 56px'],
    ] as const) {
      // An exact match is needed because Page header is also contained in Compact page header;
      // substring matching ignores case and would find both.
      const heading = frame.getByRole('heading', { name, exact: true });
      expect([await computed(heading, 'font-size'), await computed(heading, 'font-weight')]).toEqual([
        size,
        '600',
      ]);
      expect(await computed(heading, 'margin')).toBe(margin);
    }
  });
});
