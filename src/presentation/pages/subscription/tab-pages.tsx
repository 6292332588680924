// The subscription screen's tab pages side by side, swiped between like pages of a book: a new index
// scrolls to its page, and a swipe that settles on a page reports its index.
import { type ReactNode, useEffect, useRef } from 'react';
import { usePrefersReducedMotion } from '@/presentation/widgets/motion/use-prefers-reduced-motion';

export interface TabPage {
  readonly id: string;
  readonly tabId: string;
  readonly content: ReactNode;
}

export interface TabPagesProps {
  readonly pages: readonly TabPage[];
  readonly index: number;
  readonly onSettled: (index: number) => void;
}

/** A scroll position within this of a page's edge counts as resting on that page. */
const SETTLED_WITHIN_PX = 1;

export function TabPages({ pages, index, onSettled }: TabPagesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reducedMotion = usePrefersReducedMotion();
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) <= SETTLED_WITHIN_PX) return;
    element.scrollTo?.({ left: target, behavior: reducedMotion ? 'auto' : 'smooth' });
  }, [index, reducedMotion]);
  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const nearest = Math.round(element.scrollLeft / element.clientWidth);
    if (Math.abs(element.scrollLeft - nearest * element.clientWidth) <= SETTLED_WITHIN_PX) onSettled(nearest);
  };
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      style={{
        display: 'flex',
        flex: 1,
        minHeight: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, position) => (
        <section
          key={page.id}
          id={page.id}
          role="tabpanel"
          aria-labelledby={page.tabId}
          // The page beside the shown one is in view only while a swipe runs.
          inert={position !== index}
          style={{ flex: '0 0 100%', minWidth: 0, height: '100%', scrollSnapAlign: 'start' }}
        >
          {page.content}
        </section>
      ))}
    </div>
  );
}
