// The style that ends a text after a number of lines with an ellipsis.
import type { CSSProperties } from 'react';

export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
