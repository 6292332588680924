// The colour of each tone the landing list writes its texts in.
import type { ArgbColor } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import type { ChainTone } from './chain-list-rules';

export function toneColor(tokens: QuoralTokens, tone: ChainTone): ArgbColor {
  return {
    primary: tokens.textPrimary,
    tertiary: tokens.textTertiary,
    warning: tokens.warning,
    error: tokens.danger,
    success: tokens.success,
  }[tone];
}
