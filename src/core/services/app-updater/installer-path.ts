// Where a downloaded installer is saved: a file name derived from the download address, kept inside the
// cache directory.
import { percentDecode, splitUri } from '@/core/utils/generic-uri';

export const fallbackInstallerName = 'update_installer.apk';

const installerExtensions = new Set(['apk', 'exe', 'msi', 'dmg']);

/** The address's last path segment, decoded, made safe as a file name. */
export function sanitizeInstallerFileName(url: string): string {
  const name = (lastPathSegment(url) ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (name === '') return fallbackInstallerName;
  const dot = name.lastIndexOf('.');
  if (dot < 0) return `${name}.apk`;
  return installerExtensions.has(name.slice(dot + 1).toLowerCase()) ? name : fallbackInstallerName;
}

function lastPathSegment(url: string): string | undefined {
  const path = splitUri(url)?.path.replace(/^\//, '');
  if (!path) return undefined;
  return percentDecode(path.slice(path.lastIndexOf('/') + 1));
}

/** Whether the file's folder is the directory itself, by path arithmetic alone. */
export function isDirectChild(filePath: string, dirPath: string): boolean {
  const file = normalizedPath(filePath);
  return file.slice(0, Math.max(file.lastIndexOf('/'), 0)) === normalizedPath(dirPath);
}

/** Absolute, without "." and ".." segments, repeated or trailing slashes; a "file://" prefix is kept. */
function normalizedPath(path: string): string {
  const prefix = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.exec(path)?.[0] ?? '';
  const segments: string[] = [];
  for (const segment of path.slice(prefix.length).split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return `${prefix}/${segments.join('/')}`;
}
