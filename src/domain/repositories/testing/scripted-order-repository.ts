// An order repository for state-machine and screen tests: each call takes the next outcome the test
// scripted or, with none scripted, waits until the test settles it; every call is recorded with its
// arguments.
import type { CheckoutResponse } from '@/data/models/checkout-response';
import type { CouponModel } from '@/data/models/coupon-model';
import type { OrderModel } from '@/data/models/order-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import type { OrderRepository } from '../order-repository';

interface Answers {
  getOrderList: readonly OrderModel[];
  getOrderDetail: OrderModel;
  createOrder: string;
  checkout: CheckoutResponse;
  cancelOrder: undefined;
  getPaymentMethods: readonly PaymentMethodModel[];
  checkCoupon: CouponModel;
}

export type OrderRepositoryCall = keyof OrderRepository;

/** A value to answer with, or an error to fail with. */
type Outcome<T> = { readonly value: T } | { readonly error: unknown };

export interface RecordedOrderCall {
  readonly call: OrderRepositoryCall;
  readonly args: readonly unknown[];
}

type Waiting = 'oldest' | 'newest';

interface PendingCall {
  readonly call: OrderRepositoryCall;
  readonly settle: (outcome: Outcome<unknown>) => void;
}

export class ScriptedOrderRepository implements OrderRepository {
  /** Every call in the order it started. */
  readonly calls: RecordedOrderCall[] = [];
  private readonly scripted = new Map<OrderRepositoryCall, Outcome<unknown>[]>();
  private readonly pending: PendingCall[] = [];

  getOrderList = (page: number, status?: number) => this.run('getOrderList', [page, status]);
  getOrderDetail = (tradeNo: string) => this.run('getOrderDetail', [tradeNo]);
  createOrder = (planId: number, period: string, couponCode?: string) =>
    this.run('createOrder', [planId, period, couponCode]);
  checkout = (tradeNo: string, method: string) => this.run('checkout', [tradeNo, method]);
  cancelOrder = async (tradeNo: string): Promise<void> => this.run('cancelOrder', [tradeNo]);
  getPaymentMethods = () => this.run('getPaymentMethods', []);
  checkCoupon = (code: string, planId: number) => this.run('checkCoupon', [code, planId]);

  /** The next call of `call` answers `value` at once. */
  willAnswer<C extends OrderRepositoryCall>(call: C, value: Answers[C]): this {
    return this.script(call, { value });
  }

  /** The next call of `call` fails with `error` at once. */
  willFail(call: OrderRepositoryCall, error: unknown): this {
    return this.script(call, { error });
  }

  /** Answers the oldest waiting call of `call`, or the newest one. */
  answer<C extends OrderRepositoryCall>(call: C, value: Answers[C], which: Waiting = 'oldest'): void {
    this.settleWaiting(call, { value }, which);
  }

  /** Fails the oldest waiting call of `call`. */
  fail(call: OrderRepositoryCall, error: unknown): void {
    this.settleWaiting(call, { error });
  }

  isWaiting(call: OrderRepositoryCall): boolean {
    return this.pending.some((pending) => pending.call === call);
  }

  /** The arguments of every call of `call`, in order. */
  argsOf(call: OrderRepositoryCall): (readonly unknown[])[] {
    return this.calls.filter((recorded) => recorded.call === call).map((recorded) => recorded.args);
  }

  private script(call: OrderRepositoryCall, outcome: Outcome<unknown>): this {
    this.scripted.set(call, [...(this.scripted.get(call) ?? []), outcome]);
    return this;
  }

  private settleWaiting(
    call: OrderRepositoryCall,
    outcome: Outcome<unknown>,
    which: Waiting = 'oldest',
  ): void {
    const isCall = (pending: PendingCall) => pending.call === call;
    const index = which === 'oldest' ? this.pending.findIndex(isCall) : this.pending.findLastIndex(isCall);
    if (index < 0) throw new Error(`no ${call} call is waiting`);
    const [pending] = this.pending.splice(index, 1);
    pending!.settle(outcome);
  }

  private async run<C extends OrderRepositoryCall>(call: C, args: readonly unknown[]): Promise<Answers[C]> {
    this.calls.push({ call, args });
    const outcome =
      this.scripted.get(call)?.shift() ??
      (await new Promise<Outcome<unknown>>((settle) => this.pending.push({ call, settle })));
    if ('error' in outcome) throw outcome.error;
    return outcome.value as Answers[C];
  }
}
