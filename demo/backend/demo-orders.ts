// The demo backend's orders, per account: seeded with one of every status and a commission transfer on the
// account's first look, then created, checked out and cancelled in memory. As the backend does, a new order
// takes what it can from the wallet and asks only the rest, a cancelled one gives that back, and a paid one
// opens its plan on the account. Also the payment methods, whose checkout answers cover every shape the app
// must handle, and the coupons.
import { type DemoAccounts, demoPlans } from './demo-accounts';
import { openPurchase } from './demo-purchase';

const DAY_SECONDS = 86_400;
const GIB = 1024 ** 3;

export const demoPendingOrderRefusal = '您有未付款或开通中的订单';
export const demoOrderGoneRefusal = '订单不存在或已支付';
export const demoOnlyPendingCancelRefusal = '只可以取消待支付订单';
export const demoCouponUnknownRefusal = '优惠券不存在';

/** Payment method ids by what their checkout answers. */
export const demoPaymentMethod = {
  /** Type "-1": paid at once. */
  paidAtOnce: 1,
  /** Type "1" with an https payment page. */
  paymentPage: 2,
  /** Type "1" with an address of a scheme the app must not open. */
  disallowedLink: 3,
  /** A type the app does not know. */
  unknownType: 4,
  /** A "message": the channel refuses. */
  refusing: 5,
} as const;

const STATUS = { pending: 0, paid: 1, cancelled: 2, completed: 3, converted: 4 } as const;
const COMMISSION_TRANSFER_TYPE = 9;

export type DemoOrder = Record<string, unknown> & { trade_no: string; status: number };

export type DemoCreateResult = { readonly tradeNo: string } | { readonly refusal: string };

export class DemoOrders {
  private readonly byAccount = new Map<number, DemoOrder[]>();
  private nextNumber = 1;

  constructor(private readonly accounts: DemoAccounts) {}

  reset(): void {
    this.byAccount.clear();
    this.nextNumber = 1;
  }

  /** Newest first, as the backend lists them; only those of `status` when one is given. */
  list(accountId: number, status?: number): DemoOrder[] {
    const orders = this.ordersOf(accountId);
    return status === undefined ? [...orders] : orders.filter((order) => order.status === status);
  }

  find(accountId: number, tradeNo: string): DemoOrder | undefined {
    return this.ordersOf(accountId).find((order) => order.trade_no === tradeNo);
  }

  create(accountId: number, planId: number, period: string, couponCode?: string): DemoCreateResult {
    // The backend also refuses while an order is being activated; the demo lets its seeded one be.
    if (this.ordersOf(accountId).some((order) => order.status === STATUS.pending)) {
      return { refusal: demoPendingOrderRefusal };
    }
    const plan = demoPlans().find((candidate) => candidate.id === planId);
    if (plan === undefined) return { refusal: 'Plan not found' };
    const price = plan[period];
    if (typeof price !== 'number') {
      return { refusal: 'This payment period cannot be purchased, please choose another period' };
    }
    let discount = 0;
    if (couponCode !== undefined) {
      const coupon = demoCoupon(couponCode);
      if (coupon === undefined) return { refusal: demoCouponUnknownRefusal };
      discount = coupon.type === 1 ? Math.min(coupon.value, price) : Math.round((price * coupon.value) / 100);
    }
    const payable = price - discount;
    const account = this.accounts.byId(accountId);
    const walletShare = account === undefined ? 0 : Math.min(account.balance, payable);
    if (account !== undefined) account.balance -= walletShare;
    const order = this.order(accountId, {
      status: STATUS.pending,
      period,
      plan,
      totalAmount: payable - walletShare,
      discountAmount: discount,
      balanceAmount: walletShare > 0 ? walletShare : undefined,
      createdAt: nowSeconds(),
    });
    this.ordersOf(accountId).unshift(order);
    return { tradeNo: order.trade_no };
  }

  /** The checkout answer without envelope: a "message" for a refusal. */
  checkout(accountId: number, tradeNo: string, method: string): Record<string, unknown> {
    const order = this.find(accountId, tradeNo);
    if (order === undefined || order.status !== STATUS.pending) return { message: demoOrderGoneRefusal };
    // Nothing left to pay, as when the wallet covered it: paid whatever the method.
    if (order.total_amount === 0 || Number(method) === demoPaymentMethod.paidAtOnce) {
      this.complete(accountId, order);
      return { type: -1, data: true };
    }
    switch (Number(method)) {
      case demoPaymentMethod.paymentPage:
        return { type: 1, data: `https://pay.demo.quoral.test/checkout/${tradeNo}` };
      case demoPaymentMethod.disallowedLink:
        return { type: 1, data: `intent://pay/${tradeNo}#Intent;scheme=upwrp;end` };
      case demoPaymentMethod.unknownType:
        return { type: 3, data: `demo-qr-${tradeNo}` };
      default:
        return { message: 'Payment method is not available' };
    }
  }

  /** Nothing on success, else the refusal. */
  cancel(accountId: number, tradeNo: string): string | undefined {
    const order = this.find(accountId, tradeNo);
    if (order === undefined) return demoOrderGoneRefusal;
    if (order.status !== STATUS.pending) return demoOnlyPendingCancelRefusal;
    order.status = STATUS.cancelled;
    order.updated_at = nowSeconds();
    this.toWallet(accountId, order.balance_amount);
    return undefined;
  }

