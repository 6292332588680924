// The two-segment switcher over the subscription screen's tab pages: a track with a highlight that slides
// under the shown segment.
import { cssColor } from '@/core/theme/argb-color';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

const TRACK_HEIGHT = 36;
/** The segments take taps over the whole row, above and below the drawn track. */
const ROW_HEIGHT = 44;
const SLIDE = '200ms cubic-bezier(0.23, 1, 0.32, 1)';

export interface SegmentedTabsProps {
  readonly labels: readonly string[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
  /** The id of each segment's page, which the segment controls. */
  readonly panelIds: readonly string[];
  readonly tabIds: readonly string[];
}

/** Where the highlight starts, as a share of the free track: left edge for the first, right for the last. */
function highlightShare(index: number, count: number): number {
  return count <= 1 ? 0.5 : index / (count - 1);
}

export function SegmentedTabs({ labels, index, onSelect, panelIds, tabIds }: SegmentedTabsProps) {
  const tokens = useQuoralTokens();
  const count = labels.length;
  const share = highlightShare(index, count);
  return (
    <div style={{ position: 'relative', height: ROW_HEIGHT, margin: '0 16px' }}>
      <div
        aria-hidden="true"
        data-part="segment-track"
        style={{
          position: 'absolute',
          inset: `${(ROW_HEIGHT - TRACK_HEIGHT) / 2}px 0`,
          boxSizing: 'border-box',
          borderRadius: 12,
          border: `1px solid ${cssColor(tokens.hairline)}`,
          background: cssColor(tokens.surface),
        }}
      >
        <div
          data-part="segment-highlight"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: `${100 / count}%`,
            left: `calc((100% - ${100 / count}%) * ${share})`,
            boxSizing: 'border-box',
            borderRadius: 9,
            border: `1px solid ${cssColor(tokens.border)}`,
            background: cssColor(tokens.background),
            transition: `left ${SLIDE}`,
          }}
        />
      </div>
      <div role="tablist" style={{ position: 'relative', display: 'flex', height: '100%' }}>
        {labels.map((label, position) => {
          const shown = position === index;
          return (
            <button
              key={label}
              id={tabIds[position]}
              type="button"
              role="tab"
              aria-selected={shown}
              aria-controls={panelIds[position]}
              onClick={() => onSelect(position)}
              style={{
                flex: 1,
                minWidth: 0,
                height: '100%',
                margin: 0,
                padding: 0,
                border: 'none',
                background: 'transparent',
                font: 'inherit',
                ...textRoleStyle(tokens, 'chipLabel', shown ? 'textPrimary' : 'textTertiary'),
                transition: `color ${SLIDE}`,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
