import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuoralErrorCode } from '@/core/errors/quoral-error-code';
import { OverlayController } from './overlay-controller';
import { QuoralOverlayHost, useOverlays } from './quoral-overlay-host';
import { SheetPanel } from './sheet-panel';
import {
  showQuoralConfirm,
  showQuoralInfoDialog,
  showQuoralSheet,
  showQuoralSnack,
} from './show-quoral-overlays';
import { snackContent } from './snack-content';

let controller: OverlayController;

function Screen({ onMount }: { onMount: (overlays: OverlayController) => void }) {
  onMount(useOverlays());
  return <p>screen</p>;
}

function renderHost(showScreen = true) {
  const view = (visible: boolean) => (
    <QuoralOverlayHost controller={controller}>{visible && <Screen onMount={() => {}} />}</QuoralOverlayHost>
  );
  const result = render(view(showScreen));
  return { hideScreen: () => result.rerender(view(false)) };
}

const snackText = () => screen.queryByRole('status')?.querySelector('p')?.textContent ?? null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  controller = new OverlayController();
});
afterEach(() => vi.useRealTimers());

describe('snackContent', () => {
  const onAction = () => {};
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
    const order: string[] = [];
    act(() =>
      showQuoralSnack(controller, 'Removed', {
        actionLabel: 'Undo',
        onAction: () => order.push(controller.snack.value ? 'shown' : 'gone'),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(order).toEqual(['gone']);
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

  it('stays after the screen that showed it closes', () => {
    const { hideScreen } = renderHost();
    act(() => showQuoralSnack(controller, 'Signed out'));
    hideScreen();
    expect(screen.queryByText('screen')).toBeNull();
    expect(snackText()).toBe('Signed out');
  });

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

  it.each([
    ['confirm', true, () => fireEvent.click(screen.getByRole('button', { name: 'Sign out' }))],
    ['cancel', false, () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the barrier', false, () => fireEvent.click(document.querySelector('[data-part="scrim"]') as Element)],
    ['the back button', false, () => void controller.closeTopOverlay()],
    ['Escape', false, () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closed by %s answers %s', async (_label, expected, close) => {
    expect(await answerTo(close)).toBe(expected);
  });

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
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('screen').closest('[inert]')).not.toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
      controller.closeTopOverlay();
    });
    expect(await answer).toBe(true);
    expect(controller.closeTopOverlay()).toBe(false);
  });
});

describe('showQuoralInfoDialog', () => {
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
  function openSheet(): Promise<string> {
    renderHost();
    let answer: Promise<string> | undefined;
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
        'dismissed',
      );
    });
    return answer as Promise<string>;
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
    expect(sheet.parentElement?.parentElement?.style.alignItems).toBe('end');
    act(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(answer).resolves.toBe(expected);
  });
});
