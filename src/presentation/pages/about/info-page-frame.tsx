// The frame the about and legal pages share: the back button and the centred title over the content,
// clear of the system bars.
import type { ReactNode } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { QuoralBackButton } from '@/presentation/widgets/frame/quoral-back-button';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export function InfoPageFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const tokens = useQuoralTokens();
  return (
    <QuoralScaffold>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <header
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
            alignItems: 'center',
            flex: 'none',
            height: 56,
            padding: '0 12px',
          }}
        >
          <div>
            <QuoralBackButton />
          </div>
          <h1
            style={{
              margin: 0,
              fontSize: 18,
              fontWeight: 600,
              color: cssColor(tokens.textPrimary),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
        </header>
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</main>
      </div>
    </QuoralScaffold>
  );
}
