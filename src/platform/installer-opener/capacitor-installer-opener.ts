// Opens a file through the file-opener plugin, which grants the chosen app read access through its own
// file provider (the app's cache directory among its paths).
import { FileOpener } from '@capacitor-community/file-opener';
import type { InstallerOpener, OpenFileResultType } from './installer-opener';

/** The plugin's rejection codes. */
const resultTypeOfCode: Readonly<Record<string, OpenFileResultType>> = {
  '8': 'noAppToOpen',
  '9': 'fileNotFound',
};

export const capacitorInstallerOpener: InstallerOpener = {
  async open(path, mimeType) {
    try {
      await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return { type: 'done', message: 'done' };
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      return {
        type: (typeof code === 'string' && resultTypeOfCode[code]) || 'error',
        message: typeof message === 'string' ? message : String(error),
      };
    }
  },
};
