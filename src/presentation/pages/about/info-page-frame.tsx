// The frame the about and legal pages share: the back button and the centred title over the content,
// clear of the system bars.
import type { ReactNode } from 'react';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { QuoralTopBar } from '@/presentation/widgets/frame/quoral-top-bar';

export function InfoPageFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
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
        <QuoralTopBar
          title={title}
          titleAlign="centre"
          layout={{ flex: 'none', height: 56, padding: '0 12px' }}
        />
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</main>
      </div>
    </QuoralScaffold>
  );
}
