// The texts of the order screens: the order history list and its cards, the cancel question, the
// payment-method sheet and the outcomes of a payment.
import type { Translations } from '../translations';

/**
 * The payment sheet and outcome texts here are also read from the subscription screen, so their
 * wording must not assume that the order history is open. Removing an entry because the order
 * screens no longer need it can break that screen.
 */
export interface OrderTexts {
  readonly ordersTitle: string;
  readonly retry: string;
  readonly noOrders: string;
  readonly orderNo: string;
  readonly orderTime: string;
  readonly cancelOrder: string;
  readonly payNow: string;
  readonly cancelOrderQuestion: string;
  /**
   * The cancel question is answered with "No" and "Yes" here: "Yes" cancels the order and "No"
   * keeps it. This avoids a button reading "Cancel" under a question about cancelling, which
   * orderDetailTexts does have.
   */
  readonly no: string;
  readonly yes: string;
  /**
   * Each language has its own shade: zh says 待处理, waiting to be handled, while zhTw says 待付款,
   * waiting for payment. English "Pending" covers both.
   */
  readonly statusPending: string;
  readonly statusCompleted: string;
  readonly statusCancelled: string;
  readonly selectPaymentMethod: string;
  /**
   * For a payment sheet with nothing to choose from. It is a separate state from noOrders, which
   * concerns the history list.
   */
  readonly noPaymentMethods: string;
  readonly paymentSuccessful: string;
  readonly paymentFailed: string;
  /**
   * A third outcome beside success and failure: the payment was not refused, the chosen method
   * just cannot be completed inside the app. It sends the user to the website, where paymentFailed
   * would suggest trying the same thing again.
   */
  readonly paymentNotSupported: string;
}

export const orderTexts: Translations<OrderTexts> = {
  en: {
    ordersTitle: 'Orders',
    retry: 'Retry',
    noOrders: 'No orders',
    orderNo: 'Order No.',
    orderTime: 'Order Time',
    cancelOrder: 'Cancel Order',
    payNow: 'Pay Now',
    cancelOrderQuestion: 'Are you sure you want to cancel this order?',
    no: 'No',
    yes: 'Yes',
    statusPending: 'Pending',
    statusCompleted: 'Completed',
    statusCancelled: 'Cancelled',
    selectPaymentMethod: 'Select Payment Method',
    noPaymentMethods: 'No payment methods available',
    paymentSuccessful: 'Payment Successful',
    paymentFailed: 'Payment Failed',
    paymentNotSupported: 'This payment method is not supported in the app, please pay on the website',
  },
  zh: {
    ordersTitle: '订单',
    retry: '重试',
    noOrders: '暂无订单',
    orderNo: '订单编号',
    orderTime: '订单时间',
    cancelOrder: '取消订单',
    payNow: '立即支付',
    cancelOrderQuestion: '确定要取消此订单吗？',
    no: '否',
    yes: '是',
    statusPending: '待处理',
    statusCompleted: '已完成',
    statusCancelled: '已取消',
    selectPaymentMethod: '选择付款方式',
    noPaymentMethods: '暂无可用支付方式',
    paymentSuccessful: '支付成功',
    paymentFailed: '支付失败',
    paymentNotSupported: '该支付方式暂不支持在 App 内完成，请前往网页端支付',
  },
  zhTw: {
    ordersTitle: '訂單',
    retry: '重試',
    noOrders: '暫無訂單',
    orderNo: '訂單編號',
    orderTime: '下單時間',
    cancelOrder: '取消訂單',
    payNow: '立即付款',
    cancelOrderQuestion: '確定要取消此訂單嗎？',
    no: '否',
    yes: '是',
    statusPending: '待付款',
    statusCompleted: '已完成',
    statusCancelled: '已取消',
    selectPaymentMethod: '選擇付款方式',
    noPaymentMethods: '沒有可用的支付方式',
    paymentSuccessful: '支付成功',
    paymentFailed: '支付失敗',
    paymentNotSupported: '該付款方式暫不支援在 App 內完成，請前往網頁端付款',
  },
};
