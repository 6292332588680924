// Runs a callback after the next painted frame; injectable so tests decide when a frame happens.

export type AfterFrame = (callback: () => void) => void;

/** Browsers paint no frames in a hidden tab, so the callback waits until the page is visible again. */
export const browserAfterFrame: AfterFrame = (callback) => {
  requestAnimationFrame(() => callback());
};
