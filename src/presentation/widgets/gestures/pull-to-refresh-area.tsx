// A scrolling area that can be pulled down to refresh: the content follows the finger, and a round
// indicator above it turns accent once a release would refresh.
import { type CSSProperties, type ReactNode, type RefObject, useRef } from 'react';
import { PullIndicator } from './pull-indicator';
import { pullThresholdPx, usePullToRefresh } from './use-pull-to-refresh';

export interface PullToRefreshAreaProps {
  readonly onRefresh: () => void;
  /** While true the indicator stays out and the area is busy: for a caller that waits for its answer. */
  readonly refreshing?: boolean;
  /** For content that needs the scrolling element itself, such as a virtualised list. */
  readonly scrollerRef?: RefObject<HTMLDivElement | null>;
  /** Added to the scrolling element's own style, such as a hidden scroll bar. */
  readonly scrollerStyle?: Pick<CSSProperties, 'overflowY' | 'scrollbarWidth'>;
  readonly children: ReactNode;
}

/** Takes the full height it is given and scrolls its content within it. */
export function PullToRefreshArea(props: PullToRefreshAreaProps) {
  const { onRefresh, refreshing = false, scrollerRef, scrollerStyle, children } = props;
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const { pull, handlers, touchAction, onScroll } = usePullToRefresh(scroller, onRefresh);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <PullIndicator pull={refreshing ? pullThresholdPx : pull} />
      <div
        ref={scroller}
        data-part="pull-scroller"
        aria-busy={refreshing || undefined}
        onScroll={onScroll}
        {...handlers}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          ...scrollerStyle,
          touchAction,
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
