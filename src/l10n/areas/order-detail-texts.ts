// The texts of the order detail screen: its card, its actions and the outcomes of paying and cancelling (the
// payment sheet it opens brings its own).
import type { Translations } from '../translations';

/**
 * Several entries, such as the cancel question and the payment outcomes, repeat the wording of
 * orderTexts under the same keys but are separate strings. Rewording one of them here leaves the
 * other screens as they were.
 */
export interface OrderDetailTexts {
  readonly title: string;
  readonly retry: string;
  readonly payNow: string;
  readonly cancelOrder: string;
  readonly reorder: string;
  readonly cancelOrderQuestion: string;
  /**
   * In the cancel question this is the answer that goes through with cancelling the order, and
   * "Cancel" is the one that leaves the order alone. The button that opens the question uses
   * cancelOrder, so the two cancel labels must not be swapped.
   */
  readonly confirm: string;
  readonly cancel: string;
  readonly success: string;
  readonly paymentSuccessful: string;
  readonly paymentFailed: string;
  readonly paymentNotSupported: string;
  readonly copied: string;
  /**
   * The key speaks of payment, but the text shown is "Pending Active", in Chinese 开通中: the money
   * has arrived and the plan is still being activated. An order whose plan is active takes
   * statusCompleted instead.
   */
  readonly statusPaid: string;
  readonly statusCancelled: string;
  readonly statusCompleted: string;
  /**
   * Reads "Pending Payment" here, while the entry of the same name in orderTexts reads just
   * "Pending" in English. The two are not interchangeable although the keys match.
   */
  readonly statusPending: string;
  /**
   * Goes with transferAmount: the pair describes an order that moves commission, which has no plan
   * to name. The plan labels further down make no sense for such an order.
   */
  readonly commissionTransfer: string;
  /**
   * Stands where the plan's name would be when there is none to show.
   */
  readonly unknownPlan: string;
  readonly transferAmount: string;
  /**
   * Labels a sum of money, in Chinese 实付, the amount actually paid. It is not a status; the status
   * of a paid order is statusPaid.
   */
  readonly paid: string;
  readonly amount: string;
  /**
   * For a sum that is still owed. Once the order is paid the fitting label is paid, and amount is
   * the neutral one that claims neither.
   */
  readonly amountDue: string;
  readonly balancePayment: string;
  readonly traffic: string;
  readonly billingCycle: string;
  /**
   * The price before anything is taken off, as the Chinese 套餐原价 says outright. The discount, the
   * old subscription's credit and the balance payment have labels of their own, so a reduced
   * figure does not belong beside this one.
   */
  readonly planPrice: string;
  readonly discountAmount: string;
  readonly oldSubscriptionCredit: string;
  readonly refundedAmount: string;
  readonly creationTime: string;
  readonly orderNo: string;
  /**
   * The period labels fall into two groups. The first six are lengths of 1, 3, 6, 12, 24 and 36
   * months; the last three, one-time, reset package and deposit, are kinds of purchase without a
   * length. subscriptionTexts words five of these periods again under keys without the prefix, for
   * example semiAnnual for periodHalfYear, so a new wording has to be made in both places to stay
   * uniform.
   */
  readonly periodMonthly: string;
  readonly periodQuarterly: string;
  readonly periodHalfYear: string;
  readonly periodAnnual: string;
  readonly periodTwoYears: string;
  readonly periodThreeYears: string;
  readonly periodOneTime: string;
  readonly periodReset: string;
  /**
   * Names an order that puts money into the account rather than buying a plan, as the Chinese 充值
   * shows.
   */
  readonly periodDeposit: string;
}

