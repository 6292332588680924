// One presentation of the update dialog on an overlay host, and how it ended.
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';
import type { OverlayController } from '../overlay/overlay-controller';
import { InAppUpdateDialog } from './in-app-update-dialog';

/** The dialog's own close (a button, the barrier, the back press) or its removal by code. */
export type PresentationEnd = 'closed' | 'removed';

export function presentUpdateDialog(
  overlays: OverlayController,
  result: UpdateCheckResult,
): Promise<PresentationEnd> {
  let dismissible = !result.mustUpdate;
  return overlays.openDialog<PresentationEnd>(
    (close) => (
      <InAppUpdateDialog
        result={result}
        close={() => close('closed')}
        onDismissibleChange={(value) => {
          dismissible = value;
        }}
      />
    ),
    'closed',
  );
}
