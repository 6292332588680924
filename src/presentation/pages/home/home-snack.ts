// The home screen's message bar: the error form, which replaces whatever bar is shown and stays 3 s.
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';

export function showHomeSnack(overlays: OverlayController, message: string): void {
  showQuoralSnack(overlays, message, { isError: true });
}
