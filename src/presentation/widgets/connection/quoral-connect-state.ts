// What the connect button shows, one member per connection status of the same name.
import { type ArgbColor, withOpacity } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';

export const quoralConnectStates = ['disconnected', 'connecting', 'connected', 'disconnecting'] as const;

export type QuoralConnectState = (typeof quoralConnectStates)[number];

export interface ConnectStateLook {
  readonly icon: ArgbColor;
  readonly discFill: ArgbColor;
  /** Also the dashed ring's colour. */
  readonly discBorder: ArgbColor;
  /** The turning arc's colour; none when the state draws no arc. */
  readonly arc: ArgbColor | undefined;
}

export function connectStateLook(tokens: QuoralTokens, state: QuoralConnectState): ConnectStateLook {
  switch (state) {
    case 'connected':
      return {
        icon: tokens.accent,
        discFill: tokens.accentSoft,
        discBorder: withOpacity(tokens.accent, 0.5),
        arc: undefined,
      };
    case 'disconnected':
      return {
        icon: tokens.textPrimary,
        discFill: tokens.surface,
        discBorder: tokens.border,
        arc: undefined,
      };
    case 'connecting':
    case 'disconnecting':
      return {
        icon: tokens.textTertiary,
        discFill: tokens.surface,
        discBorder: tokens.border,
        arc: tokens.warning,
      };
  }
}
