// The bottom system-bar inset as CSS: the start-up sets the variable from the system bars where it knows
// them; elsewhere the browser's own safe-area inset stands in.

export const systemBarBottomVariable = '--quoral-system-bar-bottom';

export const systemBarBottomInset = `var(${systemBarBottomVariable}, env(safe-area-inset-bottom, 0px))`;
