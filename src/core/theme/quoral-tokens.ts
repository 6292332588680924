// The design-token set every screen takes its colours and corner radii from.
import { type ArgbColor, lerpArgb } from './argb-color';

/** Colour fields in their declared order. */
export const colorTokenNames = [
  'background',
  'backgroundElevated',
  'surfaceElevated',
  'surfaceHighlight',
  'surface',
  'navBackground',
  'surfaceRaised',
  'surfaceDialog',
  'scrim',
  'accent',
  'accentSoft',
  'onAccent',
  'accentStrong',
  'onAccentStrong',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textFaint',
  'hairline',
  'border',
  'success',
  'successSoft',
  'successBorder',
  'warning',
  'danger',
] as const;

/** Radius fields in their declared order, in logical pixels. */
export const radiusTokenNames = ['radiusLarge', 'radiusMedium', 'radiusSmall'] as const;

export type ColorTokenName = (typeof colorTokenNames)[number];
type RadiusTokenName = (typeof radiusTokenNames)[number];

export type QuoralTokenValues = Readonly<Record<ColorTokenName, ArgbColor> & Record<RadiusTokenName, number>>;

const lightValues: QuoralTokenValues = {
  background: 0xff0e1217,
  backgroundElevated: 0xff161b21,
  surfaceElevated: 0xff1d232a,
  surfaceHighlight: 0xff1d232a,
  surface: 0xff161b21,
  navBackground: 0xff161b21,
  surfaceRaised: 0xff1d232a,
  surfaceDialog: 0xff222830,
  scrim: 0x8c000000,
  accent: 0xff6bb5ff,
  accentSoft: 0x1f6bb5ff,
  onAccent: 0xff0b1520,
  accentStrong: 0xff2a6fc0,
  onAccentStrong: 0xffffffff,
  textPrimary: 0xffe8ecf1,
  textSecondary: 0xffa3acb8,
  textTertiary: 0xff85909d,
  textFaint: 0xff56606c,
  hairline: 0x14ffffff,
  border: 0x24ffffff,
  success: 0xff4cc38a,
  successSoft: 0x244cc38a,
  successBorder: 0x804cc38a,
  warning: 0xffe8a93c,
  danger: 0xfff07a6a,
  radiusLarge: 14,
  radiusMedium: 14,
  radiusSmall: 12,
};

/** Immutable; despite its name the one set the app has, `light`, is a dark palette. */
export class QuoralTokens implements QuoralTokenValues {
  private static lightSet: QuoralTokens | undefined;
  private static fallbackSet: QuoralTokens | undefined;

  static get light(): QuoralTokens {
    QuoralTokens.lightSet ??= new QuoralTokens(lightValues);
    return QuoralTokens.lightSet;
  }

  /** What components read where no theme provides a set: equal to `light`, but a separate object. */
  static get fallback(): QuoralTokens {
    QuoralTokens.fallbackSet ??= QuoralTokens.light.copyWith();
    return QuoralTokens.fallbackSet;
  }

  readonly background!: ArgbColor;
  readonly backgroundElevated!: ArgbColor;
  readonly surfaceElevated!: ArgbColor;
  readonly surfaceHighlight!: ArgbColor;
  readonly surface!: ArgbColor;
  readonly navBackground!: ArgbColor;
  readonly surfaceRaised!: ArgbColor;
  readonly surfaceDialog!: ArgbColor;
  readonly scrim!: ArgbColor;
  readonly accent!: ArgbColor;
  readonly accentSoft!: ArgbColor;
  readonly onAccent!: ArgbColor;
  readonly accentStrong!: ArgbColor;
  readonly onAccentStrong!: ArgbColor;
  readonly textPrimary!: ArgbColor;
  readonly textSecondary!: ArgbColor;
  readonly textTertiary!: ArgbColor;
  readonly textFaint!: ArgbColor;
  readonly hairline!: ArgbColor;
  readonly border!: ArgbColor;
  readonly success!: ArgbColor;
  readonly successSoft!: ArgbColor;
  readonly successBorder!: ArgbColor;
  readonly warning!: ArgbColor;
  readonly danger!: ArgbColor;
  readonly radiusLarge!: number;
  readonly radiusMedium!: number;
  readonly radiusSmall!: number;

  constructor(values: QuoralTokenValues) {
    Object.assign(this, pick(values));
    Object.freeze(this);
  }

  /** A new set equal to this one. */
  copyWith(): QuoralTokens {
    return new QuoralTokens(this);
  }

  /**
   * Towards `other` by `t`: colours channel by channel (held to the channel range), radii linearly and
   * unclamped. Anything that is not a token set leaves this very set.
   */
  lerp(other: unknown, t: number): QuoralTokens {
    if (!(other instanceof QuoralTokens)) return this;
    const values: Record<string, number> = {};
    for (const name of colorTokenNames) values[name] = lerpArgb(this[name], other[name], t);
    for (const name of radiusTokenNames) values[name] = this[name] + (other[name] - this[name]) * t;
    return new QuoralTokens(values as QuoralTokenValues);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuoralTokens &&
      [...colorTokenNames, ...radiusTokenNames].every((name) => this[name] === other[name])
    );
  }
}

/** Only the token fields, so that copying from a token set or a wider record carries nothing else. */
function pick(values: QuoralTokenValues): QuoralTokenValues {
  const picked: Record<string, number> = {};
  for (const name of [...colorTokenNames, ...radiusTokenNames]) picked[name] = values[name];
  return picked as QuoralTokenValues;
}
