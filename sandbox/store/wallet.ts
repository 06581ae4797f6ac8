import { randomInt } from 'node:crypto';
import { Refusal } from '../http/input';
import { formatDateTime, monthsFrom, parseDateTime } from './time';
import type { OrderRecord, StoreData, UserRecord } from './types';

/** What every spend of coins answers when the balance is short. */
export const MESSAGE_SHORT_BALANCE = '晶豆余额不足';

/** Takes `amount` coins from the user; every spend goes through here, so a short balance is refused alike. */
export function spendCoins(user: UserRecord, amount: number): void {
  if (user.diamondCount < amount) throw new Refusal(MESSAGE_SHORT_BALANCE);
  user.diamondCount -= amount;
}

/** Makes the user VIP for `months` more: from the end of a running membership, else from now. */
export function addVipMonths(user: UserRecord, months: number, now = new Date()): void {
  const end = parseDateTime(user.vipEndTime);
  const running = user.isVip === '1' && end !== null && end > now;
  if (!running) user.vipStartTime = formatDateTime(now);
  user.isVip = '1';
  user.vipEndTime = formatDateTime(monthsFrom(running ? end : now, months));
}

const compact = (date: Date) => formatDateTime(date).replace(/\D/g, '');

/** "LX", the creation time (yyyyMMddHHmmss) and six random digits; never one already given. */
function newOrderNo(data: StoreData, now: Date): string {
  for (;;) {
    const orderNo = `LX${compact(now)}${String(randomInt(1_000_000)).padStart(6, '0')}`;
    if (!data.orders.some((o) => o.orderNo === orderNo)) return orderNo;
  }
}

export type NewOrder = Omit<OrderRecord, 'orderNo' | 'status' | 'createTime' | 'payTime'>;

/** Keeps a new order, waiting to be paid. */
export function createOrder(data: StoreData, order: NewOrder, now = new Date()): OrderRecord {
  const record: OrderRecord = {
    orderNo: newOrderNo(data, now),
    ...order,
    status: 'WAIT_PAY',
    createTime: formatDateTime(now),
    payTime: '',
  };
  data.orders.push(record);
  return record;
}

export type PayOutcome =
  | { outcome: 'paid'; order: OrderRecord }
  | { outcome: 'already paid'; order: OrderRecord }
  | { outcome: 'unknown order' };

/** Pays an order once: coins are credited, or the VIP months added, to the user who ordered. */
export function payOrder(data: StoreData, orderNo: string, now = new Date()): PayOutcome {
  const order = data.orders.find((o) => o.orderNo === orderNo);
  if (!order) return { outcome: 'unknown order' };
  if (order.status === 'PAID') return { outcome: 'already paid', order };
  order.status = 'PAID';
  order.payTime = formatDateTime(now);
  const user = data.users.find((u) => u.userId === order.userId);
  if (user && order.businessType === 'DIAMOND') user.diamondCount += order.diamondCount;
  if (user && order.businessType === 'VIP') addVipMonths(user, order.vipMonths, now);
  return { outcome: 'paid', order };
}
