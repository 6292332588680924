// One titled block of the kit gallery; its heading names it for tests and assistive technology.
import { type ReactNode, useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  const tokens = useQuoralTokens();
  return (
    <section
      aria-labelledby={id}
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12, padding: '16px 16px 8px' }}
    >
      <h2
        id={id}
        style={{
          margin: 0,
          fontSize: 13,
          fontWeight: 600,
          letterSpacing: 0.4,
          color: cssColor(tokens.textPrimary),
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A caption naming the state shown next to it. */
export function StateLabel({ children }: { children: ReactNode }) {
  const tokens = useQuoralTokens();
  return <p style={{ margin: '4px 0 0', fontSize: 12, color: cssColor(tokens.textSecondary) }}>{children}</p>;
}
