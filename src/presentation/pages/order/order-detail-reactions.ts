// What the order detail screen does as its order state machine moves on and as the user acts: keeps the
// order shown and whether it changed, opens and closes the payment sheet, reads a checkout answer, and
// closes the screen with the value its opener reacts to.
import type { ScreenMachine } from '@/core/bloc/screen-machine';
import type { OrderModel } from '@/data/models/order-model';
import type { OrderDetailTexts } from '@/l10n/areas/order-detail-texts';
import {
  OrderCancelRequested,
  OrderDetailRequested,
  type OrderEvent,
} from '@/presentation/blocs/order/order-event';
import {
  OrderCancelled,
  OrderCheckoutReady,
  OrderDetailLoaded,
  OrderError,
  type OrderState,
} from '@/presentation/blocs/order/order-state';
import { detailCheckoutOutcome, statusChanged } from './order-detail-rules';

/** The value "Reorder" closes the screen with. */
export const REORDER = 'reorder';

/** What the screen closes with: the changed flag, true after a cancellation, or "reorder". */
export type OrderDetailResult = boolean | typeof REORDER;

/** An open payment sheet. */
export interface PaymentSheetHandle {
  /** Takes it down; nothing once it has closed. */
  readonly close: () => void;
}

export interface OrderDetailView {
  readonly orders: ScreenMachine<OrderEvent, OrderState>;
  readonly tradeNo: string;
  /** The texts in the language shown now. */
  readonly texts: () => OrderDetailTexts;
  /** An error key or message in the language shown now. */
  readonly localizedError: (message: string) => string;
  readonly showMessage: (text: string, isError: boolean) => void;
  /** True only when the user confirmed the cancellation. */
  readonly confirmCancel: () => Promise<boolean>;
  /**
   * Opens the payment sheet of the shown order, asking for the methods unless nothing is left to pay;
   * `onClosed` runs once it has closed by any means.
   */
  readonly openPaymentSheet: (totalAmount: number | undefined, onClosed: () => void) => PaymentSheetHandle;
  /** Opens a payment page that passes the payment link check in another app; false when it did not open. */
  readonly openPaymentPage: (address: string) => Promise<boolean>;
  readonly copy: (text: string) => Promise<void>;
  readonly close: (result: OrderDetailResult) => void;
  readonly isShown: () => boolean;
}

export class OrderDetailReactions {
  private shown: OrderModel | undefined;
  private changed = false;
  private sheet: PaymentSheetHandle | undefined;
  /** Pull-to-refresh gestures waiting for the next detail or error. */
  private refreshes: (() => void)[] = [];
  /** The last state taken in, so that one published before the screen listened is not missed. */
  private seen: OrderState;

  constructor(private readonly view: OrderDetailView) {
    // The route sent the first request as it made the machine, which may have answered already.
    const { state } = view.orders;
    this.seen = state;
    if (state instanceof OrderDetailLoaded) this.shown = state.order;
  }

  get order(): OrderModel | undefined {
    return this.shown;
  }

  /** Takes in the machine's current state once the screen listens, unless it was taken in already. */
  catchUp(): void {
    const { state } = this.view.orders;
    if (state !== this.seen) this.react(state);
  }

  react(state: OrderState): void {
    this.seen = state;
    if (state instanceof OrderDetailLoaded || state instanceof OrderError) this.endRefreshes();
    if (state instanceof OrderDetailLoaded) {
      if (statusChanged(this.shown, state.order)) this.changed = true;
      this.shown = state.order;
    } else if (state instanceof OrderCancelled) {
      this.view.showMessage(this.view.texts().success, false);
      this.view.close(true);
    } else if (state instanceof OrderCheckoutReady) {
      this.closeSheet();
      this.changed = true;
      this.readCheckout(state);
    } else if (state instanceof OrderError && this.shown !== undefined) {
      this.closeSheet();
      this.view.showMessage(this.view.localizedError(state.message), true);
    }
  }

  reload(): void {
    this.view.orders.add(new OrderDetailRequested(this.view.tradeNo));
  }

  /** Ends with the next detail or error, or when the screen goes. */
  refresh(): Promise<void> {
    const ended = new Promise<void>((resolve) => this.refreshes.push(resolve));
    this.reload();
    return ended;
  }

  payNow(): void {
    const order = this.shown;
    if (order === undefined) return;
    const sheet = this.view.openPaymentSheet(order.totalAmount, () => {
      // A late close of an older sheet leaves a newer one alone.
      if (this.sheet === sheet) this.sheet = undefined;
    });
    this.sheet = sheet;
  }

  async cancel(): Promise<void> {
    const tradeNo = this.shown?.tradeNo ?? '';
    if (await this.view.confirmCancel()) this.view.orders.add(new OrderCancelRequested(tradeNo));
  }

  /** A refused copy says nothing rather than claim the number was copied. */
  async copyTradeNo(tradeNo: string): Promise<void> {
    try {
      await this.view.copy(tradeNo);
    } catch {
      return;
    }
    this.view.showMessage(this.view.texts().copied, false);
  }

  back(): void {
    this.view.close(this.changed);
  }

  reorder(): void {
    this.view.close(REORDER);
  }

  /** The screen went: nothing waits for it any longer. */
  dispose(): void {
    this.endRefreshes();
  }

  private endRefreshes(): void {
    const waiting = this.refreshes;
    this.refreshes = [];
    for (const end of waiting) end();
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = undefined;
    sheet?.close();
  }

  private readCheckout({ response }: OrderCheckoutReady): void {
    const texts = this.view.texts();
    const outcome = detailCheckoutOutcome(response);
    switch (outcome.kind) {
      case 'paid':
        this.view.showMessage(texts.paymentSuccessful, false);
        this.reload();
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
  }

  private async openPaymentPage(address: string): Promise<void> {
    const opened = await this.view.openPaymentPage(address);
    if (!opened && this.view.isShown()) this.view.showMessage(this.view.texts().paymentFailed, true);
  }
}
