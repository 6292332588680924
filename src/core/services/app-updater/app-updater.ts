// Downloads the installer of a newer version over https, checks its SHA-256 when the configuration gives
// one, and hands it to the system's package installer. Every failure is a result, never an exception.
import { type Clock, systemClock } from '@/core/utils/clock';
import { splitUri } from '@/core/utils/generic-uri';
import { FileDownloadError } from '@/platform/file-download/file-download';
import { packageArchiveType } from '@/platform/installer-opener/installer-opener';
import { onFirstUse } from '@/shared/on-first-use';
import type { AppUpdateResult } from './app-update-result';
import type { AppUpdaterDeps } from './app-updater-setup';
import { fallbackInstallerName, isDirectChild, sanitizeInstallerFileName } from './installer-path';
import { StallWatchdog } from './stall-watchdog';

/** The updater seldom verifies a download: the hash loads with the first check. */
const loadSha256 = onFirstUse(async () => {
  const [{ sha256 }, { bytesToHex }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return { sha256, bytesToHex };
});

export interface AppUpdateRequest {
  readonly url: string;
  /** Aborting it cancels the download; a fresh one is made when none is given. */
  readonly cancelToken?: AbortController;
  /** Hexadecimal, in any letter case, spaces around it ignored. */
  readonly expectedSha256?: string;
  /** The downloaded share, 0 to 1; not called while the answer gives no length. */
  readonly onProgress?: (fraction: number) => void;
  /** Called once, when the checksum starts to be computed. */
  readonly onVerifying?: () => void;
}

export class AppUpdater {
  private readonly clock: Clock;

  constructor(private readonly deps: AppUpdaterDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  /** Each call stands alone: nothing is kept between calls. */
  async downloadAndInstall({
    url,
    cancelToken = new AbortController(),
    expectedSha256,
    onProgress,
    onVerifying,
  }: AppUpdateRequest): Promise<AppUpdateResult> {
    const { ports, log } = this.deps;
    const watchdog = new StallWatchdog(this.clock);
    let savePath: string | undefined;
    try {
      if (!isHttpsAddress(url)) {
        log.e(`AppUpdater: download url is not https: ${url}`);
        return 'insecureUrl';
      }
      if (!(await this.installPermissionGranted())) return 'permissionDenied';
      const path = await this.getSavePath(url);
      savePath = path;
      watchdog.start(() => {
        log.w('AppUpdater: download stalled (no progress in 30s), cancelling');
        if (!cancelToken.signal.aborted) cancelToken.abort('stalled');
      });
      await ports.downloader.download({
        url,
        path,
        userAgent: this.deps.userAgent(),
        signal: cancelToken.signal,
        onProgress: (received, total) => {
          watchdog.progressed();
          // A compressed answer can outgrow the length it declared.
          if (total > 0) onProgress?.(Math.min(Math.max(received / total, 0), 1));
        },
      });
      watchdog.stop();
      if (!(await this.verified(path, expectedSha256, onVerifying))) return 'checksumFailed';
      // Cancelled while the checksum was computed: the user said no before the installer showed.
      if (cancelToken.signal.aborted) {
        await this.deleteQuietly(path);
        return 'cancelled';
      }
      return await this.openInstaller(path);
    } catch (error) {
      return await this.resultOfFailure(error, watchdog.stalled, savePath);
    } finally {
      watchdog.stop();
    }
  }

  private async installPermissionGranted(): Promise<boolean> {
    const { installPermission } = this.deps.ports;
    return (await installPermission.isGranted()) || (await installPermission.request());
  }

  private async getSavePath(url: string): Promise<string> {
    const dir = await this.deps.cacheDirectory();
    const path = `${dir}/${sanitizeInstallerFileName(url)}`;
    if (isDirectChild(path, dir)) return path;
    this.deps.log.w('AppUpdater: save path escaped download dir, fallback');
    return `${dir}/${fallbackInstallerName}`;
  }

  /**
   * Without a checksum the file goes on unverified: operators without checksums rely on that, and the
   * system installer still checks the package's signature. A checksum given is always checked.
   */
  private async verified(path: string, expectedSha256: string | undefined, onVerifying?: () => void) {
    const { log } = this.deps;
    const expected = expectedSha256?.trim().toLowerCase() ?? '';
    if (expected === '') {
      log.w('AppUpdater: no sha256 provided, skipping integrity check');
      return true;
    }
    onVerifying?.();
    const actual = await this.sha256OfFile(path);
    if (actual !== expected) {
      log.e(`AppUpdater: sha256 mismatch expected=${expected} actual=${actual}`);
      await this.deleteQuietly(path);
      return false;
    }
    log.d('AppUpdater: sha256 verified ok');
    return true;
  }

  /** Streams the file through the hash, so the installer is never in memory whole. */
  private async sha256OfFile(path: string): Promise<string | undefined> {
    try {
      const { sha256, bytesToHex } = await loadSha256();
      const stream = await this.deps.ports.downloadedFiles.openRead(path);
      if (stream === undefined) return undefined;
      const hash = sha256.create();
      const reader = stream.getReader();
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read())
        hash.update(chunk.value);
      return bytesToHex(hash.digest());
    } catch (error) {
      this.deps.log.e(`AppUpdater: sha256 compute failed ${error}`);
      return undefined;
    }
  }

  /** Only a package archive goes to the installer, and only under that type. */
  private async openInstaller(path: string): Promise<AppUpdateResult> {
    const { ports, log } = this.deps;
    if (!path.toLowerCase().endsWith('.apk')) {
      log.e(`AppUpdater: not a package archive, not opened: ${path}`);
      return 'openFailed';
    }
    const result = await ports.installerOpener.open(path, packageArchiveType);
    log.d(`AppUpdater: open result = ${result.type} ${result.message}`);
    return result.type === 'done' ? 'success' : 'openFailed';
  }

  private async resultOfFailure(
    error: unknown,
    stalled: boolean,
    savePath: string | undefined,
  ): Promise<AppUpdateResult> {
    const { log } = this.deps;
    if (!(error instanceof FileDownloadError)) {
      log.e(`AppUpdater: unexpected error ${error}`);
      return 'downloadFailed';
    }
    switch (error.failure) {
      case 'cancelled':
        if (!stalled) return 'cancelled';
        log.w('AppUpdater: mapped to stalled');
        if (savePath !== undefined) await this.deleteQuietly(savePath);
        return 'stalled';
      case 'insecureRedirect':
        log.e(`AppUpdater: download url is not https: ${error.message}`);
        if (savePath !== undefined) await this.deleteQuietly(savePath);
        return 'insecureUrl';
      default:
        log.e(`AppUpdater: download failed ${error}`);
        return 'downloadFailed';
    }
  }

  private async deleteQuietly(path: string): Promise<void> {
    await this.deps.ports.downloadedFiles.delete(path).catch(() => {});
  }
}

function isHttpsAddress(url: string): boolean {
  return splitUri(url)?.scheme.toLowerCase() === 'https';
}
