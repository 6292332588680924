// How wide a line of text is set in a given style: canvas measurement in the browser, a fake in tests.
import { createContext, useContext } from 'react';
import { type QuoralTextRoleName, quoralTextRoles } from '@/core/theme/quoral-text-roles';
import { fontStack } from '@/core/theme/quoral-theme-data';

export interface MeasuredStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** The size and weight of a text role, to measure a text set in it. */
export function measuredStyleOf(role: QuoralTextRoleName): MeasuredStyle {
  const { size, weight } = quoralTextRoles[role];
  return { fontSize: size, fontWeight: weight };
}

/** Width in pixels of `text` on one line. */
export type TextMeasurer = (text: string, style: MeasuredStyle) => number;

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** Measures on a shared off-screen canvas in the kit's font; 0 where the platform has no canvas. */
const canvasTextMeasurer: TextMeasurer = (text, style) => {
  canvasContext ??= document.createElement('canvas').getContext('2d');
  if (!canvasContext) return 0;
  canvasContext.font = `${style.fontWeight} ${style.fontSize}px ${fontStack}`;
  return canvasContext.measureText(text).width;
};

export const TextMeasurerContext = createContext<TextMeasurer>(canvasTextMeasurer);

export function useTextMeasurer(): TextMeasurer {
  return useContext(TextMeasurerContext);
}

/** 1 when the widest text fits `maxWidth`, else the factor that makes it fit. */
export function fitFactor(
  measure: TextMeasurer,
  style: MeasuredStyle,
  texts: readonly string[],
  maxWidth: number,
): number {
  const widest = Math.max(0, ...texts.map((text) => measure(text, style)));
  return widest <= maxWidth ? 1 : maxWidth / widest;
}
