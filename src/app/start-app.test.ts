/*
 * Checks the start-up sequence at two levels. Most tests run the real sequence over steps that
 * only record their names, so they can compare the order, hold back or fail the later steps' code,
 * and make a chosen step throw. The last one joins the real steps to an in-memory file system and
 * follows one debug line into the log file. `startApp` is given its log, fatal screen and locator
 * by the test, which is how failure and Retry are observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint } from '@/core/services/logging/debug-print';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { captureDebugPrints } from '@/core/services/logging/testing/captured-debug-prints';
import { ManualClock } from '@/core/utils/clock';
import { ServiceLocator, Token } from '@/di/get-it';
import { MemoryFileSystem } from '@/platform/filesystem/memory-file-system';
import { memoryPlatformPorts } from '@/platform/testing/memory-platform-ports';
import { PageLogging } from './page-logging';
import { createServiceSteps } from './service-steps';
import { startApp } from './start-app';
import { runStartUpSteps, type ServiceSteps, type StartUpSteps } from './start-up-sequence';
import { createStartUpSteps } from './start-up-steps';

/**
 * Steps that only note their names; the one `failing()` names throws. The later steps arrive when
 * `laterCode` settles.
 */
function recordingSteps(
  record: string[],
  failing: () => string | undefined = () => undefined,
  laterCode: Promise<unknown> = Promise.resolve(),
): StartUpSteps {
  // One proxy plays both the early and the later steps, so a single record shows the order across
  // the two.
  const steps = new Proxy({} as StartUpSteps & ServiceSteps, {
    get: (_, name: string) => {
      // The proxy is itself what the `serviceSteps` promise resolves with. If `then` were a
      // function, the promise would take the proxy for a thenable, call it and never settle.
      if (name === 'then') return undefined;
      if (name === 'serviceSteps') return () => laterCode.then(() => steps);
      return () => {
        record.push(name);
        // The name is recorded before the throw, so a failing step is the last entry of the
        // record.
        if (name === failing()) throw new Error('Preferences could not be read');
        // Names such as `initLocale` and `openLogFile` return a promise, while `installErrorHooks`
        // and `runApp` return nothing, so both kinds of step pass through the sequence.
        return name.startsWith('init') || name.startsWith('open') ? Promise.resolve() : undefined;
      };
    },
  });
  return steps;
}

/**
 * The first two names come from the early steps, the rest from the steps that arrive with the
 * later code.
 */
const partOrder = [
  'bindPlatform',
  'openLogFile',
  'redirectDebugPrint',
  'installErrorHooks',
  'loadEnvironment',
  'initUserAgent',
  'openPreferences',
  'initRemoteConfig',
  'initDependencies',
  'initAnnouncementBadge',
  'initLocale',
  'initSettings',
  'enableEdgeToEdge',
  'setBarStyle',
  'lockPortrait',
  'askNotificationPermission',
  'runApp',
];

