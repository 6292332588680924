import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { RecordingClipboard } from '@/platform/clipboard/recording-clipboard';
import { RecordingExternalLinkLauncher } from '@/platform/external-link/recording-external-link-launcher';
import { OverlayController } from '../overlay/overlay-controller';
import { QuoralOverlayHost } from '../overlay/quoral-overlay-host';
import { HelpAnswerText } from './help-answer-text';
import { longPressMs } from './use-long-press';

const hint = 'Tap a link to open it in your browser; long-press to copy it.';
const answer = 'How to start:\n1. Open docs.example.org/start first.\n\n2、Then tap Connect';

let launcher: RecordingExternalLinkLauncher;
let clipboard: RecordingClipboard;

// New recorders for each test, because the tests compare the complete lists of opened and copied
// addresses.
beforeEach(() => {
  vi.useFakeTimers();
  launcher = new RecordingExternalLinkLauncher();
  clipboard = new RecordingClipboard();
});
// Puts the real clock back, so the faked one does not outlive its test.
afterEach(() => vi.useRealTimers());

function showAnswer(text: string, selectable = false) {
  return render(
    <AppLocalizationsScope.Provider value={lookupAppLocalizations({ languageCode: 'en' })}>
      <QuoralOverlayHost controller={new OverlayController()}>
        <HelpAnswerText text={text} selectable={selectable} links={{ launcher, clipboard }} />
      </QuoralOverlayHost>
    </AppLocalizationsScope.Provider>,
  );
}

/**
 * Found by the text as written, without a scheme; the address opened or copied is the full one
 * with https.
 */
const link = () => screen.getByRole('link', { name: 'docs.example.org/start' });

async function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0, clientX: 5, clientY: 5 });
  await act(async () => vi.advanceTimersByTime(longPressMs));
  fireEvent.pointerUp(element);
  // A click follows the lifted finger, as in a browser. After a long press the link has to swallow
  // it, or the address would be opened as well as copied.
  fireEvent.click(element);
  // The copy is a promise and the snack appears only once it resolves, so this lets both happen
  // before the test looks.
  await act(async () => {});
}

/** A platform that reports the long press itself, before the app's timer runs out. */
async function systemLongPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0, clientX: 5, clientY: 5 });
  // fireEvent returns false when a handler prevented the default, so this checks that the
  // platform's own menu is held back.
  expect(fireEvent.contextMenu(element)).toBe(false);
  // Lets the app's own timer length pass too: the address must still be copied once, not a second
  // time.
  await act(async () => vi.advanceTimersByTime(longPressMs));
  fireEvent.click(element);
  await act(async () => {});
}

describe('HelpAnswerText', () => {
  it('shows the heading without its colon, the items numbered with ".", one gap, and the hint', () => {
    const { container } = showAnswer(answer);
    expect(screen.getByRole('heading', { name: 'How to start' })).toBeDefined();
    // The elements come in document order, so this checks the order of the lines as well as their
    // text. The second item is written with "、" in the answer but shown with a full stop.
    const lines = [...container.querySelectorAll('h3, p, span')].map((line) => line.textContent);
    expect(lines).toEqual([
      'How to start',
      '1.',
      'Open docs.example.org/start first.',
      '2.',
      'Then tap Connect',
      hint,
    ]);
    // The gap adds no entry to the lines above, so it is counted by its aria-hidden mark instead.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
  });

  it('opens a tapped link outside the app', async () => {
    showAnswer(answer);
    fireEvent.click(link());
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://docs.example.org/start']);
  });

  it.each([
    ['held', longPress],
    ['reported by the platform', systemLongPress],
  ])('copies the full address of a link long-pressed (%s) without opening it', async (_, press) => {
    showAnswer(answer);
    await press(link());
    expect(clipboard.copied).toEqual(['https://docs.example.org/start']);
    expect(screen.getByRole('status').textContent).toContain('Link copied');
    expect(launcher.opened).toEqual([]);
  });

  // Each row breaks one condition of a long press: the first is released 100 ms early without
  // moving, the second is held for the full time but slides 35 px down, from 5 to 40.
  it.each([
    ['shorter than a long press', longPressMs - 100, 5],
    ['that slides away', longPressMs, 40],
  ])('leaves a press %s to the tap, which opens the link', async (_, heldMs, releasedAtY) => {
    showAnswer(answer);
    fireEvent.pointerDown(link(), { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(link(), { clientX: 5, clientY: releasedAtY });
    await act(async () => vi.advanceTimersByTime(heldMs));
    fireEvent.pointerUp(link());
    fireEvent.click(link());
    // Runs the clock on after the release, so that a timer left going would still copy and fail
    // the next check.
    await act(async () => vi.advanceTimersByTime(longPressMs));
    expect(clipboard.copied).toEqual([]);
    expect(launcher.opened).toEqual(['https://docs.example.org/start']);
  });

  it('when selectable, still opens links on a tap, never copies, and keeps the hint', async () => {
    showAnswer(answer, true);
    // The same press as in the copying test, but a selectable answer gets no long-press handlers,
    // so the click at its end opens the link.
    await longPress(link());
    expect(clipboard.copied).toEqual([]);
    expect(launcher.opened).toEqual(['https://docs.example.org/start']);
    expect(screen.getByText(hint)).toBeDefined();
  });

  it('shows no hint for a text without links', () => {
    // The second line holds a plain http address, which stays text, so neither a link nor the hint
    // may appear.
    showAnswer('Tap Connect.\nhttp://plain.example.com stays text.');
    expect(screen.queryByText(hint)).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
