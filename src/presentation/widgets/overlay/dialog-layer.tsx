// One modal dialog or bottom sheet over its scrim: a tap on the scrim dismisses it (unless its opener said
// the barrier never does), Escape stands in for the back button, focus moves into the panel (to the control
// its opener named, else the first), stays there while it is open and returns where it was afterwards.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { useKeyboardInset } from './keyboard-inset';
import type { DialogEntry } from './overlay-controller';
import { SheetLayout } from './sheet-layout';
import { defaultSheetShape } from './sheet-shape';

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(focusableSelector)];
}

function firstFocus(panel: HTMLElement, testId: string | undefined): HTMLElement | undefined {
  const named = testId ? panel.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`) : null;
  return named ?? focusablesIn(panel)[0];
}

/** Keeps Tab and Shift+Tab cycling inside the panel. */
function trapTab(event: KeyboardEvent, panel: HTMLElement): void {
  const focusables = focusablesIn(panel);
  const first = focusables[0];
  const last = focusables.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  const outside = !panel.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

export interface DialogLayerProps {
  readonly entry: DialogEntry;
  /** Only the top dialog listens to the keyboard. */
  readonly isTop: boolean;
  readonly onEscape: () => void;
}

export function DialogLayer({ entry, isTop, onEscape }: DialogLayerProps) {
  const tokens = useQuoralTokens();
  const panel = useRef<HTMLDivElement>(null);

  const returnFocus = useRef<HTMLElement | null>(null);

  // Read before the browser moves focus out of the screens the host has just made inert, and only once:
  // StrictMode's second mount would otherwise read the panel's own button.
  useLayoutEffect(() => {
    if (!returnFocus.current && document.activeElement instanceof HTMLElement) {
      returnFocus.current = document.activeElement;
    }
    if (panel.current) firstFocus(panel.current, entry.initialFocus)?.focus();
  }, [entry.initialFocus]);

  // A passive clean-up runs once the commit that closed the dialog has lifted the screens' inertness.
  useEffect(
    () => () => {
      if (returnFocus.current?.isConnected) returnFocus.current.focus();
    },
    [],
  );

  useEffect(() => {
    if (!isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
      } else if (event.key === 'Tab' && panel.current) {
        trapTab(event, panel.current);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop, onEscape]);

  const shape = entry.sheet ?? defaultSheetShape;
  const keyboardInset = useKeyboardInset(shape.aboveKeyboard);
  const sheetLayout = useMemo(
    () => ({ shape, keyboardInset, dismiss: entry.dismiss }),
    [shape, keyboardInset, entry.dismiss],
  );

  return (
    <div
      style={{
        position: 'fixed',
        inset: `0 0 ${keyboardInset}px 0`,
        display: 'grid',
        alignItems: entry.placement === 'bottom' ? 'end' : 'center',
        justifyItems: 'center',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a pointer affordance; Escape and back close by keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above. */}
      <div
        data-part="scrim"
        onClick={entry.dismissByBarrier}
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(entry.scrim ?? tokens.scrim),
          animation: 'quoral-fade-in 150ms ease-out',
        }}
      />
      {/* Taps beside the panel fall through to the scrim; the panels take pointer events back. */}
      <div
        ref={panel}
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          width: '100%',
          pointerEvents: 'none',
        }}
      >
        <SheetLayout.Provider value={sheetLayout}>{entry.panel}</SheetLayout.Provider>
      </div>
    </div>
  );
}
