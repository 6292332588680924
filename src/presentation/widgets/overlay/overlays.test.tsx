/*
 * Runs the overlays end to end: the show functions put snacks, dialogs and sheets into a
 * controller, the host renders them, and the tests close them by click, key, drag, timer or
 * controller call, then check the page and the promised answer. The tests share the `controller`
 * variable, renewed before each one, so that the host and the show calls work on the same state.
 * Time is faked, so snacks end only when a test advances the clock, while promises still settle on
 * their own. Changes that the page has to reflect are wrapped in `act` before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider, useBloc, useBlocHandOver } from '@/core/bloc/react';
import { QuoralErrorCode } from '@/core/errors/quoral-error-code';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralTokens } from '@/core/theme/quoral-tokens';
import { dragDown } from '../gestures/testing/drag-down';
import { DialogPanel } from './dialog-panel';
import { OverlayController, type OverlayRemoved, overlayRemoved } from './overlay-controller';
import { QuoralOverlayHost, useOverlays } from './quoral-overlay-host';
import { SheetPanel } from './sheet-panel';
import { glideOverlayMotion } from './sheet-shape';
import {
  type SheetOptions,
  showQuoralConfirm,
  showQuoralDialog,
  showQuoralInfoDialog,
  showQuoralSheet,
  showQuoralSnack,
} from './show-quoral-overlays';
import { snackContent } from './snack-content';

/**
 * Helpers read this variable when they run, so they get the controller of the current test.
 */
let controller: OverlayController;

/**
 * `onMount` runs during every render, not in an effect. `renderHost` passes an empty function, so
 * what this adds is a screen beneath the host that calls `useOverlays`.
 */
function Screen({ onMount }: { onMount: (overlays: OverlayController) => void }) {
  onMount(useOverlays());
  return <p>screen</p>;
}

/**
 * `hideScreen` renders the same host again without its child. The host stays mounted and keeps
 * what it shows, while the screen unmounts as it would on leaving.
 */
function renderHost(showScreen = true) {
  const view = (visible: boolean) => (
    <QuoralOverlayHost controller={controller}>{visible && <Screen onMount={() => {}} />}</QuoralOverlayHost>
  );
  const result = render(view(showScreen));
  return { hideScreen: () => result.rerender(view(false)) };
}

/**
 * Null both when there is no status region and when the region holds no paragraph, so `toBeNull`
 * means that no message is showing.
 */
