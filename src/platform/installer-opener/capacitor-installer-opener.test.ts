/*
 * Runs the opener against a mocked file-opener plugin that logs its options in `opened` and throws
 * `rejection` when one is set. Each case sets both shared variables first, then checks the mapped
 * result and the options passed on.
 */
import { describe, expect, it, vi } from 'vitest';

const opened: unknown[] = [];
let rejection: unknown;

vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (options: unknown) => {
      opened.push(options);
      if (rejection !== undefined) throw rejection;
    },
  },
}));

const { capacitorInstallerOpener } = await import('./capacitor-installer-opener');
const { packageArchiveType } = await import('./installer-opener');

describe('capacitorInstallerOpener', () => {
  it.each([
    [undefined, { type: 'done', message: 'done' }],
    [
      { code: '9', message: 'File not found' },
      { type: 'fileNotFound', message: 'File not found' },
    ],
    [
      { code: '8', message: 'Activity not found' },
      { type: 'noAppToOpen', message: 'Activity not found' },
    ],
    [
      { code: '1', message: 'boom' },
      { type: 'error', message: 'boom' },
    ],
    [new Error('bridge gone'), { type: 'error', message: 'bridge gone' }],
  ])('maps the plugin answer %j to %j', async (thrown, result) => {
    rejection = thrown;
    // The array is shared by the rows, so without this reset the second row would find two entries
    // where exactly one is expected.
    opened.length = 0;
    expect(await capacitorInstallerOpener.open('/cache/app.apk', packageArchiveType)).toEqual(result);
    expect(opened).toEqual([
      { filePath: '/cache/app.apk', contentType: packageArchiveType, openWithDefault: true },
    ]);
  });
});
