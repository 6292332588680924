// A title bar whose title is centred on the whole bar between a leading and a trailing part of different
// widths: both sides take the wider part's width, so the title stays centred and is cut with an ellipsis
// before it reaches either part.
import type { CSSProperties, ReactNode } from 'react';
import { useRef } from 'react';
import { useElementSize } from '../lifecycle/use-element-size';

export interface CentredTitleBarProps {
  readonly leading: ReactNode;
  /** The heading; it cuts its own text (`centredTitleText`). */
  readonly title: ReactNode;
  readonly trailing: ReactNode;
  /** The bar's height and padding. */
  readonly style?: CSSProperties;
}

/** The style a title needs to keep to one line and end in an ellipsis where it is cut. */
export const centredTitleText: CSSProperties = {
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function CentredTitleBar({ leading, title, trailing, style }: CentredTitleBarProps) {
  const start = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // The parts are measured in boxes of their own content's width, not in the grid cells that they widen.
  const side = Math.max(useElementSize(start).width, useElementSize(end).width);
  return (
    <header
      style={{
        ...style,
        display: 'grid',
        gridTemplateColumns: `minmax(${side}px, 1fr) minmax(0, max-content) minmax(${side}px, 1fr)`,
        columnGap: 4,
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex' }}>
        <div ref={start} style={{ display: 'flex' }}>
          {leading}
        </div>
      </div>
      {title}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div ref={end} style={{ display: 'flex' }}>
          {trailing}
        </div>
      </div>
    </header>
  );
}
