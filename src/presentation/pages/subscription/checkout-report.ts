// What the plans tab tells the user once the checkout sheet has closed on an outcome: the payment, the
// opening of the payment page in another app, or the failure, with a way to the orders for a pending one.
import type { OrderTexts } from '@/l10n/areas/order-texts';
import { checkoutOutcomeOf } from '@/presentation/pages/order/order-history-rules';
import type { CheckoutSheetOutcome } from './checkout-sheet-state';
import { launchAnsweredPaymentPage } from './payment-page-launch';

export interface CheckoutReportView {
  /** The texts in the language shown now. */
  readonly orderTexts: () => OrderTexts;
  /** `viewOrders` adds the action that shows the orders tab. */
  readonly showMessage: (text: string, options: { isError: boolean; viewOrders?: boolean }) => void;
  /** Called just before a payment page is opened, also when the opening then fails. */
  readonly onPaymentLaunched: () => void;
  readonly openPaymentPage: (address: string) => Promise<boolean>;
  /** Whether the plans tab is still shown. */
  readonly isShown: () => boolean;
}

export async function reportCheckout(outcome: CheckoutSheetOutcome, view: CheckoutReportView): Promise<void> {
  if (!view.isShown()) return;
  if (outcome.kind === 'failed') {
    view.showMessage(outcome.message, { isError: true, viewOrders: outcome.pendingOrder });
    return;
  }
  const texts = view.orderTexts();
  const answer = checkoutOutcomeOf(outcome.response);
  switch (answer.kind) {
    case 'paid':
      view.showMessage(texts.paymentSuccessful, { isError: false });
      return;
    case 'notSupported':
      view.showMessage(texts.paymentNotSupported, { isError: true });
      return;
    case 'failed':
      view.showMessage(texts.paymentFailed, { isError: true });
      return;
    case 'openPaymentPage':
      await launchAnsweredPaymentPage(answer.address, {
        ...view,
        showPaymentFailed: () => view.showMessage(view.orderTexts().paymentFailed, { isError: true }),
      });
  }
}
