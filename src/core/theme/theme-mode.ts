// The theme modes in the order their stored index counts them.

const themeModes = ['system', 'light', 'dark'] as const;

export type ThemeMode = (typeof themeModes)[number];

/** The mode at a stored index; anything but an integer from 0 to 2 is refused, never read past the list. */
export function themeModeAt(index: number): ThemeMode {
  const mode = Number.isInteger(index) ? themeModes[index] : undefined;
  if (mode === undefined) throw new RangeError(`Theme mode index ${index} is not one of 0 to 2.`);
  return mode;
}