export const orderDetailTexts: Translations<OrderDetailTexts> = {
  en: {
    title: 'Order Details',
    retry: 'Retry',
    payNow: 'Pay Now',
    cancelOrder: 'Cancel Order',
    reorder: 'Reorder',
    cancelOrderQuestion: 'Are you sure you want to cancel this order?',
    confirm: 'Confirm',
    cancel: 'Cancel',
    success: 'Success',
    paymentSuccessful: 'Payment Successful',
    paymentFailed: 'Payment Failed',
    paymentNotSupported: 'This payment method is not supported in the app, please pay on the website',
    copied: 'Copied to clipboard',
    statusPaid: 'Pending Active',
    statusCancelled: 'Cancelled',
    statusCompleted: 'Completed',
    statusPending: 'Pending Payment',
    commissionTransfer: 'Commission transfer',
    unknownPlan: 'Unknown Plan',
    transferAmount: 'Transfer amount',
    paid: 'Paid',
    amount: 'Amount',
    amountDue: 'Amount due',
    balancePayment: 'Balance Payment',
    traffic: 'Traffic',
    billingCycle: 'Billing Cycle',
    planPrice: 'Plan Price',
    discountAmount: 'Discount Amount',
    oldSubscriptionCredit: 'Old Subscription Credit',
    refundedAmount: 'Refunded Amount',
    creationTime: 'Creation Time',
    orderNo: 'Order No.',
    periodMonthly: 'Monthly',
    periodQuarterly: 'Quarterly',
    periodHalfYear: 'Semi-Annual',
    periodAnnual: 'Annual',
    periodTwoYears: '2 Years',
    periodThreeYears: '3 Years',
    periodOneTime: 'One-time',
    periodReset: 'Data Reset Package',
    periodDeposit: 'Deposit',
  },
  zh: {
    title: '订单详情',
    retry: '重试',
    payNow: '立即支付',
    cancelOrder: '取消订单',
    reorder: '重新下单',
    cancelOrderQuestion: '确定要取消此订单吗？',
    confirm: '确认',
    cancel: '取消',
    success: '成功',
    paymentSuccessful: '支付成功',
    paymentFailed: '支付失败',
    paymentNotSupported: '该支付方式暂不支持在 App 内完成，请前往网页端支付',
    copied: '已复制到剪贴板',
    statusPaid: '开通中',
    statusCancelled: '已取消',
    statusCompleted: '已完成',
    statusPending: '待支付',
    commissionTransfer: '佣金划转',
    unknownPlan: '未知套餐',
    transferAmount: '划转金额',
    paid: '实付',
    amount: '金额',
    amountDue: '应付金额',
    balancePayment: '余额支付',
    traffic: '流量',
    billingCycle: '计费周期',
    planPrice: '套餐原价',
    discountAmount: '优惠金额',
    oldSubscriptionCredit: '旧订阅折抵金额',
    refundedAmount: '退款金额',
    creationTime: '创建时间',
    orderNo: '订单编号',
    periodMonthly: '月付',
    periodQuarterly: '季付',
    periodHalfYear: '半年付',
    periodAnnual: '年付',
    periodTwoYears: '两年',
    periodThreeYears: '三年',
    periodOneTime: '一次性',
    periodReset: '流量重置包',
    periodDeposit: '充值',
  },
  zhTw: {
    title: '訂單詳情',
    retry: '重試',
    payNow: '立即付款',
    cancelOrder: '取消訂單',
    reorder: '重新下單',
    cancelOrderQuestion: '確定要取消此訂單嗎？',
    confirm: '確認',
    cancel: '取消',
    success: '成功',
    paymentSuccessful: '支付成功',
    paymentFailed: '支付失敗',
    paymentNotSupported: '該付款方式暫不支援在 App 內完成，請前往網頁端付款',
    copied: '已複製到剪貼板',
    statusPaid: '開通中',
    statusCancelled: '已取消',
    statusCompleted: '已完成',
    statusPending: '待支付',
    commissionTransfer: '佣金劃轉',
    unknownPlan: '未知套餐',
    transferAmount: '劃轉金額',
    paid: '實付',
    amount: '金額',
    amountDue: '應付金額',
    balancePayment: '餘額支付',
    traffic: '流量',
    billingCycle: '計費週期',
    planPrice: '套餐原價',
    discountAmount: '優惠金額',
    oldSubscriptionCredit: '舊訂閱折抵金額',
    refundedAmount: '退款金額',
    creationTime: '建立時間',
    orderNo: '訂單編號',
    periodMonthly: '月付',
    periodQuarterly: '季付',
    periodHalfYear: '半年付',
    periodAnnual: '年付',
    periodTwoYears: '兩年',
    periodThreeYears: '三年',
    periodOneTime: '一次性',
    periodReset: '流量重置包',
    periodDeposit: '儲值',
  },
};
