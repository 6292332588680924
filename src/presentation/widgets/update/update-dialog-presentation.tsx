// One presentation of the update dialog on an overlay host, and how it ended.
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import { onFirstUse } from '@/shared/on-first-use';
import { type OverlayController, overlayRemoved } from '../overlay/overlay-controller';

/** The dialog is shown only when an update is found, so its code stays off the first screen's road. */
export const loadUpdateDialog = onFirstUse(() =>
  import('./in-app-update-dialog').then((module) => module.InAppUpdateDialog),
);

/** The dialog's own close (a button, the barrier, the back press) or its removal by code. */
export type PresentationEnd = 'closed' | 'removed';

/** What the prompt needs of an overlay host. */
export type UpdateDialogHost = Pick<OverlayController, 'openDialog'>;

/** A forced update, and any update while it downloads, refuses the barrier and the back press. */
export async function presentUpdateDialog(
  host: UpdateDialogHost,
  result: UpdateCheckResult,
): Promise<PresentationEnd> {
  const InAppUpdateDialog = await loadUpdateDialog();
  let dismissible = !result.mustUpdate;
  const end = await host.openDialog<'closed'>(
    (close) => (
      <InAppUpdateDialog
        result={result}
        close={() => close('closed')}
        onDismissibleChange={(value) => {
          dismissible = value;
        }}
      />
    ),
    { dismissed: 'closed', dismissible: () => dismissible },
  );
  return end === overlayRemoved ? 'removed' : 'closed';
}
