// Whether the configuration offers a newer build than the installed one, and what to tell the user.
import type { RemotePlatformUpdate } from './remote-config-parts';
import { isNewerVersion } from './version-order';

export interface UpdateCheckResult {
  readonly currentVersion: string;
  readonly latestVersion: string;
  /** "" when the configuration names none. */
  readonly downloadUrl: string;
  readonly message: string;
  readonly mustUpdate: boolean;
  readonly sha256: string | undefined;
}

/** An enabled entry that names a version; only such an entry is worth asking the installed version for. */
export function isUpdateOffered(update: RemotePlatformUpdate | undefined): update is RemotePlatformUpdate {
  return update?.enabled === true && update.version !== '';
}

/** Undefined unless the offered build is newer than `installed`. */
export function updateOffer(update: RemotePlatformUpdate, installed: string): UpdateCheckResult | undefined {
  if (!isNewerVersion(update.version, installed)) return undefined;
  return {
    currentVersion: installed,
    latestVersion: update.version,
    downloadUrl: update.downloadUrl ?? '',
    message: update.message ?? '',
    mustUpdate: update.must,
    sha256: update.sha256,
  };
}
