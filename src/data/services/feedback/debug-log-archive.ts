// Writes the debug-log package: "meta.txt", then the current log file and its rotated copies, each
// redacted a second time, as one ZIP archive in the temporary directory.
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { FileSystem } from '@/platform/filesystem/file-system';
import { onFirstUse } from '@/shared/on-first-use';
import { archiveStamp } from './debug-log-meta';

/** The ZIP writer is needed only here, so it stays off the road to the first screen. */
const loadZipWriter = onFirstUse(() => import('fflate'));

export interface DebugLogArchiveParts {
  readonly fileSystem: FileSystem;
  /** The current log file; absent when file logging is off. */
  readonly logFilePath: string | undefined;
  readonly metaText: string;
  readonly writtenAt: { readonly epochMs: number; readonly utcOffsetMinutes: number };
  readonly redact: (text: string) => string;
  readonly log: AppLogger;
}

export interface DebugLogArchive {
  readonly path: string;
  readonly sizeBytes: number;
}

const rotatedSuffixes = ['', '.1', '.2', '.3'] as const;
/** A regular file, rw-r--r--, in the Unix half of the external attributes. */
const regularFile0644 = (0o100644 << 16) >>> 0;
const unixHost = 3;
const utf8 = new TextEncoder();

export async function writeDebugLogArchive(parts: DebugLogArchiveParts): Promise<DebugLogArchive> {
  const { fileSystem, writtenAt } = parts;
  const { zipSync } = await loadZipWriter();
  const folder = await fileSystem.directoryPath('temporary');
  const path = `${folder}/quoral-log-${archiveStamp(writtenAt.epochMs, writtenAt.utcOffsetMinutes)}.zip`;
  const entry = {
    level: 6,
    mtime: new Date(writtenAt.epochMs),
    os: unixHost,
    attrs: regularFile0644,
  } as const;
  const entries: Record<string, [Uint8Array, typeof entry]> = {
    'meta.txt': [utf8.encode(parts.metaText), entry],
  };
  for (const [name, bytes] of await readLogFiles(fileSystem, parts.logFilePath)) {
    entries[name] = [redactedLog(name, bytes, parts), entry];
  }
  const archive = zipSync(entries);
  await fileSystem.writeBytes(path, archive);
  return { path, sizeBytes: archive.length };
}

/** Only existence is tested first: a file that exists and cannot be read fails the whole package. */
async function readLogFiles(
  fileSystem: FileSystem,
  current: string | undefined,
): Promise<Array<readonly [string, Uint8Array]>> {
  if (current === undefined) return [];
  const files: Array<readonly [string, Uint8Array]> = [];
  for (const suffix of rotatedSuffixes) {
    const path = current + suffix;
    if ((await fileSystem.sizeOf(path)) === undefined) continue;
    files.push([path.slice(path.lastIndexOf('/') + 1), await fileSystem.readBytes(path)]);
  }
  return files;
}

/** Malformed UTF-8 is replaced, never refused; a file that still cannot be redacted is left out. */
function redactedLog(
  name: string,
  bytes: Uint8Array,
  { redact, log }: Pick<DebugLogArchiveParts, 'redact' | 'log'>,
): Uint8Array {
  try {
    return utf8.encode(redact(new TextDecoder('utf-8').decode(bytes)));
  } catch (error) {
    log.w(`${name} left out of the debug log package: it could not be redacted`, error);
    return utf8.encode(`[${name} was left out: it could not be redacted]\n`);
  }
}
