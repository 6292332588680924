// Timing shared by the kit's transitions.

/** The ease-out-quint curve: fast start, long gentle settle. */
const easeOutQuint = 'cubic-bezier(0.23, 1, 0.32, 1)';

export const pressDurationMs = 160;
export const stateChangeDurationMs = 300;
export const hoverDurationMs = 100;

/** A CSS `transition` value moving each property over `durationMs` on the ease-out-quint curve. */
export function easedTransition(properties: readonly string[], durationMs: number): string {
  return properties.map((property) => `${property} ${durationMs}ms ${easeOutQuint}`).join(', ');
}
