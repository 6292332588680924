/**
 * Whether `latest` is a newer version than `current`, by the first three dot-separated numbers; a piece
 * that is not a number counts as 0, and pieces after the third are ignored.
 */
export function isNewerVersion(latest: string, current: string): boolean {
  const a = versionNumbers(latest);
  const b = versionNumbers(current);
  for (let position = 0; position < 3; position += 1) {
    const difference = (a[position] ?? 0) - (b[position] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function versionNumbers(version: string): number[] {
  return version
    .split('.')
    .map((piece) => (/^[+-]?\d+$/.test(piece.trim()) ? Number.parseInt(piece, 10) : 0));
}
