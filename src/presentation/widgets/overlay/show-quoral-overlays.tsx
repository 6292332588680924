// The calls through which screens report outcomes, ask questions and offer choices, over the root overlay
// host.
import { ConfirmDialog, type ConfirmQuestion } from './confirm-dialog';
import { InfoDialog, type InfoNotice } from './info-dialog';
import type { DialogOptions, DialogPanel, OverlayController, OverlayRemoved } from './overlay-controller';
import { type SheetShapeOptions, sheetShape } from './sheet-shape';
import { type SnackOptions, snackContent } from './snack-content';

/** Shows a snack bar in place of the one shown; returns at once. */
export function showQuoralSnack(overlays: OverlayController, message: string, options?: SnackOptions): void {
  overlays.showSnack(snackContent(message, options));
}

/**
 * True only when the confirm button closed the dialog; cancel, the barrier, back and a removal by code
 * answer false, so that no caller can take a vanished question for a yes.
 */
export async function showQuoralConfirm(
  overlays: OverlayController,
  question: ConfirmQuestion,
): Promise<boolean> {
  const answer = await overlays.openDialog<boolean>(
    (close) => <ConfirmDialog question={question} close={close} />,
    { dismissed: false },
  );
  return answer === true;
}

/** Completes once the dialog has closed, by its button, the barrier, or a removal by code. */
export async function showQuoralInfoDialog(overlays: OverlayController, notice: InfoNotice): Promise<void> {
  await overlays.openDialog<void>((close) => <InfoDialog notice={notice} close={() => close()} />, {
    dismissed: undefined,
  });
}

/**
 * A dialog of the caller's own, drawn in `DialogPanel`; answers what its panel closes with, `dismissed`,
 * or `overlayRemoved`.
 */
export function showQuoralDialog<T>(
  overlays: OverlayController,
  panel: DialogPanel<T>,
  options: DialogOptions<T>,
): Promise<T | OverlayRemoved> {
  return overlays.openDialog(panel, options);
}

export type SheetOptions<T> = DialogOptions<T> & SheetShapeOptions;

/**
 * A modal bottom sheet, drawn in `SheetPanel` in the shape the options give; answers what its panel
 * closes with, `dismissed`, or `overlayRemoved`.
 */
export function showQuoralSheet<T>(
  overlays: OverlayController,
  panel: DialogPanel<T>,
  options: SheetOptions<T>,
): Promise<T | OverlayRemoved> {
  return overlays.openDialog(panel, options, sheetShape(options));
}
