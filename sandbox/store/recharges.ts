import type { BusinessType, OrderRecord, StoreData } from './types';

/** Paid ("PAY_FINISH"), or paid and later paid back ("REFUND"). */
export type RechargeStatus = 'PAY_FINISH' | 'REFUND';

/** One recharge as the bill lists it; the paid orders become these, the seed holds older ones. */
export interface RechargeRecord {
  orderUid: string;
  orderNo: string;
  userId: string;
  businessType: BusinessType;
  /** the price paid, in yuan */
  orderAmount: number;
  status: RechargeStatus;
  desc: string;
  payTime: string;
}

export const RECHARGE_STATUS_LABELS: Record<RechargeStatus, string> = {
  PAY_FINISH: '已支付',
  REFUND: '已退款',
};

const PAY_WAYS: Record<OrderRecord['payType'], string> = {
  ALI_APP_PAY: '支付宝',
  WX_APP_PAY: '微信',
  IOS_IPA: '应用商店',
  DIAMOND_PAY: '晶豆',
};

function ofOrder(order: OrderRecord): RechargeRecord {
  return {
    orderUid: `RU${order.orderNo}`,
    orderNo: order.orderNo,
    userId: order.userId,
    businessType: order.businessType,
    orderAmount: order.amount,
    status: 'PAY_FINISH',
    desc: `${PAY_WAYS[order.payType]}支付 ${order.goods}`,
    payTime: order.payTime,
  };
}

export interface RechargeFilter {
  /** "yyyy-MM-dd", both ends included */
  startDay?: string;
  endDay?: string;
}

/** The user's recharges, the paid orders with the seed's history, newest payment first. */
export function rechargesOf(data: StoreData, userId: string, filter: RechargeFilter): RechargeRecord[] {
  const paid = data.orders.filter((o) => o.userId === userId && o.status === 'PAID').map(ofOrder);
  return [...data.rechargeHistory.filter((r) => r.userId === userId), ...paid]
    .reverse()
    .filter((r) => filter.startDay === undefined || r.payTime.slice(0, 10) >= filter.startDay)
    .filter((r) => filter.endDay === undefined || r.payTime.slice(0, 10) <= filter.endDay)
    .sort((a, b) => b.payTime.localeCompare(a.payTime));
}

export function rechargeItem(r: RechargeRecord) {
  return {
    orderUid: r.orderUid,
    orderNo: r.orderNo,
    businessType: r.businessType,
    orderAmount: r.orderAmount,
    status: r.status,
    statusCN: RECHARGE_STATUS_LABELS[r.status],
    desc: r.desc,
    payTime: r.payTime,
  };
}
