/*
 * Runs the log file service on an in-memory file system with a fixed clock and fake timers. A
 * written line first sits in memory and reaches the file on the next two-second flush, so tests
 * write, advance the time and then read the file. Init does not wait for the header's flush, which
 * is why several tests advance by 0 ms before they look at the file or stall it. Failures are
 * injected through the file system, and the service has to absorb them without rejecting or
 * throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '@/core/utils/clock';
import { deferred } from '@/core/utils/testing/deferred';
import { MemoryFileSystem } from '@/platform/filesystem/memory-file-system';
import { LogFileService, maxLogFileBytes } from './log-file-service';

const folder = '/data/user/0/app/files/logs';
const logPath = `${folder}/client.log`;
/**
 * Allows milliseconds or microseconds and demands a numeric offset, so the tests pass in any time
 * zone.
 */
const timestamp = '\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}(\\d{3})?[+-]\\d\\d:\\d\\d';

/**
 * Seeded files are in place before init, as if left by an earlier run. The folder is added with
 * them; without a seed, init has to create it.
 */
function setUp(seed: Record<string, string> = {}) {
  const fileSystem = new MemoryFileSystem();
  for (const [path, text] of Object.entries(seed)) fileSystem.files.set(path, text);
  if (Object.keys(seed).length > 0) fileSystem.directories.add(folder);
  const failures: string[] = [];
  const service = new LogFileService({
    fileSystem,
    clock: new ManualClock(Date.UTC(2026, 2, 1, 1, 5, 7, 123)),
    osVersion: async () => '14',
    reportInitFailure: (line) => failures.push(line),
  });
  const file = () => fileSystem.files.get(logPath) ?? '';
  /** The message part of every line after the header. */
  const messages = () =>
    file()
      .split('\n')
      .slice(3, -1)
      .map((line) => line.replace(new RegExp(`^${timestamp} `), ''));
  // Advances by exactly one flush interval, so the service's timer fires once and its append can
  // settle.
  const flush = () => vi.advanceTimersByTimeAsync(2_000);
  return { fileSystem, service, failures, file, messages, flush };
}

/** Stalls appends until the returned function is called. */
function holdAppends(fileSystem: MemoryFileSystem): () => void {
  const hold = deferred();
  // Appends wait on this promise, which keeps the service in its "flush under way" state for as
  // long as a test needs.
  fileSystem.appendGate = hold.promise;
  return () => {
    fileSystem.appendGate = undefined;
    hold.resolve();
  };
}

