// For tests of code loaded on demand: the module at `path` fails its first load, as a chunk that could not
// be fetched would, and loads as itself after. The module registry starts afresh, so that what the test
// imports next has loaded nothing yet.
import { vi } from 'vitest';

export function firstLoadFails(path: string): { readonly loads: number } {
  vi.resetModules();
  const counted = { loads: 0 };
  vi.doMock(path, async (importOriginal) => {
    counted.loads += 1;
    if (counted.loads === 1) throw new Error('chunk unavailable');
    return importOriginal();
  });
  return counted;
}
