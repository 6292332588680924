// The page background: fills the space it is given with the page colour and stretches its content over it.
import type { ReactNode } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export function QuoralScaffold({ children }: { readonly children: ReactNode }) {
  const tokens = useQuoralTokens();
  return (
    <div
      style={{
        display: 'grid',
        // minmax(0, …): content that cannot wrap (a long name) is cut, never widens the page.
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        width: '100%',
        minHeight: '100%',
        background: cssColor(tokens.background),
      }}
    >
      {children}
    </div>
  );
}