  /** Moves `cents` of commission into the wallet, recorded as a completed commission-transfer order. */
  depositCommission(accountId: number, cents: number): void {
    this.toWallet(accountId, cents);
    this.ordersOf(accountId).unshift(
      this.order(accountId, {
        status: STATUS.completed,
        type: COMMISSION_TRANSFER_TYPE,
        totalAmount: 0,
        surplusAmount: cents,
        createdAt: nowSeconds(),
      }),
    );
  }

  private complete(accountId: number, order: DemoOrder): void {
    const now = nowSeconds();
    order.status = STATUS.completed;
    order.paid_at = now;
    order.updated_at = now;
    const account = this.accounts.byId(accountId);
    if (account !== undefined && typeof order.plan_id === 'number' && typeof order.period === 'string') {
      openPurchase(account, order.plan_id, order.period, now);
    }
  }

  private toWallet(accountId: number, cents: unknown): void {
    const account = this.accounts.byId(accountId);
    if (account !== undefined && typeof cents === 'number') account.balance += cents;
  }

  private ordersOf(accountId: number): DemoOrder[] {
    let orders = this.byAccount.get(accountId);
    if (orders === undefined) {
      orders = this.seed(accountId);
      this.byAccount.set(accountId, orders);
    }
    return orders;
  }

  private seed(accountId: number): DemoOrder[] {
    const [lite, pro] = demoPlans();
    const daysAgo = (days: number) => nowSeconds() - days * DAY_SECONDS;
    const seeded = [
      { status: STATUS.pending, period: 'year_price', plan: pro, totalAmount: 30_000, createdAt: daysAgo(1) },
      { status: STATUS.paid, period: 'reset_price', plan: pro, totalAmount: 1_500, createdAt: daysAgo(2) },
      {
        status: STATUS.completed,
        type: COMMISSION_TRANSFER_TYPE,
        totalAmount: 0,
        surplusAmount: 1_200,
        createdAt: daysAgo(10),
      },
      {
        status: STATUS.completed,
        period: 'quarter_price',
        plan: pro,
        totalAmount: 8_400,
        balanceAmount: 300,
        createdAt: daysAgo(20),
      },
      {
        status: STATUS.cancelled,
        period: 'month_price',
        plan: lite,
        totalAmount: 1_500,
        createdAt: daysAgo(40),
      },
      {
        status: STATUS.converted,
        period: 'month_price',
        plan: lite,
        totalAmount: 1_500,
        createdAt: daysAgo(100),
      },
    ];
    return seeded.map((fields) => this.order(accountId, fields));
  }

  private order(
    accountId: number,
    fields: {
      status: number;
      period?: string;
      plan?: Record<string, unknown>;
      type?: number;
      totalAmount: number;
      discountAmount?: number;
      surplusAmount?: number;
      balanceAmount?: number;
      createdAt: number;
    },
  ): DemoOrder {
    const plan = fields.plan;
    return {
      trade_no: `${accountId}${String(this.nextNumber++).padStart(8, '0')}`,
      callback_no: null,
      total_amount: fields.totalAmount,
      discount_amount: fields.discountAmount ?? null,
      surplus_amount: fields.surplusAmount ?? null,
      refund_amount: null,
      balance_amount: fields.balanceAmount ?? null,
      status: fields.status,
      commission: null,
      commission_status: 0,
      commission_balance: null,
      user_id: accountId,
      plan_id: plan?.id ?? null,
      period: fields.period ?? null,
      type: fields.type ?? 1,
      coupon_id: null,
      paid_at:
        fields.status === STATUS.pending || fields.status === STATUS.cancelled ? null : fields.createdAt,
      created_at: fields.createdAt,
      updated_at: fields.createdAt,
      plan:
        plan === undefined
          ? null
          : {
              id: plan.id,
              name: plan.name,
              content: plan.content,
              transfer_enable: Math.round((plan.transfer_enable as number) / GIB),
            },
    };
  }
}

export function demoPaymentMethods(): Record<string, unknown>[] {
  const icon = (name: string) => `https://www.demo.quoral.test/icons/${name}.png`;
  return [
    method(demoPaymentMethod.paidAtOnce, 'Instant', 'DemoInstant', icon('instant'), 0, null),
    method(demoPaymentMethod.paymentPage, 'Card', 'DemoCard', icon('card'), 0, '1.5'),
    method(demoPaymentMethod.disallowedLink, 'Wallet App', 'DemoWallet', '', 100, 2),
    method(demoPaymentMethod.unknownType, 'QR Code', 'DemoQr', icon('qr'), null, null),
    method(demoPaymentMethod.refusing, 'Bank Transfer', 'DemoBank', icon('bank'), 0, 0.5),
  ];
}

function method(
  id: number,
  name: string,
  payment: string,
  icon: string,
  fixedFee: number | null,
  percentFee: string | number | null,
) {
  return { id, name, payment, icon, handling_fee_fixed: fixedFee, handling_fee_percent: percentFee };
}

/** "SAVE10" takes 10 % off, "MINUS5" 5.00 off. */
export function demoCoupon(
  code: string,
): { id: number; code: string; name: string; type: number; value: number } | undefined {
  const coupons = [
    { id: 1, code: 'SAVE10', name: '10 % off', type: 2, value: 10 },
    { id: 2, code: 'MINUS5', name: '5.00 off', type: 1, value: 500 },
  ];
  return coupons.find((coupon) => coupon.code === code);
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
