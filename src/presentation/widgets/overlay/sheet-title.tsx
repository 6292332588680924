// The title a sheet opens with; its id names the sheet's dialog (`SheetPanel`'s `titleId`).
import type { ReactNode } from 'react';
import { QuoralText } from '../text/quoral-text';

export interface SheetTitleProps {
  readonly id: string;
  readonly children: ReactNode;
  /** Between the title and what follows, in px. */
  readonly spaceBelow?: number;
  /** The order sheets title in the order card's style. */
  readonly textRole?: 'sheetTitle' | 'cardTitle';
}

export function SheetTitle({ id, children, spaceBelow = 14, textRole = 'sheetTitle' }: SheetTitleProps) {
  return (
    <QuoralText as="h2" id={id} textRole={textRole} style={{ margin: `0 0 ${spaceBelow}px` }}>
      {children}
    </QuoralText>
  );
}
