// What a sheet's layer tells the panel inside it. Apart from `SheetPanel`, which only screens loaded on
// demand draw, since the layer itself is on the start-up road.
import { createContext } from 'react';
import { defaultSheetShape, type SheetShape } from './sheet-shape';

export interface SheetLayoutValue {
  readonly shape: SheetShape;
  readonly keyboardInset: number;
  /** Closes the sheet as the barrier does, unless it refuses at the moment. */
  readonly dismiss: () => void;
}

/** The shape of the sheet being drawn, the height the keyboard covers and its dismissal, given by its layer. */
export const SheetLayout = createContext<SheetLayoutValue>({
  shape: defaultSheetShape,
  keyboardInset: 0,
  dismiss: () => {},
});
