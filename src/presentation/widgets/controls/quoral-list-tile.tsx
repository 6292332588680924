// One row of a list group: leading, title and subtitle, trailing; a raised fill while held.
import type { ReactNode } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { activateOnKey } from '../press/activate-on-key';
import { usePressed } from '../press/use-pressed';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface QuoralListTileProps {
  readonly leading?: ReactNode;
  /**
   * Sits with the subtitle in a column with `minWidth: 0`, so a long title can shrink with the row
   * instead of pushing `trailing` out.
   */
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** A stable id for tests (`data-testid`). */
  readonly testId?: string;
  /** Set by the group. */
  readonly isFirst?: boolean;
  /** Set by the group. */
  readonly isLast?: boolean;
}

export function QuoralListTile(props: QuoralListTileProps) {
  // Both position flags default to false, so a tile rendered outside a group has square corners
  // and a hairline below it.
  const { leading, title, subtitle, trailing, onTap, testId, isFirst = false, isLast = false } = props;
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  // Rounds just the corners that touch the group's frame, so the held fill follows its shape. A
  // single tile is first and last and gets all four; a middle tile gets `0px 0px 0px 0px`.
  const top = isFirst ? tokens.radiusMedium : 0;
  const bottom = isLast ? tokens.radiusMedium : 0;
  // A `div` has no button behaviour of its own, so role, tab stop and key handler are added
  // together with the click. Without `onTap` the row stays out of the tab order.
  const actionProps = onTap
    ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: activateOnKey(onTap) }
    : {};
  return (
    <div
      {...actionProps}
      {...pressHandlers}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '15px 16px',
        background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
        borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
        borderBottom: isLast ? undefined : `1px solid ${cssColor(tokens.hairline)}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: subtitle ? 4 : 0 }}>
        {title}
        {subtitle}
      </div>
      {trailing}
    </div>
  );
}
