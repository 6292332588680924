// One titled block of the kit gallery; its heading names it for tests and assistive technology.
import { type ReactNode, useId } from 'react';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section
      aria-labelledby={id}
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12, padding: '16px 16px 8px' }}
    >
      <QuoralText as="h2" id={id} textRole="sectionLabel" tone="textPrimary" style={{ letterSpacing: 0.4 }}>
        {title}
      </QuoralText>
      {children}
    </section>
  );
}

/** A caption naming the state shown next to it. */
export function StateLabel({ children }: { children: ReactNode }) {
  return (
    <QuoralText as="p" textRole="meta" tone="textSecondary" style={{ margin: '4px 0 0' }}>
      {children}
    </QuoralText>
  );
}
