/*
 * Runs the device downloads against one in-memory device, whose transfers each test answers, feeds
 * or finishes by hand. Both plugin modules are mocked from that same device, so a file written by
 * a transfer is the one that renaming and deleting find. Progress events and the read time-out are
 * timers, so the clock is fake and moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileDownloads } from './capacitor-file-downloads';
import { FileDownloadError } from './file-download';
import { fakeDevice, progressLagMs } from './testing/transfer-plugin-fakes';

// Mock factories are hoisted above the imports, so this one imports the fakes itself; the module
// is cached, so it yields the same device the tests steer.
vi.mock('@capacitor/file-transfer', async () => ({
  FileTransfer: (await import('./testing/transfer-plugin-fakes')).fakeDevice.fileTransfer,
}));
vi.mock('@capacitor/filesystem', async () => ({
  Filesystem: (await import('./testing/transfer-plugin-fakes')).fakeDevice.filesystem,
}));

const start = 'https://dl.example.test/app.apk';
const target = 'file:///data/cache/app.apk';

interface Run {
  readonly progress: (readonly [number, number])[];
  readonly cancel: () => void;
  /** 'done', or the failure it ended with. */
  readonly outcome: Promise<unknown>;
}

/**
 * Pass one instance to two calls to have its counter give them different part files and fragments.
 */
function download(downloads = new CapacitorFileDownloads()): Run {
  const progress: (readonly [number, number])[] = [];
  const controller = new AbortController();
  const outcome = downloads
    .download({
      url: start,
      path: target,
      userAgent: 'Quoral',
      signal: controller.signal,
      onProgress: (received, total) => progress.push([received, total]),
    })
    .then(
      () => 'done',
      (error: unknown) => (error instanceof FileDownloadError ? error.failure : error),
    );
  return { progress, cancel: () => controller.abort(), outcome };
}

/**
 * Advancing by zero still runs pending promise callbacks. A download awaits its progress listener
 * before it starts a transfer, so `lastTransfer` would throw without this.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const fileNames = () => [...fakeDevice.files.keys()];

beforeEach(() => {
  vi.useFakeTimers();
  fakeDevice.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorFileDownloads', () => {
  it('follows an https redirect itself and moves the finished part file into place', async () => {
    const run = download();
    await flush();
    // The relative target resolves against the address of the hop that answered.
    fakeDevice.lastTransfer.answer(302, { Location: '/mirror/app.apk' });
    await flush();
    fakeDevice.lastTransfer.complete();
    expect(await run.outcome).toBe('done');
    expect(fakeDevice.transfers.map((transfer) => transfer.requestedAddress)).toEqual([
      start,
      'https://dl.example.test/mirror/app.apk',
    ]);
    expect(fileNames()).toEqual(['/data/cache/app.apk']);
  });

  it.each([
    ['a redirect to http', 301, { location: 'http://mirror.example.test/app.apk' }, 'insecureRedirect'],
    ['a bad status', 404, {}, 'badStatus'],
  ])('fails on %s without fetching further or moving a file', async (_case, status, headers, failure) => {
    const run = download();
    await flush();
    fakeDevice.lastTransfer.answer(status, headers);
    expect(await run.outcome).toBe(failure);
    expect(fakeDevice.transfers).toHaveLength(1);
    expect(fileNames()).toEqual([]);
  });

  it('fails on a server gone silent once the plugin gives up reading, leaving no file', async () => {
    const run = download();
    await flush();
    // These bytes create the part file and restart the read time-out, so the silence counts from
    // here and ends the transfer at 45 s, well within the 120 s advanced.
    fakeDevice.lastTransfer.send(1_000, 10_000);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await run.outcome).toBe('connection');
    expect(fileNames()).toEqual([]);
  });

  it('reports to a download only its own transfer, while a cancelled one of the same address runs on', async () => {
    const downloads = new CapacitorFileDownloads();
    const first = download(downloads);
    await flush();
    const superseded = fakeDevice.lastTransfer;
    superseded.send(60, 100);
    await vi.advanceTimersByTimeAsync(progressLagMs);
    first.cancel();
    expect(await first.outcome).toBe('cancelled');

    const second = download(downloads);
    await flush();
    const current = fakeDevice.lastTransfer;
    // The listener left is the second download's, which accepts only `#download-2`; the 61 bytes
    // arrive under `#download-1` and are dropped.
    current.send(5, 100);
    superseded.send(61, 100);
    await vi.advanceTimersByTimeAsync(progressLagMs);
    expect(second.progress).toEqual([[5, 100]]);
    expect(first.progress).toEqual([[60, 100]]);
    // The server is asked for the same file both times.
    expect(fakeDevice.transfers.map((transfer) => transfer.requestedAddress)).toEqual([start, start]);

    // The cancelled transfer's end deletes `app.apk.1.part` alone, leaving `app.apk.2.part` to be
    // renamed.
    superseded.complete();
    await flush();
    current.send(100, 100);
    current.complete();
    expect(await second.outcome).toBe('done');
    expect(fileNames()).toEqual(['/data/cache/app.apk']);
  });
});
