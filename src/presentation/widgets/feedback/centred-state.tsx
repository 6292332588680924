// The middle of an area that has nothing to list yet: a spinner, an empty note or an error with its retry,
// stacked and centred.
import type { ReactNode } from 'react';

export function CentredState({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 16,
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
