// The app's local log file: rotated at start-up, headed once per start, and written without ever making
// the caller wait or fail. Users export and upload it from the feedback page.
import type { Clock } from '@/core/utils/clock';
import type { FileSystem } from '@/platform/filesystem/file-system';
import { ComposedInstance } from '@/shared/composed-instance';
import { AppendSink } from './append-sink';
import { LogFilter } from './log-filter';
import type { LogWriter } from './log-level';
import { formatLogTimestamp } from './log-timestamp';
import { redactSecrets } from './redact-secrets';

export interface LogFileServiceDeps {
  readonly fileSystem: FileSystem;
  readonly clock: Clock;
  readonly osVersion: () => Promise<string>;
  /** The standard error stream, for the one line written when the file cannot be opened. */
  readonly reportInitFailure: (line: string) => void;
}

/** A larger file is rotated at the next start, never while the app runs. */
export const maxLogFileBytes = 5 * 1024 * 1024;
const maxPendingLines = 5_000;
const flushIntervalMs = 2_000;

const ignore = () => {};

export class LogFileService {
  private static readonly composed = new ComposedInstance<LogFileService>('LogFileService');

  /** The one the composition root built. */
  static get instance(): LogFileService {
    return LogFileService.composed.value;
  }

  static set instance(service: LogFileService) {
    LogFileService.composed.value = service;
  }

  /** Writes through the built log file; a line logged before start-up built it is dropped. */
  static readonly writeIfBuilt: LogWriter = (level, tag, message) =>
    LogFileService.composed.ifBuilt?.write(level, tag, message);

  private sink: AppendSink | undefined;
  private opening: Promise<void> | undefined;
  private flushing = false;
  private readonly pending: string[] = [];
  private readonly tagCounts = new Map<string, number>();

  constructor(private readonly deps: LogFileServiceDeps) {}

  /** The open log file; its rotated copies are this path followed by ".1" (newest) to ".3". */
  get filePath(): string | undefined {
    return this.sink?.path;
  }

  /** Never fails: when the file cannot be opened the app runs without file logging. */
  init(): Promise<void> {
    if (this.sink) return Promise.resolve();
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** Redacts, filters and appends one line; returns at once and never throws. */
  readonly write: LogWriter = (level, tag, message) => {
    const sink = this.sink;
    if (!sink) return;
    try {
      const text = redactSecrets(message == null ? '' : String(message));
      if (!LogFilter.shouldKeep(level, text, this.tagCounts, tag)) return;
      const line = `${formatLogTimestamp(this.deps.clock.now())} [${level}] [${tag}] ${text}`;
      if (this.flushing) this.enqueue(line);
      else sink.writeLine(line);
    } catch {
      // A line that cannot be turned into text is lost alone.
    }
  };

  private async open(): Promise<void> {
    const { fileSystem } = this.deps;
    // Another platform service answers it, so it is asked while the file is prepared.
    const osVersion = this.osVersion();
    try {
      const folder = `${await this.resolveDirPath()}/logs`;
      const path = `${folder}/client.log`;
      // Asked together, since in a browser each is a round trip to IndexedDB: a file is only ever in a
      // folder that exists, so its size reads the same while the folder is made.
      const [, size] = await Promise.all([fileSystem.createDirectory(folder), fileSystem.sizeOf(path)]);
      if ((size ?? 0) > maxLogFileBytes) await this.rotate(path);
      const version = await osVersion;
      this.sink = new AppendSink(fileSystem, path);
      this.writeHeader(version);
      setInterval(() => void this.safeFlush(), flushIntervalMs);
    } catch (error) {
      this.deps.reportInitFailure(redactSecrets(`LogFileService init failed: ${error}`));
    }
  }

  private async osVersion(): Promise<string> {
    try {
      return await this.deps.osVersion();
    } catch {
      return 'unknown';
    }
  }

  /** Only the app's own directories: a log must never land in a folder other apps can read. */
  private async resolveDirPath(): Promise<string> {
    const { fileSystem } = this.deps;
    return fileSystem.directoryPath('appSupport').catch(() => fileSystem.directoryPath('cache'));
  }

  /** Each step's failure (a missing copy among them) is ignored and the next step still runs. */
  private async rotate(path: string): Promise<void> {
    const { fileSystem } = this.deps;
    await fileSystem.deleteFile(`${path}.3`).catch(ignore);
    await fileSystem.rename(`${path}.2`, `${path}.3`).catch(ignore);
    await fileSystem.rename(`${path}.1`, `${path}.2`).catch(ignore);
    await fileSystem.rename(path, `${path}.1`).catch(ignore);
  }

  private writeHeader(osVersion: string): void {
    const sink = this.sink;
    if (!sink) return;
    sink.writeLine('');
    sink.writeLine(`========== Quoral client log @ ${formatLogTimestamp(this.deps.clock.now())} ==========`);
    sink.writeLine(`platform=android ${osVersion}`);
    void this.safeFlush();
    this.tagCounts.clear();
  }

  /** Lines written while a flush is under way wait in the queue, so they land after it, in order. */
  private async safeFlush(): Promise<void> {
    const sink = this.sink;
    if (!sink || this.flushing) return;
    this.flushing = true;
    await sink.flush().catch(ignore);
    this.flushing = false;
    for (const line of this.pending.splice(0)) sink.writeLine(line);
  }

  private enqueue(line: string): void {
    if (this.pending.length >= maxPendingLines) this.pending.shift();
    this.pending.push(line);
  }
}
