// In-memory file storage for tests, with switches to make directories unavailable, operations fail or
// appends stall.
import type { AppDirectory, FileSystem } from './file-system';

export type FileOperation = Exclude<keyof FileSystem, 'directoryPath'>;

const utf8 = new TextEncoder();

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, string>();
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
    if (this.files.has(path)) throw new Error(`${path} is a file.`);
    this.addDirectory(path);
  }

  async sizeOf(path: string): Promise<number | undefined> {
    this.check('sizeOf');
    const text = this.files.get(path);
    return text === undefined ? undefined : utf8.encode(text).length;
  }

  async deleteFile(path: string): Promise<void> {
    this.check('deleteFile');
    if (!this.files.delete(path)) throw new Error(`${path} does not exist.`);
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`${from} does not exist.`);
    this.files.delete(from);
    this.files.set(to, text);
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.appendGate;
    this.check('appendText');
    if (!this.directories.has(parentOf(path))) throw new Error(`The folder of ${path} does not exist.`);
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }

  async readText(path: string): Promise<string> {
    this.check('readText');
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`${path} does not exist.`);
    return text;
  }

  private check(operation: FileOperation): void {
    const error = this.failing.get(operation);
    if (error) throw error;
  }

  private addDirectory(path: string): void {
    for (let dir = path; dir !== ''; dir = parentOf(dir)) this.directories.add(dir);
  }
}
