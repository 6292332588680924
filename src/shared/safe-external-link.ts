// The type of an outside address that passed the safe-link check. Ports that hand addresses to other
// applications take only this type, so no caller can skip the check.

declare const checkedBySafeLinkCheck: unique symbol;

/**
 * An http, https or mailto address as text. Made only by the safe-link parser; a cast to this type anywhere
 * else defeats the check it stands for.
 */
export type SafeExternalLink = string & { readonly [checkedBySafeLinkCheck]: true };
