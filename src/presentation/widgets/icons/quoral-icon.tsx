// One icon of the bundled set, drawn as inline SVG in a given colour; decorative, so hidden from
// accessibility (the control around it carries the name).
import { type IconName, iconPaths } from './icon-paths';

export interface QuoralIconProps {
  readonly name: IconName;
  readonly size: number;
  /** Any CSS colour. */
  readonly color: string;
  /** A CSS transition for the colour, for icons that fade between states. */
  readonly transition?: string;
}

export function QuoralIcon({ name, size, color, transition }: QuoralIconProps) {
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
      <path d={iconPaths[name]} />
    </svg>
  );
}
