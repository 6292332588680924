// The connection controller's answer to a change of the custom rules.

export const CustomRulesApplyResult = {
  /** The running core now uses the stored rules. */
  applied: 'applied',
  /** No connection to apply them to yet, or one being set up: they come with the connection. */
  pending: 'pending',
  /** Stored, not applied: the routing mode is "direct", or the stored rules could not be read. */
  saved: 'saved',
  /** The hot reload failed and a full reconnect was started. */
  reconnecting: 'reconnecting',
} as const;

export type CustomRulesApplyResult = (typeof CustomRulesApplyResult)[keyof typeof CustomRulesApplyResult];
