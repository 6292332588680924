/*
 * Checks the lazy wrapper with a counted `load` that hands out scripted in-memory downloads,
 * covering both a load that succeeds and one that fails first.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadsOnDemand } from './downloads-on-demand';
import { ScriptedFileDownloads } from './scripted-file-downloads';

const request = (path: string) => ({
  url: 'https://files.example/app.apk',
  path,
  userAgent: 'test',
  signal: new AbortController().signal,
  onProgress: () => {},
});

describe('downloadsOnDemand', () => {
  it('loads the downloads on the first call only, and every call reaches the one loaded', async () => {
    const scripted = new ScriptedFileDownloads();
    scripted.answers.set('https://files.example/app.apk', { body: new Uint8Array([1, 2, 3]) });
    const load = vi.fn(async () => scripted);
    const downloads = downloadsOnDemand(load);
    expect(load).not.toHaveBeenCalled();

    await downloads.download(request('cache/app.apk'));
    // Finds the file only because this call reaches the same instance that the download wrote to.
    expect(await downloads.openRead('cache/app.apk')).toBeDefined();
    await downloads.delete('cache/app.apk');

    expect(load).toHaveBeenCalledTimes(1);
    expect(scripted.files.has('cache/app.apk')).toBe(false);
  });

  it('fails the call whose load failed, and loads again on the next', async () => {
    const scripted = new ScriptedFileDownloads();
    // The first load rejects and every later one resolves, so the second call below shows that the
    // failure was not kept.
    const load = vi
      .fn<() => Promise<ScriptedFileDownloads>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(scripted);
    const downloads = downloadsOnDemand(load);

    await expect(downloads.openRead('cache/app.apk')).rejects.toThrow('chunk failed to load');
    // Nothing was downloaded, so undefined is the loaded store's own answer for a missing file.
    await expect(downloads.openRead('cache/app.apk')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
