// A page of one column, at most 480 px wide and centred on a wider screen, at least as tall as the screen.
// Its padding starts below the status bar and ends above the navigation bar.
import type { ReactNode } from 'react';
import { QuoralScaffold } from './quoral-scaffold';

export interface ColumnPadding {
  readonly top: number;
  readonly sides: number;
  readonly bottom: number;
}

export interface QuoralColumnPageProps {
  /** `div` for a column that holds its own `main`. */
  readonly as: 'main' | 'div';
  readonly padding: ColumnPadding;
  /** Centres a content shorter than the screen vertically. */
  readonly centred?: boolean;
  readonly busy?: boolean;
  readonly children: ReactNode;
}

export function QuoralColumnPage({
  as: Column,
  padding,
  centred = false,
  busy,
  children,
}: QuoralColumnPageProps) {
  return (
    <QuoralScaffold>
      <Column
        aria-busy={busy || undefined}
        style={{
          display: 'flex',
          flexDirection: 'column',
          ...(centred && { justifyContent: 'center' }),
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 480,
          minHeight: '100dvh',
          margin: '0 auto',
          padding: `0 ${padding.sides}px`,
          paddingTop: `calc(${padding.top}px + env(safe-area-inset-top, 0px))`,
          paddingBottom: `calc(${padding.bottom}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {children}
      </Column>
    </QuoralScaffold>
  );
}
