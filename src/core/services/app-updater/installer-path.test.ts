/*
 * Checks as tables of inputs how an address becomes a file name and whether a path lies directly
 * in a directory.
 */
import { describe, expect, it } from 'vitest';
import { isDirectChild, sanitizeInstallerFileName } from './installer-path';

describe('sanitizeInstallerFileName', () => {
  // The last segment is cut before decoding, so "%2F" cannot split it: "../../escape.apk" becomes
  // ".._.._escape.apk", then loses its leading dots.
  it.each([
    ['https://h.test/a/My%20Setup%202.0.apk', 'My_Setup_2.0.apk'],
    ['https://h.test/a/%E6%9B%B4%E6%96%B0.apk', '__.apk'],
    ['https://h.test/a/', 'update_installer.apk'],
    ['https://h.test/a/name.', 'update_installer.apk'],
    ['https://h.test/a/%ZZ.apk', 'update_installer.apk'],
    ['https://h.test/Setup.Exe', 'Setup.Exe'],
    ['https://h.test/a.b/..%2F..%2Fescape.apk', '_.._escape.apk'],
  ])('%s gives %s', (url, name) => {
    expect(sanitizeInstallerFileName(url)).toBe(name);
  });
});

describe('isDirectChild', () => {
  // Folders are compared whole after normalizing, so "/data/cache2" does not pass for
  // "/data/cache".
  it.each([
    ['/data/cache/a.apk', '/data/cache', true],
    ['/data/cache/a.apk', '/data/cache/', true],
    ['file:///data/cache/a.apk', 'file:///data/cache', true],
    ['data/cache/a.apk', 'data/cache', true],
    ['/data/cache/../a.apk', '/data/cache', false],
    ['/data/cache/sub/a.apk', '/data/cache', false],
    ['/data/cache2/a.apk', '/data/cache', false],
  ])('%s in %s: %s', (file, dir, expected) => {
    expect(isDirectChild(file, dir)).toBe(expected);
  });
});
