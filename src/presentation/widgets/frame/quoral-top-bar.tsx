// The top row of a screen that draws its own: the back button, the title on one line (cut with an
// ellipsis), and what the screen adds around it. Centred, the title sits in the middle of the bar between
// two equal ends; at the start it follows the back button and takes the room up to the trailing actions.
import type { CSSProperties, ReactNode } from 'react';
import { QuoralText } from '../text/quoral-text';
import { QuoralBackButton } from './quoral-back-button';

export interface QuoralTopBarProps {
  readonly title: string;
  readonly titleAlign: 'centre' | 'start';
  /** Replaces leaving the route, as on the back button. */
  readonly onBack?: () => void;
  /** Between the back button and a title at the start: the screen's own mark. */
  readonly icon?: ReactNode;
  /** After a title at the start: the screen's actions. */
  readonly trailing?: ReactNode;
  /** The bar's height, padding and the gap between its parts: each screen keeps its own. */
  readonly layout: Pick<CSSProperties, 'flex' | 'height' | 'minHeight' | 'padding' | 'gap'>;
}

export function QuoralTopBar({ title, titleAlign, onBack, icon, trailing, layout }: QuoralTopBarProps) {
  const back = <QuoralBackButton onTap={onBack} />;
  const heading = (
    <QuoralText
      as="h1"
      textRole="barTitle"
      style={{
        ...(titleAlign === 'start' && { flex: 1 }),
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </QuoralText>
  );
  if (titleAlign === 'centre') {
    return (
      <header
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
          alignItems: 'center',
          ...layout,
        }}
      >
        <div style={{ display: 'flex' }}>{back}</div>
        {heading}
      </header>
    );
  }
  return (
    <header style={{ display: 'flex', alignItems: 'center', ...layout }}>
      {back}
      {icon}
      {heading}
      {trailing}
    </header>
  );
}
