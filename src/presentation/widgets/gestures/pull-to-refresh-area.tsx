// A scrolling area that can be pulled down to refresh: the content follows the finger, and a round
// indicator above it turns accent once a release would refresh.
import { type ReactNode, type RefObject, useRef } from 'react';
import { PullIndicator } from './pull-indicator';
import { usePullToRefresh } from './use-pull-to-refresh';

export interface PullToRefreshAreaProps {
  readonly onRefresh: () => void;
  /** For content that needs the scrolling element itself, such as a virtualised list. */
  readonly scrollerRef?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

/** Takes the full height it is given and scrolls its content within it. */
export function PullToRefreshArea({ onRefresh, scrollerRef, children }: PullToRefreshAreaProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const { pull, handlers, touchAction, onScroll } = usePullToRefresh(scroller, onRefresh);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <PullIndicator pull={pull} />
      <div
        ref={scroller}
        data-part="pull-scroller"
        onScroll={onScroll}
        {...handlers}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          touchAction,
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