describe('start-up', () => {
  afterEach(() => vi.useRealTimers());

  it('runs its steps in order, the preference store opened before the remote configuration', async () => {
    const record: string[] = [];
    await runStartUpSteps(recordingSteps(record));
    expect(record).toEqual(partOrder);
  });

  it("runs nothing after the log file until the later steps' code has arrived", async () => {
    const record: string[] = [];
    // Replaced with the promise's resolver before `runStartUpSteps` is even called, because a
    // promise runs its executor at once.
    let arrive = () => {};
    const started = runStartUpSteps(
      recordingSteps(record, undefined, new Promise<void>((resolve) => (arrive = resolve))),
    );
    await vi.waitFor(() => expect(record).toEqual(['bindPlatform', 'openLogFile']));
    // One timer turn lets all pending promise callbacks run, so a later step started too soon
    // would show up in the record.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(record).toEqual(['bindPlatform', 'openLogFile']);
    arrive();
    await started;
    expect(record).toEqual(partOrder);
  });

  it("ends on the fatal screen when the later steps' code cannot be loaded", async () => {
    const record: string[] = [];
    const logged: string[] = [];
    const shown: unknown[] = [];
    await startApp({
      createSteps: () => recordingSteps(record, undefined, Promise.reject(new Error('chunk failed'))),
      locator: new ServiceLocator(),
      log: (level, tag, message) => logged.push(`${level} ${tag} ${message}`),
      showFatal: (error) => shown.push(error),
    });
    expect(record).toEqual(['bindPlatform', 'openLogFile']);
    expect(shown).toEqual([new Error('chunk failed')]);
    expect(logged[0]).toMatch(/^E main start-up failed: Error: chunk failed/);
  });

  it('stops at a failing step, logs it and shows the fatal screen; Retry starts again from an empty locator', async () => {
    const record: string[] = [];
    const logged: string[] = [];
    const locator = new ServiceLocator();
    const leftOver = new Token<string>('left over');
    // Registered before the first attempt to play the part of a service that attempt left behind;
    // it has to be gone after Retry.
    locator.registerSingleton(leftOver, 'from the failed attempt');
    let retry: (() => void) | undefined;
    const shown: unknown[] = [];
    // The steps read this variable through a closure each time one is called, so clearing it
    // further down lets the retried run pass.
    let fault: string | undefined = 'openPreferences';
    await startApp({
      createSteps: () => recordingSteps(record, () => fault),
      locator,
      log: (level, tag, message) => logged.push(`${level} ${tag} ${message}`),
      showFatal: (error, retryStart) => {
        shown.push(error);
        retry = retryStart;
      },
    });
    // `openPreferences` is at index 6, so the slice keeps seven names, the failing step included.
    expect(record).toEqual(partOrder.slice(0, partOrder.indexOf('openPreferences') + 1));
    expect(shown).toHaveLength(1);
    expect(logged[0]).toMatch(/^E main start-up failed: Error: Preferences could not be read/);

    // Emptied in place, because the recording steps hold on to this same array.
    record.length = 0;
    fault = undefined;
    // Retry returns no promise to await, so the test polls until `runApp` has been recorded.
    retry?.();
    await vi.waitFor(() => expect(record.at(-1)).toBe('runApp'));
    expect(record).toEqual(partOrder);
    expect(locator.isRegistered(leftOver)).toBe(false);
    // Still the one showing from the first attempt: the retried start succeeded without the fatal
    // screen.
    expect(shown).toHaveLength(1);
  });

  it('sends a debug line printed after the redirection to the log file, redacted, as "D" under "print"', async () => {
    // Switched on before the log file is created, so timers set from here on are fake and the two
    // seconds below pass without real waiting.
    vi.useFakeTimers();
    const fileSystem = new MemoryFileSystem();
    const logFile = new LogFileService({
      fileSystem,
      clock: new ManualClock(Date.UTC(2026, 2, 1)),
      osVersion: async () => '14',
      reportInitFailure: () => {},
    });
    const opening = createStartUpSteps({
      logFile,
      createPorts: memoryPlatformPorts,
      serviceSteps: async (ports) =>
        createServiceSteps({
          ports,
          logFile,
          logging: new PageLogging(logFile.write, new EventTarget()),
          locator: new ServiceLocator(),
          runApp: () => {},
        }),
    });
    // Hides the global `console` for the rest of this test; `restore` sits in `finally` so that a
    // failing step cannot leave the capture in place for other tests.
    const console = captureDebugPrints();
    try {
      opening.bindPlatform();
      await opening.openLogFile();
      const steps = await opening.serviceSteps();
      steps.redirectDebugPrint();
      // The second redirection must not double the output: one printed line is still expected once
      // in the file and once on the console.
      steps.redirectDebugPrint();
      debugPrint('[CoreHost] token=abc123 ready');
      await vi.advanceTimersByTimeAsync(2_000);
    } finally {
      console.restore();
    }
    const path = logFile.filePath ?? '';
    const lines = (fileSystem.files.get(path) ?? '').split('\n').filter((line) => line.includes('[print]'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/ \[D\] \[print\] \[CoreHost\] token=<redacted> ready$/);
    expect(console.lines).toEqual(['[CoreHost] token=<redacted> ready']);
  });
});
