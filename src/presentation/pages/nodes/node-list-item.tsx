// One node row: flag or server icon, the name, the latency cell and the check slot. Memoised, so a
// latency batch redraws only rows whose node object changed.
import { memo } from 'react';
import type { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import type { ServerModel } from '@/data/models/server-model';
import { flagUrlFor } from '@/presentation/widgets/connection/country-flags';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import {
  countryCodeOf,
  type LatencyCellTexts,
  type LatencyTone,
  latencyCell,
  latencyCellWidth,
} from './nodes-rules';

export interface NodeListItemProps {
  readonly node: ServerModel;
  readonly marked: boolean;
  readonly unnamed: string;
  readonly latencyTexts: LatencyCellTexts;
  readonly fakeLatency: RemoteFakeLatency | undefined;
  readonly textScale: number;
  /** The same function for every row and render, so that memoisation holds. */
  readonly onTap: (node: ServerModel) => void;
}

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
  textScale,
  onTap,
}: NodeListItemProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  const cell = latencyCell(node.latency, latencyTexts, fakeLatency);
  const cellColor = toneColor(tokens, cell.tone);
  return (
    <button
      type="button"
      data-testid={node.uniqueKey}
      aria-current={marked || undefined}
      onClick={() => onTap(node)}
      {...pressHandlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 12px 0 14px',
        border: `1px solid ${cssColor(marked ? withOpacity(tokens.accent, 0.6) : tokens.hairline)}`,
        borderRadius: tokens.radiusMedium,
        background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'start',
      }}
    >
      <NodeIcon tags={node.tags} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          fontSize: 14,
          fontWeight: 500,
          color: cssColor(tokens.textPrimary),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {node.name || unnamed}
      </span>
      <span
        data-part="latency"
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          flex: 'none',
          width: latencyCellWidth(textScale),
          paddingRight: 6,
          boxSizing: 'border-box',
          fontSize: 12,
          fontWeight: 500,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
          color: cellColor,
        }}
      >
        {cell.kind === 'spinner' ? (
          <span role="img" aria-label={cell.label}>
            <QuoralSpinner size={14} stroke={2} color={cellColor} />
          </span>
        ) : (
          cell.text
        )}
      </span>
      <span style={{ display: 'flex', flex: 'none', width: 16 }}>
        {marked && <QuoralIcon name="check" size={16} color={cssColor(tokens.accent)} />}
      </span>
    </button>
  );
});

function NodeIcon({ tags }: { readonly tags: readonly string[] | undefined }) {
  const tokens = useQuoralTokens();
  const flag = flagUrlFor(countryCodeOf(tags));
  if (flag) {
    return (
      <img
        src={flag}
        alt=""
        data-part="flag"
        width={30}
        height={30}
        style={{ display: 'block', flex: 'none', borderRadius: '50%' }}
      />
    );
  }
  return (
    <span
      data-part="server-icon"
      style={{
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width: 30,
        height: 30,
        borderRadius: '50%',
        background: cssColor(tokens.surfaceRaised),
      }}
    >
      <QuoralIcon name="dns" size={16} color={cssColor(tokens.textSecondary)} />
    </span>
  );
}
