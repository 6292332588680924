/*
 * Drives the updater through whole downloads with in-memory ports and checks the result, the files
 * left behind, the opened installers and the log lines. The start helper scripts the downloader's
 * answer, lets a test alter the ports, then begins the download and returns its promise unawaited
 * along with what the callbacks recorded. Tests that need time to pass move the fake clock before
 * awaiting that promise. The exact log comparisons matter as much as the results, since they show
 * which branch produced an outcome that several causes share.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import type { ScriptedAnswer } from '@/platform/file-download/scripted-file-downloads';
import { packageArchiveType } from '@/platform/installer-opener/installer-opener';
import { type MemoryAppUpdatePorts, memoryAppUpdatePorts } from '@/platform/testing/memory-platform-ports';
import type { AppUpdateResult } from './app-update-result';
import { type AppUpdateRequest, AppUpdater } from './app-updater';

const cacheDir = '/data/user/0/app/cache';
const installerUrl = 'https://dl.example.test/releases/app-2.0.0.apk';
const savedPath = `${cacheDir}/app-2.0.0.apk`;
/**
 * The pattern repeats only after 251 bytes, so lost or swapped chunks would show in the content
 * and the digest. Values stay below 251 and fit a byte: index 9 gives 279 % 251 = 28.
 */
const installer = Uint8Array.from({ length: 10_000 }, (_, index) => (index * 31) % 251);
const installerSha256 = bytesToHex(sha256(installer));

interface Run {
  readonly ports: MemoryAppUpdatePorts;
  readonly log: RecordingLogger;
  readonly progress: number[];
  readonly verifyingCalls: () => number;
  readonly done: Promise<AppUpdateResult>;
}

/**
 * The ports are arranged before the updater is built, so a changed permission or a replaced
 * download method is in place from the first step.
 */
