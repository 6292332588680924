// The colour token of each tone the landing list writes its texts in.
import type { ColorTokenName } from '@/core/theme/quoral-tokens';
import type { ChainTone } from './chain-list-rules';

const toneTokens: Readonly<Record<ChainTone, ColorTokenName>> = {
  primary: 'textPrimary',
  tertiary: 'textTertiary',
  warning: 'warning',
  error: 'danger',
  success: 'success',
};

export function toneToken(tone: ChainTone): ColorTokenName {
  return toneTokens[tone];
}
