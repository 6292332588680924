// A scrolling area that can be pulled down to refresh: the content follows the finger, and a round
// indicator above it turns accent once a release would refresh.
import { type ReactNode, type RefObject, useRef } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralIcon } from '../icons/quoral-icon';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { pullThresholdPx, usePullToRefresh } from './use-pull-to-refresh';

export interface PullToRefreshAreaProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  /** The scrolling element, for callers that measure it (a virtualised list). */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** Takes the full height it is given and scrolls its content within it. */
export function PullToRefreshArea({ onRefresh, children, scrollRef }: PullToRefreshAreaProps) {
  const tokens = useQuoralTokens();
  const ownRef = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownRef;
  const { pull, handlers, touchAction, onScroll } = usePullToRefresh(scroller, onRefresh);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        data-part="pull-indicator"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          display: 'grid',
          placeItems: 'center',
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: cssColor(tokens.surfaceRaised),
          opacity: Math.min(pull / pullThresholdPx, 1),
          transform: `translate(-50%, ${pull - 40}px) rotate(${pull * 4}deg)`,
        }}
      >
        <QuoralIcon
          name="refresh"
          size={20}
          color={cssColor(pull >= pullThresholdPx ? tokens.accent : tokens.textSecondary)}
        />
      </div>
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
