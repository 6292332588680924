// The downloads' code arrives with the first download or downloaded file asked for: start-up builds the
// updater's ports, but only an update offered and accepted ever uses them.
import { onFirstUse } from '@/shared/on-first-use';
import type { DownloadedFiles, FileDownloader } from './file-download';

export type FileDownloads = FileDownloader & DownloadedFiles;

/** A failed load fails that call alone; the next one loads again. */
export function downloadsOnDemand(load: () => Promise<FileDownloads>): FileDownloads {
  const downloads = onFirstUse(load);
  return {
    download: async (request) => (await downloads()).download(request),
    openRead: async (path) => (await downloads()).openRead(path),
    delete: async (path) => (await downloads()).delete(path),
  };
}
