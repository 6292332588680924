// The texts of the subscription screen: its tabs, the plans tab and the checkout sheet. The outcomes of a
// payment ("Payment Successful", "Payment Failed", ...) are the order screens' and live in `orderTexts`.
import type { Translations } from '../translations';

/**
 * The entries that take a parameter receive text, not numbers. Currency sign, decimals and percent
 * sign must already be in it, because these functions only place it in the sentence.
 */
export interface SubscriptionTexts {
  readonly title: string;
  readonly plansTab: string;
  readonly ordersTab: string;
  readonly viewOrders: string;
  readonly monthly: string;
  readonly quarterly: string;
  readonly semiAnnual: string;
  readonly annual: string;
  readonly oneTime: string;
  readonly selectPlan: string;
  /**
   * A function and not a prefix, so that each language decides where the price stands: "$9.99"
   * gives "Buy Now $9.99".
   */
  readonly buyNow: (price: string) => string;
  readonly noData: string;
  readonly error: string;
  readonly retry: string;
  readonly confirmOrder: string;
  readonly enterPromoCode: string;
  readonly apply: string;
  readonly validating: string;
  /**
   * The word order differs here: English puts the value first, Chinese puts it last. "10%" gives
   * "10% off applied" and 已抵扣 10%, which a fixed label joined to a value could not do.
   */
  readonly offApplied: (discount: string) => string;
  readonly remove: string;
  readonly planPrice: string;
  readonly coupon: string;
  readonly oldSubscriptionCredit: string;
  /**
   * The Chinese wording adds 抵扣 or 折抵, a deduction, so the line is about what the wallet takes off
   * this order.
   */
  readonly walletBalance: string;
  readonly amountToPay: string;
  /**
   * For the case where nothing is left to pay by other means. It takes no amount, and it
   * contradicts any amountToPay above zero shown beside it.
   */
  readonly balanceCoversAll: string;
  /**
   * Speaks of the future: the deduction happens when the order is created, so the sentence is only
   * right before that moment.
   */
  readonly walletDeducted: (amount: string) => string;
  /**
   * Takes the surplus, not the whole credit. With an old subscription worth $30 set against a plan
   * of $20, the text should receive "$10", the part that goes back to the wallet.
   */
  readonly creditReturned: (amount: string) => string;
  /**
   * The label without a sum. confirmPaymentOf cannot replace it with an empty amount, since that
   * would leave "Confirm Payment" with a trailing space.
   */
  readonly confirmPayment: string;
  readonly confirmPaymentOf: (amount: string) => string;
}

export const subscriptionTexts: Translations<SubscriptionTexts> = {
  en: {
    title: 'Subscription',
    plansTab: 'Plans',
    ordersTab: 'Orders',
    viewOrders: 'View Orders',
    monthly: 'Monthly',
    quarterly: 'Quarterly',
    semiAnnual: 'Semi-Annual',
    annual: 'Annual',
    oneTime: 'One-time',
    selectPlan: 'Select Plan',
    // The parameter needs no annotation, as its type comes from the declaration above through the
    // table's type. The same holds for the other functions in this table.
    buyNow: (price) => `Buy Now ${price}`,
    noData: 'No data',
    error: 'Error',
    retry: 'Retry',
    confirmOrder: 'Confirm Order',
    enterPromoCode: 'Enter promo code',
    apply: 'Apply',
    validating: 'Validating…',
    offApplied: (discount) => `${discount} off applied`,
    remove: 'Remove',
    planPrice: 'Plan price',
    coupon: 'Coupon',
    oldSubscriptionCredit: 'Old Subscription Credit',
    walletBalance: 'Wallet balance',
    amountToPay: 'Amount to pay',
    balanceCoversAll: 'Your balance covers the full amount, no third-party payment needed',
    walletDeducted: (amount) =>
      `Your wallet balance of ${amount} will be deducted automatically when the order is created`,
    // "Unused credit" is what the Chinese texts spell out as 折抵超出部分, the part of the credit that
    // goes beyond what was needed.
    creditReturned: (amount) => `${amount} of unused credit will be returned to your wallet`,
    confirmPayment: 'Confirm Payment',
    confirmPaymentOf: (amount) => `Confirm Payment ${amount}`,
  },
  zh: {
    title: '订阅',
    plansTab: '套餐',
    ordersTab: '订单',
    viewOrders: '查看订单',
    monthly: '月付',
    quarterly: '季付',
    semiAnnual: '半年付',
    annual: '年付',
    oneTime: '一次性',
    selectPlan: '选择套餐',
    buyNow: (price) => `立即购买 ${price}`,
    noData: '暂无数据',
    error: '错误',
    retry: '重试',
    confirmOrder: '确认订单',
    enterPromoCode: '输入优惠码',
    apply: '应用',
    validating: '正在校验…',
    // Only the discount is put in, with no word for "off": a percentage and a sum of money both
    // read correctly after 已抵扣.
    offApplied: (discount) => `已抵扣 ${discount}`,
    remove: '移除',
    planPrice: '套餐金额',
    coupon: '优惠券',
    oldSubscriptionCredit: '旧订阅折抵金额',
    walletBalance: '钱包余额抵扣',
    amountToPay: '还需支付',
    balanceCoversAll: '余额充足，将全额抵扣，无需第三方支付',
    walletDeducted: (amount) => `钱包余额 ${amount} 将在下单时自动抵扣`,
    creditReturned: (amount) => `折抵超出部分 ${amount} 将退回钱包余额`,
    confirmPayment: '确认支付',
    confirmPaymentOf: (amount) => `确认支付 ${amount}`,
  },
  zhTw: {
    title: '訂閱',
    plansTab: '套餐',
    ordersTab: '訂單',
    viewOrders: '查看訂單',
    monthly: '月付',
    quarterly: '季付',
    semiAnnual: '半年付',
    annual: '年付',
    oneTime: '一次性',
    selectPlan: '選擇套餐',
    buyNow: (price) => `立即購買 ${price}`,
    noData: '暫無數據',
    error: '錯誤',
    retry: '重試',
    confirmOrder: '確認訂單',
    enterPromoCode: '輸入優惠碼',
    apply: '使用',
    validating: '正在驗證…',
    offApplied: (discount) => `已折抵 ${discount}`,
    remove: '移除',
    planPrice: '套餐金額',
    coupon: '優惠券',
    oldSubscriptionCredit: '舊訂閱折抵金額',
    walletBalance: '錢包餘額折抵',
    amountToPay: '尚需支付',
    balanceCoversAll: '餘額充足，將全額折抵，無需第三方支付',
    walletDeducted: (amount) => `錢包餘額 ${amount} 將在下單時自動折抵`,
    creditReturned: (amount) => `折抵超出部分 ${amount} 將退回錢包餘額`,
    confirmPayment: '確認支付',
    confirmPaymentOf: (amount) => `確認支付 ${amount}`,
  },
};
