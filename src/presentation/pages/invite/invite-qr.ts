// The invitation link as QR modules and as the outline of its dark modules, for an SVG.
import { create } from 'qrcode';

export interface QrModules {
  /** Modules per side. */
  readonly size: number;
  readonly isDark: (row: number, column: number) => boolean;
}

/** The smallest version at level L that holds `text`, or nothing when it holds too much. */
export function qrModules(text: string): QrModules | undefined {
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'L' });
    return { size: modules.size, isDark: (row, column) => modules.get(row, column) !== 0 };
  } catch {
    return undefined;
  }
}

/** One unit square per dark module, in module coordinates. */
export function qrPath({ size, isDark }: QrModules): string {
  const squares: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (isDark(row, column)) squares.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return squares.join('');
}
