// Hands a downloaded file to the system, which starts the package installer for a package archive.

/** The media type under which the system's package installer takes a file. */
export const packageArchiveType = 'application/vnd.android.package-archive';

export type OpenFileResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'error';

export interface OpenFileResult {
  readonly type: OpenFileResultType;
  readonly message: string;
}

export interface InstallerOpener {
  /** Never rejects: every failure is a result other than "done". */
  open(path: string, mimeType: string): Promise<OpenFileResult>;
}
