// How a bottom sheet is drawn, how it enters and whether a drag closes it: the options of `showQuoralSheet` and their defaults.

/** The entry motion of a panel: how long it takes and along which CSS timing curve. */
export interface OverlayMotion {
  readonly durationMs: number;
  readonly easing: string;
}

/** What every sheet and dialog does unless it asks for another motion. */
export const standardOverlayMotion: OverlayMotion = { durationMs: 200, easing: 'ease-out' };

/** A slower rise with a long, soft settle, for a tall sheet of choices. */
export const glideOverlayMotion: OverlayMotion = {
  durationMs: 500,
  easing: 'cubic-bezier(0.32, 0.72, 0, 1)',
};

export interface SheetShapeOptions {
  /** The widest the panel grows, in px; otherwise the full width of the screen. */
  readonly maxWidth?: number;
  /** The tallest the panel grows, as a share of the screen's height (0.9 for 90 %); it scrolls beyond. */
  readonly maxHeight?: number;
  /** The radius of the top corners. */
  readonly radius?: 14 | 20;
  /** The grab bar above the content. */
  readonly handle?: boolean;
  readonly motion?: OverlayMotion;
  /** Keeps the panel above the on-screen keyboard, for a sheet with text fields. */
  readonly aboveKeyboard?: boolean;
  /** False keeps the panel still under a downward drag, which otherwise closes it as the barrier does. */
  readonly draggable?: boolean;
}

export interface SheetShape {
  readonly maxWidth: number | undefined;
  readonly maxHeight: number | undefined;
  readonly radius: 14 | 20;
  readonly handle: boolean;
  readonly motion: OverlayMotion;
  readonly aboveKeyboard: boolean;
  readonly draggable: boolean;
}

export function sheetShape(options: SheetShapeOptions): SheetShape {
  return {
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    radius: options.radius ?? 20,
    handle: options.handle ?? true,
    motion: options.motion ?? standardOverlayMotion,
    aboveKeyboard: options.aboveKeyboard ?? false,
    draggable: options.draggable ?? true,
  };
}

/** The shape of a sheet opened through `openDialog` without options, and of a panel outside a sheet. */
export const defaultSheetShape = sheetShape({});
