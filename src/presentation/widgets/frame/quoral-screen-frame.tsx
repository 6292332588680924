// A full-height screen: its header on top and the main area filling the height left, all below the status
// bar. The main area may shrink to nothing, so that its own content scrolls instead of stretching the page.
import type { CSSProperties, ReactNode, TouchEventHandler } from 'react';
import { QuoralScaffold } from './quoral-scaffold';

export interface QuoralScreenFrameProps {
  /** Above the main area: the bar, and whatever stays pinned under it. */
  readonly header: ReactNode;
  /** Added to the main area's own flex: 1 and min-height: 0. */
  readonly mainStyle?: CSSProperties;
  readonly onMainTouchMove?: TouchEventHandler<HTMLElement>;
  /** Pinned below the main area. */
  readonly footer?: ReactNode;
  /** Ends the frame above the system's bottom bar, for a screen whose content does not scroll under it. */
  readonly clearOfBottomBar?: boolean;
  readonly children: ReactNode;
}

export function QuoralScreenFrame({
  header,
  mainStyle,
  onMainTouchMove,
  footer,
  clearOfBottomBar = false,
  children,
}: QuoralScreenFrameProps) {
  return (
    <QuoralScaffold>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: clearOfBottomBar ? 'env(safe-area-inset-bottom, 0px)' : undefined,
          boxSizing: 'border-box',
        }}
      >
        {header}
        <main onTouchMove={onMainTouchMove} style={{ flex: 1, minHeight: 0, ...mainStyle }}>
          {children}
        </main>
        {footer}
      </div>
    </QuoralScaffold>
  );
}
