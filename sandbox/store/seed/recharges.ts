/*
 * Builds the past recharges of one account from a short table, counting each pay time back from
 * `now`. The table runs from newest to oldest, and the result is reversed at the end.
 */
import type { RechargeRecord, RechargeStatus } from '../recharges';
import { formatDateTime, minutesFrom } from '../time';
import type { BusinessType } from '../types';

type Row = [
  days: number,
  businessType: BusinessType,
  orderAmount: number,
  status: RechargeStatus,
  desc: string,
];

// 星河漫步's earlier recharges; the membership bought long ago has run out
// prettier-ignore
const STAR: Row[] = [
  [4, 'DIAMOND', 6, 'PAY_FINISH', '微信支付 60晶豆'],
  [10, 'DIAMOND', 30, 'PAY_FINISH', '支付宝支付 300晶豆'],
  [25, 'DIAMOND', 68, 'REFUND', '微信支付 680晶豆（赠送20晶豆）'],
  [40, 'DIAMOND', 128, 'PAY_FINISH', '支付宝支付 1280晶豆（赠送80晶豆）'],
  [75, 'VIP', 30, 'PAY_FINISH', '微信支付 会员1个月'],
  [90, 'DIAMOND', 6, 'PAY_FINISH', '支付宝支付 60晶豆'],
];

/** The seed's recharges, oldest first, with dates relative to `now`. */
export function seedRechargeHistory(now: Date): RechargeRecord[] {
  return STAR.map(([days, businessType, orderAmount, status, desc], index) => {
    // Half an hour beyond whole days: 4 days gives 5790 minutes before `now`.
    const payTime = formatDateTime(minutesFrom(now, -(days * 1440 + 30)));
    // The suffix is the table position before reversing, so the oldest order comes first but ends
    // in 000006.
    const orderNo = `LX${payTime.replace(/\D/g, '')}${String(index + 1).padStart(6, '0')}`;
    return {
      orderUid: `RU${orderNo}`,
      orderNo,
      userId: '100001',
      businessType,
      orderAmount,
      status,
      desc,
      payTime,
    };
  }).reverse();
}
