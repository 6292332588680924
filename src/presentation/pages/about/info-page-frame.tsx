// The frame the about and legal pages share: the back button and the centred title over the content,
// clear of the system bars.
import type { ReactNode } from 'react';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { QuoralTopBar } from '@/presentation/widgets/frame/quoral-top-bar';

export function InfoPageFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <QuoralScreenFrame
      header={
        <QuoralTopBar
          title={title}
          titleAlign="centre"
          layout={{ flex: 'none', height: 56, padding: '0 12px' }}
        />
      }
      mainStyle={{ display: 'flex', flexDirection: 'column' }}
      clearOfBottomBar
    >
      {children}
    </QuoralScreenFrame>
  );
}
