// One order of the user's, with the figures the order screens and the old-plan credit derive from it.
// Amounts are integer cents, times Unix seconds.
import { integerField, jsonRecordClass, readRecord, recordField, textField } from './json-record';
import { OrderPlanModel } from './order-plan-model';
import { OrderStatus, orderStatusOf } from './order-status';

/** The order type of a commission transferred into the balance. */
export const COMMISSION_TRANSFER_TYPE = 9;

const orderShape = {
  /** The order's key in every order call. */
  tradeNo: textField('trade_no'),
  callbackNo: textField('callback_no'),
  /** What is left to pay, or what was paid outside the balance. */
  totalAmount: integerField('total_amount'),
  discountAmount: integerField('discount_amount'),
  /** Credit of the previous plan; for a commission transfer, the amount transferred. */
  surplusAmount: integerField('surplus_amount'),
  refundAmount: integerField('refund_amount'),
  /** The part paid from the balance. */
  balanceAmount: integerField('balance_amount'),
  status: integerField('status'),
  commission: integerField('commission'),
  commissionStatus: integerField('commission_status'),
  commissionBalance: integerField('commission_balance'),
  userId: integerField('user_id'),
  planId: integerField('plan_id'),
  /** A plan price key such as "month_price"; also "reset_price" and "deposit". */
  period: textField('period'),
  type: integerField('type'),
  couponId: integerField('coupon_id'),
  paidAt: integerField('paid_at'),
  createdAt: integerField('created_at'),
  updatedAt: integerField('updated_at'),
  plan: recordField('plan', OrderPlanModel.fromJson),
};

/** Statuses under which the balance part was spent and belongs to the amount shown. */
const SPENT: ReadonlySet<OrderStatus> = new Set([
  OrderStatus.paid,
  OrderStatus.completed,
  OrderStatus.discounted,
]);

/** English in every language. */
const PERIOD_LABELS: ReadonlyMap<string, string> = new Map([
  ['month', 'Monthly'],
  ['month_price', 'Monthly'],
  ['quarter', 'Quarterly'],
  ['quarter_price', 'Quarterly'],
  ['half_year', 'Half Year'],
  ['half_year_price', 'Half Year'],
  ['year', 'Yearly'],
  ['year_price', 'Yearly'],
  ['two_year', '2 Years'],
  ['two_year_price', '2 Years'],
  ['three_year', '3 Years'],
  ['three_year_price', '3 Years'],
  ['onetime', 'One Time'],
  ['onetime_price', 'One Time'],
  ['reset_price', 'Data Reset'],
  ['deposit', 'Deposit'],
]);

export class OrderModel extends jsonRecordClass(orderShape) {
  /** Throws a TypeError when a field, or a field of the plan, has the wrong JSON type. */
  static fromJson(json: unknown): OrderModel {
    return new OrderModel(readRecord(orderShape, json));
  }

  orderStatus(): OrderStatus {
    return orderStatusOf(this.status);
  }

  private isCommissionTransfer(): boolean {
    return this.type === COMMISSION_TRANSFER_TYPE;
  }

  /** The amount an order list shows: the transfer for a commission transfer, else what was or is to be paid. */
  displayAmountCents(): number {
    if (this.isCommissionTransfer()) return this.surplusAmount ?? 0;
    const total = this.totalAmount ?? 0;
    return SPENT.has(this.orderStatus()) ? total + (this.balanceAmount ?? 0) : total;
  }

  /** A commission transfer has no plan, period or coupon rows to show. */
  hasSpecRows(): boolean {
    return !this.isCommissionTransfer();
  }

  createDate(): Date | undefined {
    return this.createdAt === undefined ? undefined : new Date(this.createdAt * 1000);
  }

  /** "Unknown" without a period; a key without a label as it is. */
  periodDisplay(): string {
    if (this.period === undefined) return 'Unknown';
    return PERIOD_LABELS.get(this.period) ?? this.period;
  }
}
