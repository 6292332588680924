// Where a found update is offered to the user. The update dialog is not built yet, so until it is, a found
// update is only logged.
import { appLogger } from '@/core/services/logging/app-logger';
import type { UpdateCheckResult } from '@/core/services/remote-config/remote-config-service';

const log = appLogger('AppUpdater');

export const UpdatePrompt = {
  /** Presents `result` over whatever screen is shown; completes when the prompt has closed. */
  async show(result: UpdateCheckResult): Promise<void> {
    log.i(
      `Update ${result.latestVersion} found (installed ${result.currentVersion}, required: ${result.mustUpdate})`,
    );
  },
};
