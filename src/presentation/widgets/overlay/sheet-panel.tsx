// The frame of a modal bottom sheet: the full width along the bottom edge, top corners rounded, a drag
// handle above its content, and room for the system bar below.
import type { ReactNode } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export function SheetPanel({
  titleId,
  children,
}: {
  readonly titleId: string;
  readonly children: ReactNode;
}) {
  const tokens = useQuoralTokens();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `10px 20px calc(20px + ${systemBarBottomInset})`,
        background: cssColor(tokens.surfaceDialog),
        borderTop: `1px solid ${cssColor(tokens.border)}`,
        borderRadius: '20px 20px 0 0',
        animation: 'quoral-rise-in 200ms ease-out',
        pointerEvents: 'auto',
      }}
    >
      <div
        data-part="drag-handle"
        aria-hidden="true"
        style={{
          width: 36,
          height: 4,
          margin: '0 auto 16px',
          borderRadius: 2,
          background: cssColor(tokens.textFaint),
        }}
      />
      {children}
    </div>
  );
}
