// One node row: flag or server icon, the name, the latency cell and the check slot, styled by the rows'
// shared stylesheet. Memoised, so a latency batch redraws only rows whose node object changed.
import { memo } from 'react';
import type { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import { cssColor } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import type { ServerModel } from '@/data/models/server-model';
import { CountryFlag } from '@/presentation/widgets/connection/country-flag';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { nodeRowClass } from './node-row-stylesheet';
import { countryCodeOf, type LatencyCellTexts, type LatencyTone, latencyCell } from './nodes-rules';

/**
 * The row is memoised with the default comparison, so each prop is checked by identity. An equal
 * but newly built `latencyTexts` or `fakeLatency` object would redraw all mounted rows, while a
 * replaced `node` redraws just its own.
 */
export interface NodeListItemProps {
  readonly node: ServerModel;
  readonly marked: boolean;
  /**
   * Stands in for an empty name as well as a missing one, because the row falls back with `||`.
   */
  readonly unnamed: string;
  readonly latencyTexts: LatencyCellTexts;
  readonly fakeLatency: RemoteFakeLatency | undefined;
  /** The same function for every row and render, so that memoisation holds. */
  readonly onTap: (node: ServerModel) => void;
}

/**
 * The lookup is typed by its keys, so a tone added to `LatencyTone` without a colour here fails
 * the type check instead of drawing an undefined colour.
 */
function toneColor(tokens: QuoralTokens, tone: LatencyTone): string {
  const colors = {
    tertiary: tokens.textTertiary,
    secondary: tokens.textSecondary,
    warning: tokens.warning,
    danger: tokens.danger,
  } as const;
  return cssColor(colors[tone]);
}

export const NodeListItem = memo(function NodeListItem({
  node,
  marked,
  unnamed,
  latencyTexts,
  fakeLatency,
  onTap,
}: NodeListItemProps) {
  const tokens = useQuoralTokens();
  // While pressed, the raised surface is set inline and so wins over the stylesheet's background;
  // on release the style is undefined and the sheet's surface shows again.
  const { pressed, pressHandlers } = usePressed();
  // Called once per render, which the list's test relies on to count drawn rows. Without an
  // adjustment, a latency of 600 gives the text "600ms" in the warning tone, and 0 gives a
  // spinner.
  const cell = latencyCell(node.latency, latencyTexts, fakeLatency);
  // Colours both the text and the spinner, so the cell keeps one tone whichever it draws.
  const cellColor = toneColor(tokens, cell.tone);
  return (
    <button
      type="button"
      data-testid={node.uniqueKey}
      aria-current={marked || undefined}
      onClick={() => onTap(node)}
      {...pressHandlers}
      className={nodeRowClass.button}
      style={pressed ? { background: cssColor(tokens.surfaceRaised) } : undefined}
    >
      <CountryFlag
        countryCode={countryCodeOf(node.tags)}
        size={30}
        fallback={
          <span data-part="server-icon" className={nodeRowClass.serverIcon}>
            <QuoralIcon name="dns" size={16} color={cssColor(tokens.textSecondary)} />
          </span>
        }
      />
      <span className={nodeRowClass.name}>{node.name || unnamed}</span>
      <span data-part="latency" className={nodeRowClass.latency} style={{ color: cellColor }}>
        {cell.kind === 'spinner' ? (
          <span role="img" aria-label={cell.label}>
            <QuoralSpinner size={14} stroke={2} color={cellColor} />
          </span>
        ) : (
          cell.text
        )}
      </span>
      <span className={nodeRowClass.check}>
        {marked && <QuoralIcon name="check" size={16} color={cssColor(tokens.accent)} />}
      </span>
    </button>
  );
});
