// The device's private file storage as a port: absolute paths under one of the app's own directories.

/**
 * The app's own directories: `appSupport` holds files the app keeps, `cache` files the system may clear,
 * `temporary` files made for a moment (one to share, say), inside the cache.
 */
export type AppDirectory = 'appSupport' | 'cache' | 'temporary';

export interface FileSystem {
  /** The absolute path of one of the app's own directories, which exists once this answers. */
  directoryPath(directory: AppDirectory): Promise<string>;
  /** Creates the directory and its parents; succeeds when it already exists. */
  createDirectory(path: string): Promise<void>;
  /** The file's length in bytes, or undefined when there is no such file. */
  sizeOf(path: string): Promise<number | undefined>;
  deleteFile(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Appends UTF-8 text, creating the file when it does not exist. */
  appendText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Writes the file whole, replacing one that exists; its folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
}
