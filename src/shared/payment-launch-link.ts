// The type of a payment page address that passed the payment link check. The launcher opens payment pages
// only of this type, so a checkout answer cannot make the app open a file, a script or an intent link.

declare const checkedByPaymentLinkCheck: unique symbol;

/**
 * An http or https address with a host, or a link of one of the known payment apps, as text. Made only by
 * `parsePaymentLaunchUri`; a cast to this type anywhere else defeats the check it stands for.
 */
export type PaymentLaunchLink = string & { readonly [checkedByPaymentLinkCheck]: true };
