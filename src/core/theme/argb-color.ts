// Colours as 32-bit ARGB numbers (alpha first, as the design tokens are written) and their CSS text.

/** A colour as an unsigned 32-bit 0xAARRGGBB value. */
export type ArgbColor = number;

interface ArgbChannels {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

function argbChannels(color: ArgbColor): ArgbChannels {
  return {
    alpha: (color >>> 24) & 0xff,
    red: (color >>> 16) & 0xff,
    green: (color >>> 8) & 0xff,
    blue: color & 0xff,
  };
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function argbFromChannels({ alpha, red, green, blue }: ArgbChannels): ArgbColor {
  return (
    ((clampChannel(alpha) << 24) |
      (clampChannel(red) << 16) |
      (clampChannel(green) << 8) |
      clampChannel(blue)) >>>
    0
  );
}

/** Channel by channel from `from` towards `to`; each channel is held to 0..255, so any `t` stays a colour. */
export function lerpArgb(from: ArgbColor, to: ArgbColor, t: number): ArgbColor {
  const a = argbChannels(from);
  const b = argbChannels(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argbFromChannels({
    alpha: mix(a.alpha, b.alpha),
    red: mix(a.red, b.red),
    green: mix(a.green, b.green),
    blue: mix(a.blue, b.blue),
  });
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  return argbFromChannels({ ...argbChannels(color), alpha: opacity * 255 });
}

/**
 * CSS text of a colour. Always `rgba()`: eight-digit CSS hex is #RRGGBBAA, alpha last, so writing a token's
 * #AARRGGBB digits into CSS would read its alpha as red and its blue as alpha.
 */
export function cssColor(color: ArgbColor): string {
  const { alpha, red, green, blue } = argbChannels(color);
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