beforeEach(() => {
  // Must come before init, which starts a repeating timer that the service does not stop; a real
  // one would outlive the test.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LogFileService', () => {
  it('starts the file with a three-line header in the logs folder', async () => {
    const { service, file } = setUp();
    await service.init();
    // Lets the header's append finish; init starts it without waiting for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.filePath).toBe(logPath);
    expect(file()).toMatch(
      new RegExp(`^\\n========== Quoral client log @ ${timestamp} ==========\\nplatform=android 14\\n$`),
    );
  });

  it('writes redacted lines with time stamp, level letter and tag', async () => {
    const { service, file, messages, flush } = setUp();
    await service.init();
    service.write('W', 'ApiClient', 'retry with token=abc123');
    // An undefined message becomes empty text, not the word "undefined", so the line ends after
    // the tag and a space.
    service.write('I', 'Feedback', undefined);
    // Only the first line of a message with line breaks gets a stamp, letter and tag; the stack
    // lines follow bare.
    service.write('E', 'uncaught', 'Error: boom\nat a\nat b');
    await flush();
    expect(file()).toMatch(new RegExp(`\\n${timestamp} \\[W\\] \\[ApiClient\\] retry`));
    expect(messages()).toEqual([
      '[W] [ApiClient] retry with token=<redacted>',
      '[I] [Feedback] ',
      '[E] [uncaught] Error: boom',
      'at a',
      'at b',
    ]);
  });

  it('passes every line through the per-tag filter', async () => {
    const { service, messages, flush } = setUp();
    await service.init();
    // The two requests differ only in their status: the filter drops the successful one and keeps
    // the 503.
    service.write('I', 'ApiClient', 'GET /api/v1/user/info 200 (12 ms)');
    service.write('I', 'ApiClient', 'GET /api/v1/user/info 503 (12 ms)');
    await flush();
    expect(messages()).toEqual(['[I] [ApiClient] GET /api/v1/user/info 503 (12 ms)']);
  });

  describe('rotation at start-up', () => {
    it('moves a file above 5 MiB to ".1" and shifts the older copies', async () => {
      // 6,000,000 bytes is above the limit of 5,242,880. The copies move from the oldest down, so
      // "three" is deleted, and no copy is overwritten before it has moved on.
      const { service, fileSystem, file } = setUp({
        [logPath]: 'x'.repeat(6_000_000),
        [`${logPath}.1`]: 'one',
        [`${logPath}.2`]: 'two',
        [`${logPath}.3`]: 'three',
      });
      await service.init();
      await vi.advanceTimersByTimeAsync(0);
      expect(fileSystem.files.get(`${logPath}.1`)).toHaveLength(6_000_000);
      expect(fileSystem.files.get(`${logPath}.2`)).toBe('one');
      expect(fileSystem.files.get(`${logPath}.3`)).toBe('two');
      // The old file was moved away, so the header's append starts a new one that holds nothing
      // else.
      expect(file()).toMatch(/^\n========== Quoral client log @ .+ ==========\nplatform=android 14\n$/);
    });

    it('passes over missing copies', async () => {
      // There is no ".2" or ".3", so the delete and the first rename have nothing to act on; the
      // remaining two steps must still run.
      const { service, fileSystem } = setUp({ [logPath]: 'x'.repeat(6_000_000), [`${logPath}.1`]: 'one' });
      await service.init();
      expect(fileSystem.files.get(`${logPath}.1`)).toHaveLength(6_000_000);
      expect(fileSystem.files.get(`${logPath}.2`)).toBe('one');
      expect(fileSystem.files.has(`${logPath}.3`)).toBe(false);
    });

    it('leaves a file of exactly 5 MiB in place and appends the header after an empty line', async () => {
      // The comparison is strict: 5,242,880 bytes is not above the limit, so the file stays and
      // grows.
      const { service, fileSystem, file } = setUp({ [logPath]: 'x'.repeat(maxLogFileBytes) });
      await service.init();
      await vi.advanceTimersByTimeAsync(0);
      expect(fileSystem.files.has(`${logPath}.1`)).toBe(false);
      // Each "x" is one byte, so the byte limit also serves as the character index where the new
      // text begins.
      expect(file().slice(maxLogFileBytes)).toMatch(/^\n========== Quoral client log @ /);
    });

    it('measures the size in bytes, not characters', async () => {
      // "é" takes two bytes in UTF-8: 2,621,441 characters make 5,242,882 bytes, two above the
      // limit, while a count of characters would find only about half of it.
      const { service, fileSystem } = setUp({ [logPath]: 'é'.repeat(maxLogFileBytes / 2 + 1) });
      await service.init();
      expect(fileSystem.files.has(`${logPath}.1`)).toBe(true);
    });

    it('goes on when a rename fails', async () => {
      const { service, fileSystem, file } = setUp({ [logPath]: 'x'.repeat(6_000_000) });
      // Every rename fails, so the oversized file stays where it is and new lines are appended to
      // it.
      fileSystem.failing.set('rename', new Error('read-only'));
      await service.init();
      service.write('I', 'Feedback', 'still logging');
      await vi.advanceTimersByTimeAsync(2_000);
      expect(file()).toContain('[I] [Feedback] still logging');
    });
  });

  describe('flushing', () => {
    it('keeps the order of lines written while a flush is under way', async () => {
      const { service, fileSystem, messages, flush } = setUp();
      await service.init();
      // The header's flush has to be over before appends are stalled; otherwise the first line
      // would go to the queue instead of the buffer.
      await vi.advanceTimersByTimeAsync(0);
      const release = holdAppends(fileSystem);
      service.write('I', 'Feedback', 'one');
      // The timer starts an append holding "one" that cannot finish, so the next two lines go to
      // the queue.
      await flush();
      service.write('I', 'Feedback', 'two');
      service.write('I', 'Feedback', 'three');
      release();
      // The stalled append settles first and the queue moves into the buffer; the timer then
      // writes it out, after "one".
      await flush();
      expect(messages()).toEqual(['[I] [Feedback] one', '[I] [Feedback] two', '[I] [Feedback] three']);
    });

    it('drops the oldest queued line beyond 5,000', async () => {
      const { service, fileSystem, messages, flush } = setUp();
      await service.init();
      await vi.advanceTimersByTimeAsync(0);
      const release = holdAppends(fileSystem);
      service.write('I', 'Feedback', 'before');
      await flush();
      // The queue holds 5,000 lines, so adding number 5,001 pushes out "queued 1". "before" is
      // already part of the stalled append and does not count.
      for (let n = 1; n <= 5_001; n++) service.write('I', 'Feedback', `queued ${n}`);
      release();
      await flush();
      const written = messages();
      // "before" plus the 5,000 lines left in the queue.
      expect(written).toHaveLength(5_001);
      expect(written.slice(0, 2)).toEqual(['[I] [Feedback] before', '[I] [Feedback] queued 2']);
      expect(written.at(-1)).toBe('[I] [Feedback] queued 5001');
    });

    it('ignores a failed flush and keeps writing', async () => {
      const { service, fileSystem, messages, flush } = setUp();
      await service.init();
      await vi.advanceTimersByTimeAsync(0);
      // The buffer is emptied before the append is tried, so a failed flush loses its lines and
      // they are not tried again.
      fileSystem.failing.set('appendText', new Error('disk full'));
      service.write('I', 'Feedback', 'lost');
      await flush();
      fileSystem.failing.delete('appendText');
      service.write('I', 'Feedback', 'kept');
      await flush();
      expect(messages()).toEqual(['[I] [Feedback] kept']);
    });
  });

  describe('never fails its caller', () => {
    it('writes nothing before init', async () => {
      const { service, file, flush } = setUp();
      // Without an open file a line is dropped, not kept for later, so init does not bring it
      // back.
      expect(() => service.write('E', 'uncaught', 'too early')).not.toThrow();
      await service.init();
      await flush();
      expect(file()).not.toContain('too early');
    });

    it('reports a failed init once on the error stream and then ignores writes', async () => {
      const { service, fileSystem, failures } = setUp();
      // The folder is made before the file is opened, so this failure leaves the service without a
      // file and without a flush timer.
      fileSystem.failing.set('createDirectory', new Error('no space'));
      await expect(service.init()).resolves.toBeUndefined();
      expect(() => service.write('E', 'uncaught', 'after failure')).not.toThrow();
      // Two flush intervals pass to show that nothing is retried, reported again or written later.
      await vi.advanceTimersByTimeAsync(4_000);
      expect(failures).toEqual(['LogFileService init failed: Error: no space']);
      expect(service.filePath).toBeUndefined();
      expect(fileSystem.files.size).toBe(0);
    });

    it('swallows a message whose text form throws', async () => {
      const { service, messages, flush } = setUp();
      await service.init();
      // Turning this into text throws inside the write, which loses that one line and leaves the
      // service working.
      const hostile = {
        toString() {
          throw new Error('no text');
        },
      };
      expect(() => service.write('I', 'Feedback', hostile)).not.toThrow();
      service.write('I', 'Feedback', 'next');
      await flush();
      expect(messages()).toEqual(['[I] [Feedback] next']);
    });
  });

  describe('log folder', () => {
    it('falls back to the private cache directory', async () => {
      const { service, fileSystem } = setUp();
      // With the first directory refused, the service asks for the cache directory and puts the
      // same "logs" folder there.
      fileSystem.unavailable.add('appSupport');
      await service.init();
      expect(service.filePath).toBe('/data/user/0/app/cache/logs/client.log');
    });

    it('runs without a file when no private directory can be had', async () => {
      const { service, fileSystem, failures } = setUp();
      // With both directories refused there is no further fallback: init still resolves, and the
      // failure is reported once.
      fileSystem.unavailable.add('appSupport').add('cache');
      await service.init();
      expect(service.filePath).toBeUndefined();
      expect(failures).toHaveLength(1);
    });
  });

  it('opens the file once however often init is called', async () => {
    const { service, file } = setUp();
    // The two overlapping calls share one opening; the later call finds the file open and returns
    // at once. A second opening would show up as a second header.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(file().match(/Quoral client log/g)).toHaveLength(1);
  });
});
