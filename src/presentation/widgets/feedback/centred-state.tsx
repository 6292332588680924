// The middle of an area that has nothing to list yet: a spinner, an empty note or an error with its retry,
// stacked and centred.
import type { ReactNode } from 'react';

export interface CentredStateProps {
  /** Space between the stacked parts; 16 unless a screen sets them closer. */
  readonly gap?: number;
  readonly children: ReactNode;
}

export function CentredState({ gap = 16, children }: CentredStateProps) {
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap,
        height: '100%',
        padding: '0 32px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}
