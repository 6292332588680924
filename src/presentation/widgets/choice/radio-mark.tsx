// The ring of a radio choice, a dot inside while chosen. Decorative: the row it sits in carries the state.
import { cssColor } from '@/core/theme/argb-color';
import { IconTile } from '../icons/icon-tile';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface RadioMarkProps {
  readonly chosen: boolean;
  /** 18 px, its ring in the border colour and its dot there at once, for a dense list; else 20 px, the dot growing in. */
  readonly compact?: boolean;
}

export function RadioMark({ chosen, compact = false }: RadioMarkProps) {
  const tokens = useQuoralTokens();
  const accent = cssColor(tokens.accent);
  const ring = compact ? 18 : 20;
  const dotSize = compact ? 8 : 10;
  const dot = { width: dotSize, height: dotSize, borderRadius: '50%', background: accent } as const;
  return (
    <IconTile
      size={ring}
      shape="round"
      border={{ color: chosen ? tokens.accent : compact ? tokens.border : tokens.textTertiary, width: 2 }}
      easedBorder={!compact}
    >
      {compact ? (
        chosen && <span data-part="radio-dot" style={dot} />
      ) : (
        <span
          data-part="radio-dot"
          style={{ ...dot, transform: `scale(${chosen ? 1 : 0})`, transition: 'transform 200ms ease-out' }}
        />
      )}
    </IconTile>
  );
}
