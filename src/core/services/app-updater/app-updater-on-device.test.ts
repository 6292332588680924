// The updater over the device's downloads, the file-transfer and filesystem plugins faked as a device runs
// them: transfers that cannot be stopped, progress that arrives a little after its bytes, a read time-out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { CapacitorFileDownloads } from '@/platform/file-download/capacitor-file-downloads';
import { fakeDevice, progressLagMs } from '@/platform/file-download/testing/transfer-plugin-fakes';
import { memoryAppUpdatePorts } from '@/platform/testing/memory-platform-ports';
import type { AppUpdateResult } from './app-update-result';
import { AppUpdater } from './app-updater';
import { stallCheckIntervalMs, stallLimitMs } from './stall-watchdog';

// Vitest moves vi.mock calls above the static imports, so the factory imports the fakes itself
// instead of using the fakeDevice binding imported above. Both imports resolve to the same cached
// module, which is how the plugin and the tests share one device.
vi.mock('@capacitor/file-transfer', async () => ({
  FileTransfer: (await import('@/platform/file-download/testing/transfer-plugin-fakes')).fakeDevice
    .fileTransfer,
}));
vi.mock('@capacitor/filesystem', async () => ({
  Filesystem: (await import('@/platform/file-download/testing/transfer-plugin-fakes')).fakeDevice.filesystem,
}));

const installerUrl = 'https://dl.example.test/releases/app-2.0.0.apk';

function deviceUpdater(): AppUpdater {
  // One object is both the downloader and the file store, so deletions by the updater go through
  // the adapter that downloaded the file.
  const downloads = new CapacitorFileDownloads();
  return new AppUpdater({
    ports: { ...memoryAppUpdatePorts(), downloader: downloads, downloadedFiles: downloads },
    cacheDirectory: async () => 'file:///data/user/0/app/cache',
    userAgent: () => 'Quoral/1.0.0 (android)',
    log: new RecordingLogger('AppUpdater'),
  });
}

interface Run {
  readonly progress: number[];
  readonly cancel: () => void;
  /** The result once given, else undefined. */
  readonly result: () => AppUpdateResult | undefined;
}

function start(updater: AppUpdater): Run {
  const progress: number[] = [];
  const cancelToken = new AbortController();
  let result: AppUpdateResult | undefined;
  // Not awaited, because time only moves when a test advances it. The result stays undefined until
  // the promise settles, which lets a test check that no outcome has come yet.
  void updater
    .downloadAndInstall({ url: installerUrl, cancelToken, onProgress: (share) => progress.push(share) })
    .then((given) => {
      result = given;
    });
  return { progress, cancel: () => cancelToken.abort(), result: () => result };
}

/**
 * The async form also runs promise callbacks, so advance(0) lets pending awaits finish without
 * moving the clock.
 */
const advance = (milliseconds: number) => vi.advanceTimersByTimeAsync(milliseconds);

beforeEach(() => {
  vi.useFakeTimers();
  fakeDevice.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppUpdater on a device', () => {
  it('gives stalled 30 to 35 s after the last progress seen, however late it came, and leaves no file', async () => {
    const run = start(deviceUpdater());
    // The bytes arrive just before a check of the watchdog, their report just after it.
    await advance(stallCheckIntervalMs - progressLagMs / 2);
    fakeDevice.lastTransfer.send(1_000, 10_000);
    await advance(progressLagMs);
    expect(run.progress).toEqual([0.1]);

    // The report came half a lag after the 5 s check. The 35 s check therefore measures just under
    // 30 s and lets the download go on; the 40 s check measures just under 35 s and fires.
    await advance(stallLimitMs);
    expect(run.result()).toBeUndefined();
    await advance(stallCheckIntervalMs);
    expect(run.result()).toBe('stalled');
    // The transfer runs out on its own and takes its part file with it.
    await advance(60_000);
    expect(fakeDevice.lastTransfer.running).toBe(false);
    expect([...fakeDevice.files.keys()]).toEqual([]);
  });

  it('sees a stall of a new download while the cancelled one of the same address still moves', async () => {
    const updater = deviceUpdater();
    const cancelled = start(updater);
    // The updater awaits the permission and the cache directory before it downloads, so
    // lastTransfer is read only after those steps have run.
    await advance(0);
    const superseded = fakeDevice.lastTransfer;
    superseded.send(6_000, 10_000);
    await advance(progressLagMs);
    cancelled.cancel();
    await advance(0);
    expect(cancelled.result()).toBe('cancelled');

    const retried = start(updater);
    await advance(0);
    expect(fakeDevice.transfers).toHaveLength(2);
    // Runs for 40 s, past the 35 s check at which a download without progress stalls. If the old
    // transfer's reports reached the retry, they would reset its watchdog each second and the
    // stall would go unnoticed.
    for (let second = 1; second <= stallLimitMs / 1_000 + 10; second++) {
      superseded.send(6_000 + second * 10, 10_000);
      await advance(1_000);
    }
    expect(retried.progress).toEqual([]);
    expect(retried.result()).toBe('stalled');
  });
});
