// The small square or round box an icon, an initial or a mark sits centred in: a row's leading icon, an
// avatar, a radio ring. Decorative: what it stands for is said by the row or the control around it.
import type { ReactNode } from 'react';
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';

export interface IconTileProps {
  /** Outer width and height, the border inside it. */
  readonly size: number;
  /** A corner radius in px, or `round` for a circle. */
  readonly shape: number | 'round';
  readonly fill?: ArgbColor;
  readonly border?: { readonly color: ArgbColor; readonly width?: number };
  /** Eases a change of the border colour, as a ring does when its choice is made. */
  readonly easedBorder?: boolean;
  /** Names the tile for tests and styles that look for it (`data-part`). */
  readonly part?: string;
  /** The icon it shows, for tests that check which one (`data-icon`). */
  readonly iconName?: string;
  readonly children?: ReactNode;
}

export function IconTile({
  size,
  shape,
  fill,
  border,
  easedBorder = false,
  part,
  iconName,
  children,
}: IconTileProps) {
  return (
    <span
      aria-hidden="true"
      data-part={part}
      data-icon={iconName}
      style={{
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: shape === 'round' ? '50%' : shape,
        background: fill === undefined ? undefined : cssColor(fill),
        border: border === undefined ? undefined : `${border.width ?? 1}px solid ${cssColor(border.color)}`,
        transition: easedBorder ? 'border-color 200ms ease-out' : undefined,
      }}
    >
      {children}
    </span>
  );
}
