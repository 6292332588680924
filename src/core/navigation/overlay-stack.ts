// What the navigator needs of the root overlay host: the back button closes its top overlay first, and
// replacing the stack takes every overlay down, since none belongs to the screens that follow.

export interface OverlayStack {
  /** False when no overlay was open. */
  closeTopOverlay(): boolean;
  /** Answers each open overlay as removed by code. */
  removeAll(): void;
}
