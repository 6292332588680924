/*
 * Compares the keys of both icon tables; a name present in both fails the test and is listed.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenIconPaths } from './first-screen-icon-paths';
import { iconPaths } from './icon-paths';

describe('the icon tables', () => {
  it('hold each name once, so that no outline has a second copy that nothing draws', () => {
    expect(Object.keys(iconPaths).filter((name) => name in firstScreenIconPaths)).toEqual([]);
  });
});
