// The Check for Updates row's work: a fresh configuration, then its update offer, told through the update
// prompt, the up-to-date notice or the failure notice. It gives the start-up check its wait back when it
// learnt nothing new, so that a configuration arriving later still reaches that check.
import type {
  RemoteConfigService,
  UpdateCheckResult,
} from '@/core/services/remote-config/remote-config-service';

export type UpdateCheckSource = Pick<
  RemoteConfigService,
  | 'configGeneration'
  | 'takePendingFreshConfigCallback'
  | 'refreshAndWait'
  | 'checkForUpdate'
  | 'runOnceOnFreshConfig'
>;

/** What the screen shows; each call completes once what it opened has closed. */
export interface UpdateCheckView {
  readonly mounted: boolean;
  presentUpdate(result: UpdateCheckResult): Promise<void>;
  showUpToDate(installedVersion: string): Promise<void>;
  showCheckFailed(): Promise<void>;
}

export async function runManualUpdateCheck(
  source: UpdateCheckSource,
  installedVersion: () => Promise<string>,
  view: UpdateCheckView,
): Promise<void> {
  const generation = source.configGeneration;
  const waiting = source.takePendingFreshConfigCallback();
  const fresh = await source.refreshAndWait();
  const result = await source.checkForUpdate();
  if (!result && !fresh && waiting) source.runOnceOnFreshConfig(generation, waiting);
  if (!view.mounted) return;
  if (result) {
    await view.presentUpdate(result);
  } else if (fresh) {
    const version = await installedVersion();
    if (view.mounted) await view.showUpToDate(version);
  } else {
    await view.showCheckFailed();
  }
}
