// Runs a callback after the next painted frame; injectable so tests decide when a frame happens.

export type AfterFrame = (callback: () => void) => void;

/**
 * An animation-frame callback runs while the frame is being made, before it is painted; the task queued
 * from there runs once it has been. Browsers paint no frames in a hidden tab, so the callback waits until
 * the page is visible again.
 */
export const browserAfterFrame: AfterFrame = (callback) => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};