const snackText = () => screen.queryByRole('status')?.querySelector('p')?.textContent ?? null;
/**
 * The `act` lets React render what the expired timers changed before the test reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The fake clock has to be running before a snack is shown, because `showSnack` starts its timeout
// at that moment.
beforeEach(() => {
  vi.useFakeTimers();
  controller = new OverlayController();
});
afterEach(() => vi.useRealTimers());

describe('snackContent', () => {
  const onAction = () => {};
  // An action takes both a label and a callback, and it outweighs the error flag: an error alone
  // lasts 3,000 ms, an error with a working action 5,000 ms, and one with just a label falls back
  // to 3,000 ms.
  it.each([
    ['a plain message', {}, 2_000, false],
    ['an error', { isError: true }, 3_000, false],
    ['an error with a label but no callback', { isError: true, actionLabel: 'Retry' }, 3_000, false],
    ['an error with an action', { isError: true, actionLabel: 'Retry', onAction }, 5_000, true],
    ['a message with an action', { actionLabel: 'Undo', onAction }, 5_000, true],
  ])('%s lasts %d ms', (_label, options, durationMs, hasAction) => {
    const content = snackContent('Saved', options);
    expect(content.durationMs).toBe(durationMs);
    expect(content.action !== undefined).toBe(hasAction);
  });

  // The cast makes a code outside the named ones, showing that its `code` is written as it is.
  // Without a code the message gets no brackets at all.
  it.each([
    [QuoralErrorCode.requestTimeout, 'Timed out（error:1002）'],
    [{ code: 'E-77' } as QuoralErrorCode, 'Timed out（error:E-77）'],
    [undefined, 'Timed out'],
  ])('writes the code %j after the message', (code, text) => {
    expect(snackContent('Timed out', { code }).text).toBe(text);
  });

  it.each([
    [false, 'checkCircleOutline'],
    [true, 'infoOutline'],
  ])('with isError %s defaults to the icon %s, which a given icon replaces', (isError, icon) => {
    expect(snackContent('x', { isError }).icon).toBe(icon);
    expect(snackContent('x', { isError, icon: 'bolt' }).icon).toBe('bolt');
  });
});

describe('showQuoralSnack', () => {
  // On the clock, the first bar is due to end at 2,000 ms. The second starts at 1,500 ms and lasts
  // 3,000 ms, so it has to survive the first deadline, still be there at 4,499 ms and go at 4,500
  // ms. `showSnack` clears the old timer, and `dismissSnack` also ignores an id that is no longer
  // shown.
  it('replaces the bar shown at once, and the new one lasts its own full time', () => {
    renderHost();
    showQuoralSnack(controller, 'First');
    advance(1_500);
    act(() => showQuoralSnack(controller, 'Second', { isError: true }));
    expect(snackText()).toBe('Second');
    advance(2_999);
    expect(snackText()).toBe('Second');
    advance(1);
    expect(snackText()).toBeNull();
  });

  it('closes a bar with an action after 5 s; tapping the action dismisses it, then calls back', () => {
    renderHost();
    // Records what the controller holds at the moment the callback runs. It asks the controller
    // and not the page, which React updates only after the click handler has finished.
    const order: string[] = [];
    act(() =>
      showQuoralSnack(controller, 'Removed', {
        actionLabel: 'Undo',
        onAction: () => order.push(controller.snack.value ? 'shown' : 'gone'),
      }),
    );
    const action = screen.getByRole('button', { name: 'Undo' });
    expect(action.dataset.testid).toBe('quoral_snack_action');
    fireEvent.click(action);
    expect(order).toEqual(['gone']);
    // A second bar is needed because the tap has taken the first one down; this one is left alone
    // to run its full 5,000 ms.
    act(() => showQuoralSnack(controller, 'Removed', { actionLabel: 'Undo', onAction: () => {} }));
    advance(4_999);
    expect(snackText()).toBe('Removed');
    advance(1);
    expect(snackText()).toBeNull();
  });

  it('shows no action for a label without a callback', () => {
    renderHost();
    act(() => showQuoralSnack(controller, 'Offline', { actionLabel: 'Retry', isError: true }));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The message lives in the controller and is drawn by the host, above the screen in the tree, so
  // unmounting the screen does not touch it. No time passes here, so the timer plays no part.
  it('stays after the screen that showed it closes', () => {
    const { hideScreen } = renderHost();
    act(() => showQuoralSnack(controller, 'Signed out'));
    hideScreen();
    expect(screen.queryByText('screen')).toBeNull();
    expect(snackText()).toBe('Signed out');
  });

  // Messages can carry text from elsewhere. The string has to appear with its tags as characters,
  // and no `b` element may come into being.
  it('renders outside text as text', () => {
    renderHost();
    act(() => showQuoralSnack(controller, '<b>bold</b>'));
    expect(snackText()).toBe('<b>bold</b>');
    expect(screen.getByRole('status').querySelector('b')).toBeNull();
  });
});

describe('showQuoralConfirm', () => {
  const question = {
    title: 'Sign out?',
    message: 'You can sign in again.',
    confirmLabel: 'Sign out',
    cancelLabel: 'Cancel',
  };

  // Opens the confirm, runs `close` on it and returns its answer. There is no `await` inside, so
  // by the time the call returns the dialog has been opened, closed and checked to be gone.
  // `getByRole` throws when the dialog is missing, which makes the bare call a check in itself.
  async function answerTo(close: () => void, danger = false): Promise<boolean> {
    renderHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showQuoralConfirm(controller, { ...question, danger });
    });
    screen.getByRole('alertdialog', { name: 'Sign out?' });
    act(close);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    return answer as Promise<boolean>;
  }

  // The closes are functions because their buttons and barrier do not exist yet when the table is
  // built. Just the confirm button may answer true; every other way out counts as no.
  it.each([
    ['confirm', true, () => fireEvent.click(screen.getByRole('button', { name: 'Sign out' }))],
    ['cancel', false, () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the barrier', false, () => fireEvent.click(document.querySelector('[data-part="scrim"]') as Element)],
    ['the back button', false, () => void controller.closeTopOverlay()],
    ['Escape', false, () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closed by %s answers %s', async (_label, expected, close) => {
    expect(await answerTo(close)).toBe(expected);
  });

  // The styles are checked inside the close callback, because that is the one moment in `answerTo`
  // when the dialog is open.
  it('with danger outlines the confirm button in red and still answers true', async () => {
    const answer = answerTo(() => {
      const confirm = screen.getByRole('button', { name: 'Sign out' });
      expect(confirm.style.border).toBe('1px solid rgba(240, 122, 106, 0.302)');
      expect(confirm.style.background).toBe('transparent');
      fireEvent.click(confirm);
    }, true);
    expect(await answer).toBe(true);
  });

  it('moves focus into the dialog, keeps the screens inert under it, and answers only once', async () => {
    renderHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showQuoralConfirm(controller, question);
    });
    // Focus lands on Cancel, so pressing Enter straight away does not confirm.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('screen').closest('[inert]')).not.toBeNull();
    // Both closes share one `act`, so the back press comes before React has taken the dialog off
    // the page. The click has already removed the entry from the controller's list, so the back
    // press finds nothing to dismiss and the answer stays true.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
      controller.closeTopOverlay();
    });
    expect(await answer).toBe(true);
    // With nothing open the press is not used up and may go on to the page beneath.
    expect(controller.closeTopOverlay()).toBe(false);
  });
});

describe('showQuoralInfoDialog', () => {
  // The first column serves the test title alone, so the callback's parameter pattern skips it.
  // Both ways of closing resolve to undefined: a notice has no choice to report.
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '好的' }))],
    ['the barrier', () => fireEvent.click(document.querySelector('[data-part="scrim"]') as Element)],
  ])('reads "好的" by default and completes when closed by %s', async (...[, close]) => {
    renderHost();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showQuoralInfoDialog(controller, { title: 'Notice', message: 'Maintenance tonight.' });
    });
    screen.getByRole('dialog', { name: 'Notice' });
    act(close);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('uses a given button text', () => {
    renderHost();
    act(() => void showQuoralInfoDialog(controller, { title: 'Notice', message: 'm', buttonText: 'OK' }));
    screen.getByRole('button', { name: 'OK' });
  });
});

describe('showQuoralSheet', () => {
  // Opens a sheet whose one button answers `global`, while a dismissal answers `dismissed`, so the
  // two can be told apart. `options` is spread last and can replace the default dismissal too.
  function openSheet(options: Partial<SheetOptions<string>> = {}): Promise<string | OverlayRemoved> {
    renderHost();
    let answer: Promise<string | OverlayRemoved> | undefined;
    act(() => {
      answer = showQuoralSheet(
        controller,
        (close) => (
          <SheetPanel titleId="sheet-title">
            <h2 id="sheet-title">Proxy Mode</h2>
            <button type="button" onClick={() => close('global')}>
              Global
            </button>
          </SheetPanel>
        ),
        { dismissed: 'dismissed', ...options },
      );
    });
    return answer as Promise<string | OverlayRemoved>;
  }

  it.each([
    ['its option', 'global', () => fireEvent.click(screen.getByRole('button', { name: 'Global' }))],
    [
      'the barrier',
      'dismissed',
      () => fireEvent.click(document.querySelector('[data-part="scrim"]') as Element),
    ],
    ['the back button', 'dismissed', () => void controller.closeTopOverlay()],
  ])('stands along the bottom edge and, closed by %s, answers %s', async (_label, expected, close) => {
    const answer = openSheet();
    const sheet = screen.getByRole('dialog', { name: 'Proxy Mode' });
    // The alignment is set two elements above the panel, hence the two steps up; `end` puts the
    // sheet at the bottom.
    expect(sheet.parentElement?.parentElement?.style.alignItems).toBe('end');
    act(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(answer).resolves.toBe(expected);
  });

  // The expected values are, in order, maximum width, maximum height, corner radius and animation.
  // A height of 0.9 is a share of the viewport and becomes `90dvh`; the radius rounds the two top
  // corners only. Without options both limits stay unset on the element. `as const` keeps 14 a
  // literal type instead of widening it to number.
  it.each([
    ['no options', {}, ['', '', '20px 20px 0px 0px', 'quoral-rise-in 200ms ease-out'], true],
    [
      'every option',
      { maxWidth: 480, maxHeight: 0.9, radius: 14 as const, handle: false, motion: glideOverlayMotion },
      ['480px', '90dvh', '14px 14px 0px 0px', 'quoral-rise-in 500ms cubic-bezier(0.32, 0.72, 0, 1)'],
      false,
    ],
  ])('with %s takes the shape %j', (_label, options, [maxWidth, maxHeight, radius, animation], handle) => {
    // The answer is of no interest here, and the sheet stays open while its style is read.
    void openSheet(options);
    const { style } = screen.getByRole('dialog');
    expect([style.maxWidth, style.maxHeight, style.borderRadius, style.animation]).toEqual([
      maxWidth,
      maxHeight,
      radius,
      animation,
    ]);
    expect(document.querySelector('[data-part="drag-handle"]') !== null).toBe(handle);
  });
});

describe('a sheet dragged down', () => {
  /** A sheet 600 px tall, with a list inside that scrolls on its own. */
  function openTallSheet(options: Partial<SheetOptions<string>> = {}) {
    renderHost();
    let answer: Promise<string | OverlayRemoved> | undefined;
    act(() => {
      answer = showQuoralSheet(
        controller,
        () => (
          <SheetPanel titleId="sheet-title">
            <h2 id="sheet-title">Servers</h2>
            <ul data-testid="servers" style={{ maxHeight: 200, overflowY: 'auto' }}>
              <li>Tokyo</li>
            </ul>
          </SheetPanel>
        ),
        { dismissed: 'dismissed', ...options },
      );
    });
    // The test page does no layout, so the height is supplied by hand. At 600 px, a third of the
    // sheet is 200 px, the distance that the drags below are measured against.
    const sheet = screen.getByRole('dialog', { name: 'Servers' });
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 600 } as DOMRect);
    // Stays undefined while the sheet is open, so a test can check that nothing was answered
    // without awaiting a promise that would not settle. Real answers are strings or the
    // `overlayRemoved` symbol, so undefined cannot be mistaken for one.
    let settledAs: string | OverlayRemoved | undefined;
    void answer?.then((value) => {
      settledAs = value;
    });
    // The empty async `act` lets waiting promise callbacks run, so that an answer given just now
    // has reached `settledAs` before it is read.
    const settled = async () => {
      await act(async () => {});
      return settledAs;
    };
    return { sheet, settled };
  }

  // Looked up at the time of the call, since the handle exists only once a sheet is open.
  const handle = () => document.querySelector('[data-part="drag-handle"]') as Element;

  // Distance or speed can close the sheet. 300 px minus the first 30 moves it 270 px, past the 200
  // px third, so it closes although slow. 100 px in 1,000 ms moves it 90 px at 0.1 px/ms, which is
  // too little of both. 60 px in 50 ms moves it just 48 px, but at 1.2 px/ms it counts as a fling.
  it.each([
    // The sheet follows from the first move past the slop: 30, 10 and 12 px into these drags.
    [
      'past a third of its height slowly, closes with the dismissal',
      { by: 300, overMs: 1_000 },
      270,
      'dismissed',
    ],
    ['a short way slowly, springs back', { by: 100, overMs: 1_000 }, 90, undefined],
    ['a short way flung, closes with the dismissal', { by: 60, overMs: 50 }, 48, 'dismissed'],
  ])('from its handle, %s, having followed the finger', async (_label, drag, held, answer) => {
    const { sheet, settled } = openTallSheet();
    const seen = dragDown(handle(), sheet, drag);
    expect(seen.transformWhileHeld).toBe(`translateY(${held}px)`);
    expect(seen.scrollHeldBack).toBe(true);
    expect(await settled()).toBe(answer);
    expect(screen.queryByRole('dialog') !== null).toBe(answer === undefined);
    // Springing back has to clear the inline offset, or the sheet would stay shifted down.
    if (answer === undefined) expect(sheet.style.transform).toBe('');
  });

  // The same drag is made twice, far and fast enough to close by either measure, so the opener's
  // permission is the one difference. `dismissible` is asked again at every attempt, which is why
  // changing the variable works on a sheet already open.
  it('springs back and stays while it refuses to close, and closes once it allows it', async () => {
    let refuses = true;
    const { sheet, settled } = openTallSheet({ dismissible: () => !refuses });
    dragDown(handle(), sheet, { by: 400, overMs: 100 });
    expect(await settled()).toBeUndefined();
    expect(sheet.isConnected).toBe(true);
    expect(sheet.style.transform).toBe('');
    refuses = false;
    dragDown(handle(), sheet, { by: 400, overMs: 100 });
    expect(await settled()).toBe('dismissed');
  });

  // The drag starts on the heading, outside the list, so the list's own scrolling has no
  // influence. 400 px in 100 ms would close a draggable sheet.
  it('stays still under a drag when its opener keeps it so', async () => {
    const { sheet, settled } = openTallSheet({ draggable: false });
    const seen = dragDown(screen.getByRole('heading'), sheet, { by: 400, overMs: 100 });
    expect(seen).toEqual({ transformWhileHeld: '', scrollHeldBack: false });
    expect(await settled()).toBeUndefined();
  });

  // Pulling down a list that is scrolled by 80 px should bring back its earlier rows, so the list
  // keeps the gesture. At 0 there is nothing above to reveal, and the sheet takes it.
  it.each([
    ['at its top drags the sheet', 0, 'dismissed'],
    ['scrolled down scrolls itself and leaves the sheet', 80, undefined],
  ])('from content that, %s', async (_label, scrollTop, answer) => {
    const { sheet, settled } = openTallSheet();
    const list = screen.getByTestId('servers');
    list.scrollTop = scrollTop;
    const seen = dragDown(screen.getByText('Tokyo'), sheet, { by: 300, overMs: 100 });
    // Scrolling is held back exactly when the sheet takes the drag; otherwise the list could not
    // scroll.
    expect(seen.scrollHeldBack).toBe(answer !== undefined);
    expect(await settled()).toBe(answer);
  });
});

