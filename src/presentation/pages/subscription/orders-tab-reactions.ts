// What the orders tab does, apart from drawing: the filter and its list requests, which list it keeps on
// screen, the reactions to the order state machine's states (cancellations, payment sheets, checkout
// answers, failures), paying, cancelling and opening an order.
import type { OrderModel } from '@/data/models/order-model';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import type { AfterFrame } from '@/platform/after-frame';
import type { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderCancelRequested, OrderListRequested } from '@/presentation/blocs/order/order-event';
import {
  OrderCancelled,
  OrderCheckingOut,
  OrderCheckoutReady,
  OrderError,
  OrderListLoaded,
  type OrderState,
  PaymentMethodsLoaded,
} from '@/presentation/blocs/order/order-state';
import { isFreeOrder, type OrderPaymentSheetEntry } from '@/presentation/pages/order/order-payment-sheet';
import { Observable, type ReadonlyObservable } from '@/shared/observable';
import {
  afterDetail,
  checkoutAnswerOf,
  listFilterOf,
  listFitsFilter,
  orderDetailLocation,
  PENDING_STATUS,
} from './orders-tab-rules';
import { launchAnsweredPaymentPage } from './payment-page-launch';
import { PaymentSheetTracker } from './payment-sheet-tracker';

/** The orders on screen, kept through later requests and failures, and whether any answer has come. */
export interface OrdersTabList {
  readonly orders: readonly OrderModel[];
  readonly loaded: boolean;
}

export interface PaymentSheetEvents {
  readonly onShown: (entry: OrderPaymentSheetEntry) => void;
  readonly onClosed: (entry: OrderPaymentSheetEntry) => void;
}

export interface OrdersTabView {
  readonly orders: OrderBloc;
  /** The texts in the language shown now. */
  readonly texts: () => OrderTexts;
  /** An error key or message in the language shown now. */
  readonly localizedError: (message: string) => string;
  readonly showMessage: (text: string, isError: boolean) => void;
  /** Asks for the methods unless the order is free, and opens its payment sheet. */
  readonly openPaymentSheet: (order: OrderModel, events: PaymentSheetEvents) => void;
  /** True only when the user confirmed. */
  readonly confirmCancel: () => Promise<boolean>;
  /** Pushes the location and resolves with the value the screen closed with. */
  readonly pushDetail: (location: string) => Promise<unknown>;
  readonly onPaymentLaunched: () => void;
  readonly openPaymentPage: (address: string) => Promise<boolean>;
  readonly onGoToPlans: () => void;
  readonly isShown: () => boolean;
  readonly afterFrame: AfterFrame;
}

export class OrdersTabReactions {
  private readonly showAllValue = new Observable(true);
  private readonly listValue: Observable<OrdersTabList>;
  private readonly sheets: PaymentSheetTracker;
  /** A pending list request of the tab's has not been answered by a pending list or a failure yet. */
  private pendingAsked = false;
  private readonly needsFirstList: boolean;

  /** Takes the machine's loaded list only when it holds all orders, since the tab opens on "All". */
  constructor(private readonly view: OrdersTabView) {
    const current = view.orders.state;
    const taken = current instanceof OrderListLoaded && current.status === undefined ? current : undefined;
    this.needsFirstList = taken === undefined;
    this.listValue = new Observable<OrdersTabList>({
      orders: taken?.orders ?? [],
      loaded: !this.needsFirstList,
    });
    this.sheets = new PaymentSheetTracker(view.afterFrame);
  }

  get showAll(): ReadonlyObservable<boolean> {
    return this.showAllValue;
  }

  get list(): ReadonlyObservable<OrdersTabList> {
    return this.listValue;
  }

  /** Once the tab is on screen: the first list, unless one was taken over. */
  start(): void {
    if (this.needsFirstList) this.view.afterFrame(() => this.view.isShown() && this.reload());
  }

  switchFilter(showAll: boolean): void {
    if (showAll === this.showAllValue.value) return;
    this.showAllValue.set(showAll);
    this.reload();
  }

  /** The list of the chip shown. */
  reload(): void {
    const status = listFilterOf(this.showAllValue.value);
    if (status === PENDING_STATUS) this.pendingAsked = true;
    this.view.orders.add(new OrderListRequested(status));
  }

  react(state: OrderState): void {
    if (state instanceof OrderListLoaded) this.takeList(state);
    else if (state instanceof OrderCancelled) this.reload();
    else if (state instanceof OrderCheckingOut) this.sheets.checkoutStarted();
    else if (state instanceof PaymentMethodsLoaded) this.sheets.methodsArrived();
    else if (state instanceof OrderCheckoutReady) {
      this.sheets.closeIfOpen();
      void this.readCheckout(state);
    } else if (state instanceof OrderError) {
      this.pendingAsked = false;
      this.listValue.set({ ...this.listValue.value, loaded: true });
      this.sheets.failed();
      this.view.showMessage(this.view.localizedError(state.message), true);
    }
  }

  pay(order: OrderModel): void {
    if (!isFreeOrder(order.totalAmount)) this.sheets.requestStarted();
    this.view.openPaymentSheet(order, {
      onShown: (entry) => this.sheets.sheetShown(entry),
      onClosed: (entry) => this.sheets.sheetClosed(entry),
    });
  }

  async cancel(order: OrderModel): Promise<void> {
    if ((await this.view.confirmCancel()) && this.view.isShown()) {
      this.view.orders.add(new OrderCancelRequested(order.tradeNo ?? ''));
    }
  }

  async openDetail(order: OrderModel): Promise<void> {
    const { tradeNo } = order;
    if (tradeNo === undefined || tradeNo === '') return;
    const value = await this.view.pushDetail(orderDetailLocation(tradeNo));
    if (!this.view.isShown()) return;
    const next = afterDetail(value, order);
    if (next === 'plans') this.view.onGoToPlans();
    else if (next === 'reload') this.reload();
  }

  /**
   * Only a list of the chip's filter is shown. All orders arriving under "Pending" (after a payment, a
   * cancellation or a payment page) ask for the pending ones again, unless that request already runs.
   */
  private takeList(list: OrderListLoaded): void {
    if (list.status === PENDING_STATUS) this.pendingAsked = false;
    const showAll = this.showAllValue.value;
    if (listFitsFilter(list, showAll)) {
      this.listValue.set({ orders: list.orders, loaded: true });
    } else if (list.status === undefined && !showAll && !this.pendingAsked) {
      this.reload();
    }
  }

  private async readCheckout({ response }: OrderCheckoutReady): Promise<void> {
    const texts = this.view.texts();
    switch (checkoutAnswerOf(response)) {
      case 'paid':
        this.view.showMessage(texts.paymentSuccessful, false);
        // All orders whatever the chip; under "Pending" their arrival asks for the pending ones again.
        this.view.orders.add(new OrderListRequested());
        return;
      case 'paymentPage':
        await launchAnsweredPaymentPage(response.data, {
          onPaymentLaunched: this.view.onPaymentLaunched,
          openPaymentPage: this.view.openPaymentPage,
          showPaymentFailed: () => this.view.showMessage(this.view.texts().paymentFailed, true),
          isShown: this.view.isShown,
        });
        return;
      case 'notSupported':
        this.view.showMessage(texts.paymentNotSupported, true);
    }
  }
}
