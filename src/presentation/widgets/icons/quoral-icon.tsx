// One icon of the bundled set, drawn as inline SVG in a given colour; decorative, so hidden from
// accessibility (the control around it carries the name).
import { useEffect, useReducer } from 'react';
import type { IconName } from './icon-paths';
import { iconPath, iconTable } from './icon-table';

export interface QuoralIconProps {
  readonly name: IconName;
  readonly size: number;
  /** Any CSS colour. */
  readonly color: string;
  /** A CSS transition for the colour, for icons that fade between states. */
  readonly transition?: string;
}

export function QuoralIcon({ name, size, color, transition }: QuoralIconProps) {
  const path = useIconPath(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: 'block', flex: 'none', fill: color, transition }}
    >
      {path !== undefined && <path d={path} />}
    </svg>
  );
}

/** An icon drawn before its table has arrived keeps its place empty and draws once the table is there. */
function useIconPath(name: IconName): string | undefined {
  const [, tableArrived] = useReducer((count: number) => count + 1, 0);
  const path = iconPath(name);
  const missing = path === undefined;
  useEffect(() => {
    if (missing) iconTable.load().then(tableArrived, () => {});
  }, [missing]);
  return path;
}
