// The state of the root overlay host: at most one snack bar, and a stack of modal dialogs and bottom
// sheets that each answer a promise. It lives at the root, so what a screen shows here outlives the screen.
import type { ReactNode } from 'react';
import type { ArgbColor } from '@/core/theme/argb-color';
import { Observable, type ReadonlyObservable } from '@/shared/observable';
import type { SheetShape } from './sheet-shape';
import type { SnackContent } from './snack-content';

export interface ShownSnack {
  /** New for every snack, so that a replacement is a new bar with its own entrance. */
  readonly id: number;
  readonly content: SnackContent;
}

/**
 * The answer of a dialog or sheet that code took down (a navigation that replaced the stack), which is
 * neither a choice nor a dismissal by the user: an opener may show it again.
 */
export const overlayRemoved: unique symbol = Symbol('overlayRemoved');
export type OverlayRemoved = typeof overlayRemoved;

/** Where a modal panel stands: a dialog in the middle, a sheet along the bottom edge. */
export type DialogPlacement = 'center' | 'bottom';

/** Whether the barrier, Escape and the back press may close it; asked at every attempt. */
export type Dismissible = boolean | (() => boolean);

export interface DialogOptions<T> {
  /** The answer of a close by the barrier, Escape or the back press. */
  readonly dismissed: T;
  /** False, or false at the moment, refuses those closes; a refused back press still goes no further. */
  readonly dismissible?: Dismissible;
  /** False: a tap on the barrier never closes it, for a dialog whose input a stray tap must not lose. */
  readonly barrierDismissible?: boolean;
  /** The `data-testid` of the control that takes focus on open; otherwise the panel's first control. */
  readonly initialFocus?: string;
  /** The barrier's colour; the design tokens' scrim unless given. */
  readonly scrim?: ArgbColor;
}

export interface DialogEntry {
  readonly id: number;
  readonly placement: DialogPlacement;
  /** The panel; `close` ends the dialog with its answer. */
  readonly panel: ReactNode;
  readonly initialFocus: string | undefined;
  readonly scrim: ArgbColor | undefined;
  /** Present for a sheet. */
  readonly sheet: SheetShape | undefined;
  /** Ends the dialog as the back button does, unless it refuses now. */
  readonly dismiss: () => void;
  /** What a tap on the barrier does: `dismiss`, or nothing for a dialog the barrier never closes. */
  readonly dismissByBarrier: () => void;
}

export type DialogPanel<T> = (close: (answer: T) => void) => ReactNode;

interface OpenEntry extends DialogEntry {
  readonly settle: (answer: unknown) => void;
}

export class OverlayController {
  private readonly snackValue = new Observable<ShownSnack | undefined>(undefined);
  private readonly dialogsValue = new Observable<readonly OpenEntry[]>([]);
  private readonly snackLiftValue = new Observable(0);
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get snack(): ReadonlyObservable<ShownSnack | undefined> {
    return this.snackValue;
  }

  get dialogs(): ReadonlyObservable<readonly DialogEntry[]> {
    return this.dialogsValue;
  }

  /** The height in px of a bar along the bottom edge, such as a tab bar, that snack bars float above. */
  get snackLift(): ReadonlyObservable<number> {
    return this.snackLiftValue;
  }

  /** Set by the screen that shows such a bar, and back to 0 when it no longer shows it. */
  setSnackLift(height: number): void {
    this.snackLiftValue.set(height);
  }

  /** Replaces the bar shown, if any, at once; the new one stays its own full time. */
  showSnack(content: SnackContent): void {
    clearTimeout(this.snackTimer);
    const shown = { id: this.nextId++, content };
    this.snackValue.set(shown);
    this.snackTimer = setTimeout(() => this.dismissSnack(shown.id), content.durationMs);
  }

  /** Dismisses the snack `id` if it is still the one shown. */
  dismissSnack(id: number): void {
    if (this.snackValue.value?.id !== id) return;
    clearTimeout(this.snackTimer);
    this.snackValue.set(undefined);
  }

  /** Opens a modal dialog, or a sheet when `sheet` is given, over the others. */
  openDialog<T>(
    panel: DialogPanel<T>,
    options: DialogOptions<T>,
    sheet?: SheetShape,
  ): Promise<T | OverlayRemoved> {
    const { dismissed, dismissible = true, barrierDismissible = true } = options;
    const allowsDismissal = typeof dismissible === 'function' ? dismissible : () => dismissible;
    return new Promise<T | OverlayRemoved>((resolve) => {
      const id = this.nextId++;
      const settle = (answer: unknown) => {
        // Only the first close counts: a barrier tap during a button's tap must not answer twice.
        if (!this.dialogsValue.value.some((entry) => entry.id === id)) return;
        this.dialogsValue.set(this.dialogsValue.value.filter((entry) => entry.id !== id));
        resolve(answer as T | OverlayRemoved);
      };
      const dismiss = () => {
        if (allowsDismissal()) settle(dismissed);
      };
      this.dialogsValue.set([
        ...this.dialogsValue.value,
        {
          id,
          placement: sheet ? 'bottom' : 'center',
          panel: panel(settle),
          initialFocus: options.initialFocus,
          scrim: options.scrim,
          sheet,
          dismiss,
          dismissByBarrier: barrierDismissible ? dismiss : () => {},
          settle,
        },
      ]);
    });
  }

  /**
   * What the back button does first: asks the top dialog to close. True whenever one is open, also when
   * it refuses, so that the press does not reach the page beneath.
   */
  closeTopOverlay(): boolean {
    const top = this.dialogsValue.value.at(-1);
    top?.dismiss();
    return top !== undefined;
  }

  /** Takes every dialog and sheet down, the top one first, each answering `overlayRemoved`. */
  removeAll(): void {
    for (const entry of [...this.dialogsValue.value].reverse()) entry.settle(overlayRemoved);
  }
}
