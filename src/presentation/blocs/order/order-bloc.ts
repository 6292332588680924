// The state machine of every order screen: the order list, one order, cancellation, payment methods,
// checkout, ordering a plan and the coupon check, each run against the order repository. Owned by the
// screen scope that made it and closed with it.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import type { OrderModel } from '@/data/models/order-model';
import type { OrderRepository } from '@/domain/repositories/order-repository';
import {
  CouponCheckRequested,
  OrderCancelRequested,
  OrderCheckoutRequested,
  OrderCreateAndCheckout,
  OrderDetailRequested,
  type OrderEvent,
  OrderListRequested,
  PaymentMethodsRequested,
} from './order-event';
import {
  CouponChecked,
  CouponCheckFailed,
  CouponChecking,
  OrderCancelled,
  OrderCheckingOut,
  OrderCheckoutReady,
  OrderCreating,
  OrderDetailLoaded,
  OrderError,
  OrderInitial,
  OrderListLoaded,
  OrderLoading,
  type OrderState,
  PaymentMethodsLoaded,
} from './order-state';

const FIRST_PAGE = 1;

/**
 * Every handler runs as soon as its event arrives, beside any still waiting for the backend, and nothing is
 * cancelled: states come out in the order the requests end, so readers tell them apart by kind.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  private allOrders: readonly OrderModel[] = [];

  constructor(private readonly orders: OrderRepository) {
    super(new OrderInitial());
    this.on(OrderListRequested, (event, emit) => this.onListRequested(event, emit));
    this.on(OrderDetailRequested, (event, emit) => this.onDetailRequested(event, emit));
    this.on(OrderCancelRequested, (event, emit) => this.onCancelRequested(event, emit));
    this.on(PaymentMethodsRequested, (event, emit) => this.onPaymentMethodsRequested(event, emit));
    this.on(OrderCheckoutRequested, (event, emit) => this.onCheckoutRequested(event, emit));
    this.on(OrderCreateAndCheckout, (event, emit) => this.onCreateAndCheckout(event, emit));
    this.on(CouponCheckRequested, (event, emit) => this.onCouponCheckRequested(event, emit));
  }

  /**
   * The last unfiltered list that arrived, for the credit of the current plan at checkout; empty until one
   * has. Filtered lists and failures leave it as it is.
   */
  get lastAllOrders(): readonly OrderModel[] {
    return this.allOrders;
  }

  private async onListRequested(event: OrderListRequested, emit: Emitter<OrderState>): Promise<void> {
    emit(new OrderLoading());
    try {
      const orders = await this.orders.getOrderList(FIRST_PAGE, event.status);
      if (event.status === undefined) this.allOrders = orders;
      emit(new OrderListLoaded(orders, FIRST_PAGE, event.status));
    } catch (error) {
      emit(new OrderError(extractErrorMessage(error)));
    }
  }

  private async onDetailRequested(event: OrderDetailRequested, emit: Emitter<OrderState>): Promise<void> {
    emit(new OrderLoading());
    try {
      emit(new OrderDetailLoaded(await this.orders.getOrderDetail(event.tradeNo)));
    } catch (error) {
      emit(new OrderError(extractErrorMessage(error)));
    }
  }

  /** A success reloads all orders, whatever filter the screen that cancelled shows. */
  private async onCancelRequested(event: OrderCancelRequested, emit: Emitter<OrderState>): Promise<void> {
    emit(new OrderLoading());
    try {
      await this.orders.cancelOrder(event.tradeNo);
    } catch (error) {
      emit(new OrderError(extractErrorMessage(error)));
      return;
    }
    emit(new OrderCancelled());
    // Ignored once closed, so a machine closed during the cancellation requests nothing.
    this.add(new OrderListRequested());
  }

  private async onPaymentMethodsRequested(
    event: PaymentMethodsRequested,
    emit: Emitter<OrderState>,
  ): Promise<void> {
    emit(new OrderLoading());
    try {
      emit(new PaymentMethodsLoaded(event.tradeNo, await this.orders.getPaymentMethods()));
    } catch (error) {
      emit(new OrderError(extractErrorMessage(error)));
    }
  }

  private async onCheckoutRequested(event: OrderCheckoutRequested, emit: Emitter<OrderState>): Promise<void> {
    emit(new OrderCheckingOut());
    try {
      emit(new OrderCheckoutReady(await this.orders.checkout(event.tradeNo, event.method)));
    } catch (error) {
      emit(new OrderError(extractErrorMessage(error)));
    }
  }

  /** A checkout that fails leaves the new order pending on the backend; no state carries its number. */
  private async onCreateAndCheckout(event: OrderCreateAndCheckout, emit: Emitter<OrderState>): Promise<void> {
    emit(new OrderCreating());
    try {
      const tradeNo = await this.orders.createOrder(event.planId, event.period, event.couponCode);
      emit(new OrderCheckingOut());
      emit(new OrderCheckoutReady(await this.orders.checkout(tradeNo, String(event.methodId))));
    } catch (error) {
      emit(new OrderError(extractErrorMessage(error)));
    }
  }

  private async onCouponCheckRequested(
    event: CouponCheckRequested,
    emit: Emitter<OrderState>,
  ): Promise<void> {
    emit(new CouponChecking());
    try {
      emit(new CouponChecked(await this.orders.checkCoupon(event.code, event.planId)));
    } catch (error) {
      emit(new CouponCheckFailed(extractErrorMessage(error)));
    }
  }
}
