/*
 * Checks the theme that `build()` assembles against a hand-written colour table, so that a slip in
 * a token's value, its place in the order or its alpha shows as a difference. The table's hex
 * strings go through a small parser of their own and the theme's numbers through `cssColor`; the
 * two paths meet in the `rgba()` text. The build cases share one theme, and the last group tries
 * `withOpacity` and `cssColor` together.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withOpacity } from './argb-color';
import { QuoralThemeData, tokenVariableName } from './quoral-theme-data';

// The token table as written, #AARRGGBB with alpha first.
const tokenTable: ReadonlyArray<readonly [string, string]> = [
  ['background', '#FF0E1217'],
  ['backgroundElevated', '#FF161B21'],
  ['surfaceElevated', '#FF1D232A'],
  ['surfaceHighlight', '#FF1D232A'],
  ['surface', '#FF161B21'],
  ['navBackground', '#FF161B21'],
  ['surfaceRaised', '#FF1D232A'],
  ['surfaceDialog', '#FF222830'],
  ['scrim', '#8C000000'],
  ['accent', '#FF6BB5FF'],
  ['accentSoft', '#1F6BB5FF'],
  ['onAccent', '#FF0B1520'],
  ['accentStrong', '#FF2A6FC0'],
  ['onAccentStrong', '#FFFFFFFF'],
  ['textPrimary', '#FFE8ECF1'],
  ['textSecondary', '#FFA3ACB8'],
  ['textTertiary', '#FF85909D'],
  ['textFaint', '#FF56606C'],
  ['hairline', '#14FFFFFF'],
  ['border', '#24FFFFFF'],
  ['success', '#FF4CC38A'],
  ['successSoft', '#244CC38A'],
  ['successBorder', '#804CC38A'],
  ['warning', '#FFE8A93C'],
  ['danger', '#FFF07A6A'],
];

/** Reads the written form by its digits, independently of the bit arithmetic under test. */
function rgbaOfWritten(hex: string): string {
  const byte = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  // Rounding to three decimals and going back through `Number` drops trailing zeros: 8C is 140,
  // and 140 / 255 gives 0.549, while FF gives 1 rather than 1.000.
  const alpha = Number((byte(1) / 255).toFixed(3));
  return `rgba(${byte(3)}, ${byte(5)}, ${byte(7)}, ${alpha})`;
}

describe('QuoralThemeData.build', () => {
  const theme = QuoralThemeData.build();

  it('publishes every token colour as an rgba() custom property, alpha read first', () => {
    const colours = tokenTable.map(([field, hex]) => [tokenVariableName(field), rgbaOfWritten(hex)]);
    // Comparing entries makes the order count too. The colours come first because
    // `tokenCssVariables` inserts them before the radii, so a new colour needs a table row in its
    // place and a larger slice.
    expect(Object.entries(theme.cssVariables).slice(0, 25)).toEqual(colours);
    // The scrim is a translucent black, not the dark red that #8C000000 would be as CSS hex.
    expect(theme.cssVariables['--quoral-scrim']).toBe('rgba(0, 0, 0, 0.549)');
    expect(theme.cssVariables['--quoral-hairline']).toBe('rgba(255, 255, 255, 0.078)');
  });

  it('publishes the radii in pixels', () => {
    expect(theme.cssVariables).toMatchObject({
      '--quoral-radius-large': '14px',
      '--quoral-radius-medium': '14px',
      '--quoral-radius-small': '12px',
    });
  });

  it('declares the variables on the root and never writes eight-digit hex', () => {
    expect(theme.stylesheet).toContain('--quoral-surface-dialog: rgba(34, 40, 48, 1);');
    expect(theme.stylesheet).not.toMatch(/#[0-9a-f]{8}\b/i);
  });

  it('builds a new theme each time from the light set', () => {
    const again = QuoralThemeData.build();
    expect(again).not.toBe(theme);
    expect(again.tokens.equals(theme.tokens)).toBe(true);
  });
});

describe('colour helpers', () => {
  it.each([
    [0xfff07a6a, 0.4, 'rgba(240, 122, 106, 0.4)'],
    [0xff6bb5ff, 0.5, 'rgba(107, 181, 255, 0.502)'],
    [0xffe8ecf1, 0, 'rgba(232, 236, 241, 0)'],
  ])('%s at opacity %d is %s', (color, opacity, css) => {
    // The opacity is stored as an eight-bit alpha, so it can come back changed: 0.5 × 255 is
    // 127.5, kept as 128, and 128 / 255 prints as 0.502. 0.4 lands on 102 exactly.
    expect(cssColor(withOpacity(color, opacity))).toBe(css);
  });
});