describe('the overlay host', () => {
  const twoLines = 'Saved.\nIt applies on the next connection.';

  // The dialogs' messages are found by a pattern on their first words, because `getByText`
  // collapses whitespace in the page's text before comparing, so the full string with its line
  // break would not match.
  it.each([
    [
      'a snack',
      () => showQuoralSnack(controller, twoLines),
      () => screen.getByRole('status').querySelector('p'),
    ],
    [
      'a confirm dialog',
      () =>
        void showQuoralConfirm(controller, {
          title: 't',
          message: twoLines,
          confirmLabel: 'y',
          cancelLabel: 'n',
        }),
      () => screen.getByText(/^Saved\./),
    ],
    [
      'an info dialog',
      () => void showQuoralInfoDialog(controller, { title: 't', message: twoLines }),
      () => screen.getByText(/^Saved\./),
    ],
  ])('keeps the line break of a message in %s', (_label, show, message) => {
    renderHost();
    act(show);
    const shown = message() as HTMLElement;
    // The text alone is not enough: a browser would draw the break as a space without `pre-line`,
    // so the style is checked as well.
    expect(shown.textContent).toBe(twoLines);
    expect(shown.style.whiteSpace).toBe('pre-line');
  });

  // Takes an object and not a boolean, so that a test can change `now` while the dialog is open;
  // the function passed as `dismissible` reads it afresh at each attempt.
  function openRefusing(refusing: { now: boolean }): Promise<string | OverlayRemoved> {
    let answer: Promise<string | OverlayRemoved> | undefined;
    act(() => {
      answer = showQuoralDialog(controller, (close) => <Panel close={close} />, {
        dismissed: 'dismissed',
        dismissible: () => !refusing.now,
      });
    });
    return answer as Promise<string | OverlayRemoved>;
  }

  it('refuses the barrier, Escape and back while its opener says so, and spends the back press', async () => {
    renderHost();
    const refusing = { now: true };
    const answer = openRefusing(refusing);
    fireEvent.click(document.querySelector('[data-part="scrim"]') as Element);
    fireEvent.keyDown(document, { key: 'Escape' });
    // True although the dialog stays open: the press is used up and must not also act on the page
    // beneath.
    expect(controller.closeTopOverlay()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Saving' })).not.toBeNull();

    refusing.now = false;
    act(() => void controller.closeTopOverlay());
    await expect(answer).resolves.toBe('dismissed');
  });

  // Both dialogs stay open, each with its own barrier. The barriers are read in page order, so the
  // first colour belongs to the dialog opened first, which gave none.
  it("draws a dialog over its opener's barrier colour, and over the scrim token otherwise", () => {
    renderHost();
    const scrims = () =>
      [...document.querySelectorAll<HTMLElement>('[data-part="scrim"]')].map(
        (scrim) => scrim.style.background,
      );
    act(() => void showQuoralDialog(controller, (close) => <Panel close={close} />, { dismissed: '' }));
    act(
      () =>
        void showQuoralDialog(controller, (close) => <Panel close={close} />, {
          dismissed: '',
          scrim: 0x40000000,
        }),
    );
    expect(scrims()).toEqual([cssColor(QuoralTokens.light.scrim), cssColor(0x40000000)]);
  });

  // Runs two rounds, since a dialog can be closed only once: the first ends by Escape after the
  // barrier tap has failed, the second by the back press. The promises are collected and checked
  // together at the end.
  it('keeps a dialog the barrier never closes open on a barrier tap, while back and Escape still close it', async () => {
    renderHost();
    const answers: Promise<string | OverlayRemoved>[] = [];
    const open = () =>
      act(() => {
        answers.push(
          showQuoralDialog(controller, (close) => <Panel close={close} />, {
            dismissed: 'dismissed',
            barrierDismissible: false,
          }),
        );
      });
    open();
    fireEvent.click(document.querySelector('[data-part="scrim"]') as Element);
    expect(screen.getByRole('dialog', { name: 'Saving' })).not.toBeNull();
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    open();
    act(() => void controller.closeTopOverlay());
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(Promise.all(answers)).resolves.toEqual(['dismissed', 'dismissed']);
  });

  // The dialog opens first and refuses every dismissal; the sheet opens over it. `removeAll`
  // settles the entries directly without asking `dismissible`, so the refusal does not hold it up.
  // It goes from the top down, and the promise callbacks run in the order of settling: sheet, then
  // dialog.
  it('answers every dialog and sheet taken down by code as removed, the top one first', async () => {
    renderHost();
    const order: string[] = [];
    const dialog = openRefusing({ now: true }).then((answer) => {
      order.push('dialog');
      return answer;
    });
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = showQuoralSheet(controller, () => <p>sheet</p>, { dismissed: undefined }).then((answer) => {
        order.push('sheet');
        return answer;
      });
    });
    act(() => controller.removeAll());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await Promise.all([dialog, sheet])).toEqual([overlayRemoved, overlayRemoved]);
    expect(order).toEqual(['sheet', 'dialog']);
  });

  // `overlayRemoved` is a symbol and so truthy. If it came through, an opener that writes `if
  // (answer)` would act as though the user had confirmed, so the confirm has to turn it into
  // false.
  it('answers a confirm taken down by code with false, never with a truthy mark', async () => {
    renderHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showQuoralConfirm(controller, {
        title: 't',
        message: 'm',
        confirmLabel: 'y',
        cancelLabel: 'n',
      });
    });
    act(() => controller.removeAll());
    await expect(answer).resolves.toBe(false);
  });

  // `save` is the `data-testid` of the panel's second button; without the name, focus would go to
  // Cancel, the first control. The opener is focused beforehand so that there is something to give
  // focus back to.
  it('focuses the control its opener names, and gives focus back to the opener on close', () => {
    render(
      <QuoralOverlayHost controller={controller}>
        <button type="button">Open</button>
      </QuoralOverlayHost>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    act(() => {
      void showQuoralDialog<string>(controller, (close) => <Panel close={close} />, {
        dismissed: 'dismissed',
        initialFocus: 'save',
      });
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Save' }));
    act(() => void controller.closeTopOverlay());
    // The opener sits among the screens that are inert under a dialog, and an inert element cannot
    // take focus, so the inertness has to end before focus returns.
    expect(document.activeElement).toBe(opener);
  });

  // The host draws the sheet above the `BlocProvider` in the tree, where React context from that
  // provider does not reach. The count of 7 shows up only if the opener's blocs travel along with
  // the panel.
  it('lets a sheet read the state machines its opener handed over', () => {
    const bloc = new CountBloc(7);
    render(
      <QuoralOverlayHost controller={controller}>
        <BlocProvider type={CountBloc} value={bloc}>
          <Opener controller={controller} />
        </BlocProvider>
      </QuoralOverlayHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    screen.getByText('count 7');
  });
});

/**
 * Holds a fixed starting state and handles no events. The test above may use it before its
 * declaration, because test callbacks run after the whole module has been evaluated.
 */
class CountBloc extends Bloc<object, number> {
  constructor(count: number) {
    super(count);
  }
}

/**
 * Gets its bloc from context alone, with no props, so it depends on the hand-over when drawn in a
 * sheet.
 */
function Reading() {
  return <p>count {useBloc(CountBloc).state}</p>;
}

/** A screen's button that opens a sheet reading the screen's own bloc. */
function Opener({ controller: overlays }: { controller: OverlayController }) {
  // Taken while rendering inside the provider, since hooks cannot be called from a click handler.
  // The handler later uses it to wrap the sheet's content.
  const handOver = useBlocHandOver();
  return (
    <button
      type="button"
      onClick={() => void showQuoralSheet(overlays, () => handOver(<Reading />), { dismissed: undefined })}
    >
      Open
    </button>
  );
}

/**
 * A dialog with two controls for the host tests. Its buttons answer `cancelled` and `saved`, both
 * different from the `dismissed` that most openers here pass. The heading's id matches `titleId`,
 * which is how the tests find the dialog under the name Saving.
 */
function Panel({ close }: { close: (answer: string) => void }) {
  return (
    <DialogPanel role="dialog" titleId="panel-title" messageId="panel-message" layout={{}}>
      <h2 id="panel-title">Saving</h2>
      <p id="panel-message">Keep the app open.</p>
      <button type="button" onClick={() => close('cancelled')}>
        Cancel
      </button>
      <button type="button" data-testid="save" onClick={() => close('saved')}>
        Save
      </button>
    </DialogPanel>
  );
}
