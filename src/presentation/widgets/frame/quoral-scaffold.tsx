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
        gridTemplate: '1fr / 1fr',
        width: '100%',
        minHeight: '100%',
        background: cssColor(tokens.background),
      }}
    >
      {children}
    </div>
  );
}
