// The start-up update check, run by whichever of the splash screen and the main shell is shown first: at
// most once per run, and every found update, also one found late, goes to the prompt.
import type {
  RemoteConfigService,
  UpdateCheckResult,
} from '@/core/services/remote-config/remote-config-service';

export type StartupUpdateSource = Pick<RemoteConfigService, 'startupUpdateChecked' | 'startupCheckForUpdate'>;

export type PresentUpdate = (result: UpdateCheckResult) => Promise<void>;

/** Never fails: an error of the check or of the prompt ends it without a word. */
export async function runStartupUpdateCheck(
  source: StartupUpdateSource,
  present: PresentUpdate,
): Promise<void> {
  if (source.startupUpdateChecked) return;
  source.startupUpdateChecked = true;
  try {
    const result = await source.startupCheckForUpdate(present);
    if (result) await present(result);
  } catch {
    // Optional work: the user learns of the update at the next start or from the manual check.
  }
}