function start(
  request: Partial<AppUpdateRequest>,
  arrange: (ports: MemoryAppUpdatePorts) => void = () => {},
  answer: Partial<ScriptedAnswer> = {},
): Run {
  const ports = memoryAppUpdatePorts();
  // Keyed by the address the request will use, so a test that passes its own url still gets the
  // scripted answer.
  ports.downloader.answers.set(request.url ?? installerUrl, { body: installer, ...answer });
  arrange(ports);
  const log = new RecordingLogger('AppUpdater');
  const updater = new AppUpdater({
    ports,
    cacheDirectory: async () => cacheDir,
    userAgent: () => 'Quoral/1.0.0 (android)',
    log,
  });
  const progress: number[] = [];
  let verifying = 0;
  // The request is spread last and replaces the defaults. A test that passes its own onVerifying
  // therefore bypasses the counter, and verifyingCalls stays at 0.
  const done = updater.downloadAndInstall({
    url: installerUrl,
    onProgress: (fraction) => progress.push(fraction),
    onVerifying: () => verifying++,
    ...request,
  });
  return { ports, log, progress, verifyingCalls: () => verifying, done };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppUpdater.downloadAndInstall', () => {
  it.each([
    ['an http address', 'http://dl.example.test/app.apk'],
    ['an address that does not parse', 'not a url at all'],
  ])('refuses %s before asking for the install permission', async (_case, url) => {
    // With the permission missing, an updater that checked it first would ask for it; the count of
    // 0 requests below proves the address is judged earlier.
    const run = start({ url }, (ports) => {
      ports.installPermission.granted = false;
    });
    expect(await run.done).toBe('insecureUrl');
    expect(run.ports.installPermission.requests).toBe(0);
    expect(run.ports.downloader.requests).toHaveLength(0);
    expect(run.log.lines).toEqual([`E AppUpdater: download url is not https: ${url}`]);
  });

  // The last column is the number of downloads: a refused permission must end the run before the
  // downloader is called.
  it.each([
    [false, 'permissionDenied', 0],
    [true, 'success', 1],
  ] as const)('asks for a missing permission; allowed %s gives %s', async (allowed, result, downloads) => {
    const run = start({ expectedSha256: installerSha256 }, (ports) => {
      ports.installPermission.granted = false;
      ports.installPermission.answer = allowed;
    });
    expect(await run.done).toBe(result);
    expect(run.ports.installPermission.requests).toBe(1);
    expect(run.ports.downloader.requests).toHaveLength(downloads);
  });

  // Escapes are decoded before unsuitable characters become "_". An unlisted extension such as
  // "gz", or a missing path, gives the fallback name, while a name without a dot gains ".apk".
  // "..apk" loses its leading dots, becomes "apk" and ends as "apk.apk". Extensions are compared
  // in lower case, but the name keeps its own letters.
  it.each([
    ['https://dl.example.test/My%20Setup%202.0.apk', 'My_Setup_2.0.apk'],
    ['https://dl.example.test/update.tar.gz', 'update_installer.apk'],
    ['https://dl.example.test', 'update_installer.apk'],
    ['https://dl.example.test/files/setup', 'setup.apk'],
    ['https://dl.example.test/..apk', 'apk.apk'],
    ['https://dl.example.test/App.APK', 'App.APK'],
  ])('saves %s as %s in the cache directory', async (url, name) => {
    const run = start({ url });
    expect(await run.done).toBe('success');
    expect(run.ports.downloader.requests[0]?.path).toBe(`${cacheDir}/${name}`);
    expect(run.ports.installerOpener.opened).toEqual([
      { path: `${cacheDir}/${name}`, mimeType: packageArchiveType },
    ]);
  });

  it('sends the User-Agent and verifies a checksum given in upper case with spaces around it', async () => {
    const run = start({ expectedSha256: `  ${installerSha256.toUpperCase()} \n` });
    expect(await run.done).toBe('success');
    expect(run.ports.downloader.requests[0]?.userAgent).toBe('Quoral/1.0.0 (android)');
    expect(run.verifyingCalls()).toBe(1);
    expect(run.log.lines).toContain('D AppUpdater: sha256 verified ok');
    expect(run.log.lines).toContain('D AppUpdater: open result = done done');
  });

  // The checksum's form is not examined: a malformed one simply never equals the computed digest,
  // so it fails the check instead of skipping it.
  it.each([
    ['a different digest', '0'.repeat(64)],
    ['a malformed checksum', 'not-hex'],
  ])('deletes the file and opens nothing for %s', async (_case, expectedSha256) => {
    const run = start({ expectedSha256 });
    expect(await run.done).toBe('checksumFailed');
    expect(run.verifyingCalls()).toBe(1);
    expect(run.ports.downloadedFiles.files.has(savedPath)).toBe(false);
    expect(run.ports.installerOpener.opened).toHaveLength(0);
    expect(run.log.lines).toContain(
      `E AppUpdater: sha256 mismatch expected=${expectedSha256} actual=${installerSha256}`,
    );
  });

  // The checksum is trimmed before it is judged, so one made only of spaces counts as not given.
  it.each([undefined, '', '   '])(
    'opens the installer unverified with the checksum %j',
    async (expectedSha256) => {
      const run = start({ expectedSha256 });
      expect(await run.done).toBe('success');
      expect(run.verifyingCalls()).toBe(0);
      expect(run.log.lines).toContain('W AppUpdater: no sha256 provided, skipping integrity check');
      expect(run.ports.installerOpener.opened).toHaveLength(1);
    },
  );

  it('gives stalled 30 to 35 s after the last progress and leaves no file', async () => {
    const run = start({}, undefined, { stallAfterChunks: 3 });
    let settledAt: number | undefined;
    void run.done.then(() => {
      settledAt = Date.now();
    });
    // The chunks arrive within these 2 s, so the check at 30 s finds at most 30 s without progress
    // and passes. The one at 35 s fires, 33 s after the time noted here.
    await vi.advanceTimersByTimeAsync(2_000);
    const lastProgressAt = Date.now();
    expect(run.progress).toHaveLength(3);
    while (settledAt === undefined) await vi.advanceTimersByTimeAsync(500);
    expect(await run.done).toBe('stalled');
    expect(settledAt - lastProgressAt).toBeGreaterThan(30_000);
    expect(settledAt - lastProgressAt).toBeLessThanOrEqual(35_000);
    expect(run.ports.downloadedFiles.files.size).toBe(0);
    // The first line comes from the watchdog, the second from the failure mapping. Both are needed
    // because a stall aborts the same token as a user's cancel, and only the watchdog's flag tells
    // them apart.
    expect(run.log.lines).toEqual([
      'W AppUpdater: download stalled (no progress in 30s), cancelling',
      'W AppUpdater: mapped to stalled',
    ]);
  });

  it('gives cancelled when the caller aborts its token, without a log line or a file', async () => {
    const cancelToken = new AbortController();
    const run = start({ cancelToken }, undefined, { stallAfterChunks: 1 });
    // Two watchdog checks pass in 10 s, both below the limit, so the abort that follows can only
    // be the caller's.
    await vi.advanceTimersByTimeAsync(10_000);
    cancelToken.abort();
    expect(await run.done).toBe('cancelled');
    expect(run.ports.downloadedFiles.files.size).toBe(0);
    expect(run.log.lines).toEqual([]);
  });

  it('opens nothing when the token is aborted while the checksum is computed', async () => {
    const cancelToken = new AbortController();
    const run = start({
      cancelToken,
      expectedSha256: installerSha256,
      // The download has already finished here, so the abort throws nothing; the updater has to
      // read the signal after the hash. The checksum matches, which keeps checksumFailed from
      // hiding the cancellation.
      onVerifying: () => cancelToken.abort(),
    });
    expect(await run.done).toBe('cancelled');
    expect(run.ports.installerOpener.opened).toHaveLength(0);
    expect(run.ports.downloadedFiles.files.size).toBe(0);
  });

  it('reports no progress for an answer without a length and still completes', async () => {
    // A total of 0 would make the share a division by zero, so the callback is skipped, though the
    // watchdog still counts the bytes as progress.
    const run = start({}, undefined, { declaredLength: 0 });
    expect(await run.done).toBe('success');
    expect(run.progress).toEqual([]);
    expect(run.ports.downloadedFiles.files.get(savedPath)).toEqual(installer);
  });

  it('keeps progress within 0 to 1 when the answer outgrows its declared length', async () => {
    // 10,000 bytes against a declared 5,000 would reach a share of 2. Clamping holds it at 1, so
    // later reports repeat that value and the order check must allow equal neighbours.
    const run = start({}, undefined, { declaredLength: installer.length / 2 });
    expect(await run.done).toBe('success');
    expect(Math.max(...run.progress)).toBe(1);
    expect(run.progress.every((fraction, index) => fraction >= (run.progress[index - 1] ?? 0))).toBe(true);
  });

  it('refuses a redirect to http and leaves no file', async () => {
    // The first address is https and passes the updater's own check, so this refusal has to come
    // out of the download as a failure.
    const run = start({}, undefined, { redirectTo: 'http://mirror.example.test/app-2.0.0.apk' });
    expect(await run.done).toBe('insecureUrl');
    expect(run.ports.downloadedFiles.files.size).toBe(0);
    expect(run.ports.installerOpener.opened).toHaveLength(0);
  });

  it('gives downloadFailed for a bad status', async () => {
    const run = start({}, undefined, { status: 404 });
    expect(await run.done).toBe('downloadFailed');
    expect(run.log.lines).toEqual(['E AppUpdater: download failed FileDownloadError: HTTP status 404']);
  });

  it('gives openFailed when the system does not open the file, and keeps the file', async () => {
    const run = start({}, (ports) => {
      // Opening fails after the download succeeded, and that path deletes nothing.
      ports.installerOpener.result = { type: 'noAppToOpen', message: 'Activity not found' };
    });
    expect(await run.done).toBe('openFailed');
    expect(run.ports.downloadedFiles.files.has(savedPath)).toBe(true);
    expect(run.log.lines).toContain('D AppUpdater: open result = noAppToOpen Activity not found');
  });

  it('hands only a package archive to the installer', async () => {
    // "exe" is an accepted extension when the file is named, so the download runs and the refusal
    // comes only at the opening step.
    const run = start({ url: 'https://dl.example.test/setup.exe' });
    expect(await run.done).toBe('openFailed');
    expect(run.ports.installerOpener.opened).toHaveLength(0);
  });

  it('turns a storage failure into downloadFailed', async () => {
    const run = start({}, (ports) => {
      // A plain Error is not a FileDownloadError, so it takes the unexpected-error branch instead
      // of the one for failed downloads.
      ports.downloader.download = () => Promise.reject(new Error('disk full'));
    });
    expect(await run.done).toBe('downloadFailed');
    expect(run.log.lines).toEqual(['E AppUpdater: unexpected error Error: disk full']);
  });
});
