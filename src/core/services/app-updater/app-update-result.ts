// The outcome of one installer download, in the order the update dialog's tables list them.

export const appUpdateResults = [
  /** Downloaded, verified when a checksum was given, and opened by the system. */
  'success',
  'permissionDenied',
  /** Network, HTTP status, storage, or any other unexpected error. */
  'downloadFailed',
  /** The system's file handler did not open the installer. */
  'openFailed',
  'cancelled',
  /** The address, or a redirect on the way, is not https. */
  'insecureUrl',
  /** The file's SHA-256 differs from the expected one; the file is deleted. */
  'checksumFailed',
  /** No progress for more than 30 s, so the download was cancelled. */
  'stalled',
] as const;

export type AppUpdateResult = (typeof appUpdateResults)[number];
