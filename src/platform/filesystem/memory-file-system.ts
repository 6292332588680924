// In-memory file storage for tests, with switches to make directories unavailable, operations fail or
// appends stall.
import type { AppDirectory, FileSystem } from './file-system';

/**
 * `directoryPath` is left out because `unavailable` decides its failures, one directory at a time.
 */
export type FileOperation = Exclude<keyof FileSystem, 'directoryPath'>;

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The methods keep a path in at most one of `files` and `binaries`: whatever stores contents first
 * forgets the path in both. Lookups convert between the two, so text can be read as bytes and
 * bytes as text.
 */
export class MemoryFileSystem implements FileSystem {
  /** Files written as text; `binaries` holds those written as bytes. */
  readonly files = new Map<string, string>();
  readonly binaries = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** Directories whose path cannot be obtained. */
  readonly unavailable = new Set<AppDirectory>();
  /** Operations that throw the given error. */
  readonly failing = new Map<FileOperation, Error>();
  /** While set, appends wait for this promise before they land. */
  appendGate: Promise<void> | undefined;

  constructor(
    private readonly roots: Record<AppDirectory, string> = {
      appSupport: '/data/user/0/app/files',
      cache: '/data/user/0/app/cache',
      temporary: '/data/user/0/app/cache/tmp',
    },
  ) {
    for (const root of Object.values(roots)) this.addDirectory(root);
  }

  async directoryPath(directory: AppDirectory): Promise<string> {
    if (this.unavailable.has(directory)) throw new Error(`The ${directory} directory is unavailable.`);
    return this.roots[directory];
  }

  async createDirectory(path: string): Promise<void> {
    this.check('createDirectory');
    if (this.files.has(path) || this.binaries.has(path)) throw new Error(`${path} is a file.`);
    this.addDirectory(path);
  }

  async sizeOf(path: string): Promise<number | undefined> {
    this.check('sizeOf');
    return this.bytesOf(path)?.length;
  }

  async deleteFile(path: string): Promise<void> {
    this.check('deleteFile');
    if (!this.files.delete(path) && !this.binaries.delete(path)) throw new Error(`${path} does not exist.`);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    // Both contents are read before anything is forgotten, so renaming a path to itself keeps the
    // file; one already at `to` is replaced, whichever kind it was.
    const text = this.files.get(from);
    const bytes = this.binaries.get(from);
    if (text === undefined && bytes === undefined) throw new Error(`${from} does not exist.`);
    this.forget(from);
    this.forget(to);
    if (text !== undefined) this.files.set(to, text);
    if (bytes !== undefined) this.binaries.set(to, bytes);
  }

  async appendText(path: string, text: string): Promise<void> {
    // The failure check and the read of the old contents come after the wait, so they see what
    // changed meanwhile. No await follows, so appends released together cannot overwrite one
    // another's text.
    await this.appendGate;
    this.check('appendText');
    if (!this.directories.has(parentOf(path))) throw new Error(`The folder of ${path} does not exist.`);
    // A file written as bytes becomes text here; sequences that are not valid UTF-8 turn into
    // U+FFFD.
    const before = this.textOf(path) ?? '';
    this.forget(path);
    this.files.set(path, before + text);
  }

  async readText(path: string): Promise<string> {
    this.check('readText');
    const text = this.textOf(path);
    if (text === undefined) throw new Error(`${path} does not exist.`);
    return text;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check('writeBytes');
    if (!this.directories.has(parentOf(path))) throw new Error(`The folder of ${path} does not exist.`);
    this.forget(path);
    // The copy keeps later changes to the caller's array out of the stored file; `readBytes`
    // copies on the way out for the same reason.
    this.binaries.set(path, bytes.slice());
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.check('readBytes');
    const bytes = this.bytesOf(path);
    if (bytes === undefined) throw new Error(`${path} does not exist.`);
    return bytes.slice();
  }

  private bytesOf(path: string): Uint8Array | undefined {
    const text = this.files.get(path);
    // Text is encoded before it is measured or read: "日志" has length 2 as a string but counts 6
    // bytes in `sizeOf`.
    return text === undefined ? this.binaries.get(path) : utf8.encode(text);
  }

  private textOf(path: string): string | undefined {
    const bytes = this.binaries.get(path);
    return bytes === undefined ? this.files.get(path) : fromUtf8.decode(bytes);
  }

  private forget(path: string): void {
    this.files.delete(path);
    this.binaries.delete(path);
  }

  private check(operation: FileOperation): void {
    const error = this.failing.get(operation);
    if (error) throw error;
  }

  /**
   * Enters the path and every ancestor, since writes check just the direct parent: "/data/user"
   * adds itself and "/data", whose parent is the empty string that ends the loop. Paths must be
   * absolute.
   */
  private addDirectory(path: string): void {
    for (let dir = path; dir !== ''; dir = parentOf(dir)) this.directories.add(dir);
  }
}
