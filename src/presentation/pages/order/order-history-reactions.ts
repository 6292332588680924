// What the order history screen does when its order state machine moves on, before the content follows:
// opens the payment-method sheet, reads a checkout answer, opens a payment page, shows the outcome and
// reloads the list after every payment attempt and every cancellation.
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import type { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import {
  OrderCheckoutRequested,
  OrderListRequested,
  PaymentMethodsRequested,
} from '@/presentation/blocs/order/order-event';
import {
  OrderCancelled,
  OrderCheckoutReady,
  OrderError,
  type OrderState,
  PaymentMethodsLoaded,
} from '@/presentation/blocs/order/order-state';
import { checkoutMethodOf, checkoutOutcomeOf } from './order-history-rules';

export interface OrderHistoryView {
  readonly orders: OrderBloc;
  /** The texts in the language shown now. */
  readonly texts: () => OrderTexts;
  /** An error key or message in the language shown now. */
  readonly localizedError: (message: string) => string;
  readonly showMessage: (text: string, isError: boolean) => void;
  /** Resolves once the sheet has closed: with the method tapped, or nothing when dismissed. */
  readonly chooseMethod: (methods: readonly PaymentMethodModel[]) => Promise<PaymentMethodModel | undefined>;
  /** Opens a payment page that passes the payment link check in another app; false when it did not open. */
  readonly openPaymentPage: (address: string) => Promise<boolean>;
  readonly isShown: () => boolean;
}

export class OrderHistoryReactions {
  /** From "Pay Now" to the methods or an error that answers it. */
  private payingTradeNo: string | undefined;

  constructor(private readonly view: OrderHistoryView) {}

  pay(tradeNo: string): void {
    this.payingTradeNo = tradeNo;
    this.view.orders.add(new PaymentMethodsRequested(tradeNo));
  }

  reload(): void {
    this.view.orders.add(new OrderListRequested());
  }

  react(state: OrderState): void {
    if (state instanceof OrderCancelled) {
      this.reload();
    } else if (state instanceof PaymentMethodsLoaded) {
      void this.offerMethods(state);
      this.payingTradeNo = undefined;
    } else if (state instanceof OrderCheckoutReady) {
      this.readCheckout(state);
    } else if (state instanceof OrderError) {
      this.view.showMessage(this.view.localizedError(state.message), true);
      if (this.payingTradeNo === undefined) return;
      this.payingTradeNo = undefined;
      this.reload();
    }
  }

  /** The checkout goes out before the reload of the sheet's closing, so both run at once. */
  private async offerMethods({ tradeNo, methods }: PaymentMethodsLoaded): Promise<void> {
    if (methods.length === 0) {
      this.view.showMessage(this.view.texts().noPaymentMethods, true);
      this.reload();
      return;
    }
    const chosen = await this.view.chooseMethod(methods);
    if (chosen) this.view.orders.add(new OrderCheckoutRequested(tradeNo, checkoutMethodOf(chosen)));
    if (this.view.isShown()) this.reload();
  }

  private readCheckout({ response }: OrderCheckoutReady): void {
    const texts = this.view.texts();
    const outcome = checkoutOutcomeOf(response);
    switch (outcome.kind) {
      case 'paid':
        this.view.showMessage(texts.paymentSuccessful, false);
        break;
      case 'openPaymentPage':
        void this.openPaymentPage(outcome.address);
        break;
      case 'failed':
        this.view.showMessage(texts.paymentFailed, true);
        break;
      case 'notSupported':
        this.view.showMessage(texts.paymentNotSupported, true);
        break;
    }
    this.reload();
  }

  private async openPaymentPage(address: string): Promise<void> {
    const opened = await this.view.openPaymentPage(address);
    if (!opened && this.view.isShown()) this.view.showMessage(this.view.texts().paymentFailed, true);
  }
}
