// The state of the root overlay host: at most one snack bar, and a stack of modal dialogs and bottom
// sheets that each answer a promise. It lives at the root, so what a screen shows here outlives the screen.
import type { ReactNode } from 'react';
import { Observable, type ReadonlyObservable } from '@/shared/observable';
import type { SnackContent } from './snack-content';

export interface ShownSnack {
  /** New for every snack, so that a replacement is a new bar with its own entrance. */
  readonly id: number;
  readonly content: SnackContent;
}

/** Where a modal panel stands: a dialog in the middle, a sheet along the bottom edge. */
export type DialogPlacement = 'center' | 'bottom';

export interface DialogEntry {
  readonly id: number;
  readonly placement: DialogPlacement;
  /** The panel; `close` ends the dialog with its answer. */
  readonly panel: ReactNode;
  /** Ends the dialog as a tap on the barrier or the back button does. */
  readonly dismiss: () => void;
}

export type DialogPanel<T> = (close: (answer: T) => void) => ReactNode;

export class OverlayController {
  private readonly snackValue = new Observable<ShownSnack | undefined>(undefined);
  private readonly dialogsValue = new Observable<readonly DialogEntry[]>([]);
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

  /** Opens a modal dialog or sheet over the others; a dismissal answers `dismissed`. */
  openDialog<T>(panel: DialogPanel<T>, dismissed: T, placement: DialogPlacement = 'center'): Promise<T> {
    return new Promise<T>((resolve) => {
      const id = this.nextId++;
      const close = (answer: T) => {
        // Only the first close counts: a barrier tap during a button's tap must not answer twice.
        if (!this.dialogsValue.value.some((entry) => entry.id === id)) return;
        this.dialogsValue.set(this.dialogsValue.value.filter((entry) => entry.id !== id));
        resolve(answer);
      };
      this.dialogsValue.set([
        ...this.dialogsValue.value,
        { id, placement, panel: panel(close), dismiss: () => close(dismissed) },
      ]);
    });
  }

  /** What the back button does first: dismisses the top dialog. False when none is open. */
  closeTopOverlay(): boolean {
    const top = this.dialogsValue.value.at(-1);
    top?.dismiss();
    return top !== undefined;
  }
}
