// Opening the payment page of a checkout answer from a screen: only an address that passes the payment
// link check counts as a launch, and a refusal or a page that did not open reads "Payment Failed".
import { parsePaymentLaunchUri } from '@/core/utils/payment-link';

export interface PaymentPageLaunchView {
  /** Called just before a checked address is opened, also when the opening then fails. */
  readonly onPaymentLaunched: () => void;
  readonly openPaymentPage: (address: string) => Promise<boolean>;
  /** Shows "Payment Failed" in the language shown now. */
  readonly showPaymentFailed: () => void;
  /** Whether the screen is still shown. */
  readonly isShown: () => boolean;
}

export async function launchAnsweredPaymentPage(
  address: string | undefined,
  view: PaymentPageLaunchView,
): Promise<void> {
  // A refused address is no launch: nothing left the app, so there is nothing to come back from.
  if (address === undefined || parsePaymentLaunchUri(address) === undefined) {
    if (view.isShown()) view.showPaymentFailed();
    return;
  }
  view.onPaymentLaunched();
  if (!(await view.openPaymentPage(address)) && view.isShown()) view.showPaymentFailed();
}
