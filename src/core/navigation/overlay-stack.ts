// What the navigator needs of the root overlay host: the back button closes its top overlay first.

export interface OverlayStack {
  /** False when no overlay was open. */
  closeTopOverlay(): boolean;
}
