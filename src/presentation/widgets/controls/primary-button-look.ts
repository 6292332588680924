// The look of the primary button in each situation, as CSS colours from the tokens.
import { cssColor } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';

export interface PrimaryButtonLook {
  readonly fill: string;
  /** CSS colour of the 1 px border; transparent where the look has none. */
  readonly border: string;
  readonly content: string;
}

export interface PrimaryButtonSituation {
  readonly filled: boolean;
  /** A callback is given (loading or not). */
  readonly hasCallback: boolean;
  readonly pressed: boolean;
}

export function primaryButtonLook(
  tokens: QuoralTokens,
  situation: PrimaryButtonSituation,
): PrimaryButtonLook {
  const c = cssColor;
  if (!situation.hasCallback) {
    return {
      fill: c(tokens.surfaceRaised),
      border: situation.filled ? 'transparent' : c(tokens.border),
      content: c(tokens.textTertiary),
    };
  }
  if (situation.filled) {
    return {
      fill: situation.pressed
        ? `color-mix(in srgb, ${c(tokens.accentStrong)} 88%, ${c(tokens.background)})`
        : c(tokens.accentStrong),
      border: 'transparent',
      content: c(tokens.onAccentStrong),
    };
  }
  return {
    fill: c(situation.pressed ? tokens.surfaceRaised : tokens.surface),
    border: c(tokens.border),
    content: c(tokens.accent),
  };
}
