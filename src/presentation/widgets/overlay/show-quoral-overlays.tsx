// The calls through which screens report outcomes, ask questions and offer choices, over the root overlay
// host.
import { ConfirmDialog, type ConfirmQuestion } from './confirm-dialog';
import { InfoDialog, type InfoNotice } from './info-dialog';
import type { DialogPanel, OverlayController } from './overlay-controller';
import { type SnackOptions, snackContent } from './snack-content';

/** Shows a snack bar in place of the one shown; returns at once. */
export function showQuoralSnack(overlays: OverlayController, message: string, options?: SnackOptions): void {
  overlays.showSnack(snackContent(message, options));
}

/** True only when the confirm button closed the dialog; cancel, the barrier and back answer false. */
export function showQuoralConfirm(overlays: OverlayController, question: ConfirmQuestion): Promise<boolean> {
  return overlays.openDialog<boolean>((close) => <ConfirmDialog question={question} close={close} />, false);
}

/** Completes once the dialog has closed, by its button or the barrier. */
export function showQuoralInfoDialog(overlays: OverlayController, notice: InfoNotice): Promise<void> {
  return overlays.openDialog<void>(
    (close) => <InfoDialog notice={notice} close={() => close()} />,
    undefined,
  );
}

/** A modal bottom sheet; the barrier and back answer `dismissed`. Its panel draws itself in `SheetPanel`. */
export function showQuoralSheet<T>(
  overlays: OverlayController,
  panel: DialogPanel<T>,
  dismissed: T,
): Promise<T> {
  return overlays.openDialog(panel, dismissed, 'bottom');
}
