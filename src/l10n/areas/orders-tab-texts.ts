// The texts of the subscription screen's orders tab: its filter, the order cards with their statuses and
// the cancel question. The payment sheet and the payment outcomes read the order texts.
import type { Translations } from '../translations';

export interface OrdersTabTexts {
  readonly pendingFilter: string;
  readonly allFilter: string;
  readonly commissionTransfer: string;
  readonly unknownPlan: string;
  readonly statusPendingPayment: string;
  readonly statusPendingActive: string;
  readonly statusCancelled: string;
  readonly statusCompleted: string;
  readonly statusConverted: string;
  readonly confirm: string;
  readonly cancel: string;
}

export const ordersTabTexts: Translations<OrdersTabTexts> = {
  en: {
    pendingFilter: 'Pending',
    allFilter: 'All',
    commissionTransfer: 'Commission transfer',
    unknownPlan: 'Unknown Plan',
    statusPendingPayment: 'Pending Payment',
    statusPendingActive: 'Pending Active',
    statusCancelled: 'Cancelled',
    statusCompleted: 'Completed',
    statusConverted: 'Converted',
    confirm: 'Confirm',
    cancel: 'Cancel',
  },
  zh: {
    pendingFilter: '待处理',
    allFilter: '全部',
    commissionTransfer: '佣金划转',
    unknownPlan: '未知套餐',
    statusPendingPayment: '待支付',
    statusPendingActive: '开通中',
    statusCancelled: '已取消',
    statusCompleted: '已完成',
    statusConverted: '已折抵',
    confirm: '确认',
    cancel: '取消',
  },
  zhTw: {
    pendingFilter: '待付款',
    allFilter: '全部',
    commissionTransfer: '佣金劃轉',
    unknownPlan: '未知套餐',
    statusPendingPayment: '待支付',
    statusPendingActive: '開通中',
    statusCancelled: '已取消',
    statusCompleted: '已完成',
    statusConverted: '已折抵',
    confirm: '確認',
    cancel: '取消',
  },
};
