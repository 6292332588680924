// What a sheet's layer tells the panel inside it. Apart from `SheetPanel`, which only screens loaded on
// demand draw, since the layer itself is on the start-up road.
import { createContext } from 'react';
import { defaultSheetShape, type SheetShape } from './sheet-shape';

/** The shape of the sheet being drawn and the height the keyboard covers, given by its layer. */
export const SheetLayout = createContext<{ readonly shape: SheetShape; readonly keyboardInset: number }>({
  shape: defaultSheetShape,
  keyboardInset: 0,
});
