import { randomUUID } from 'node:crypto';
import { formatDateTime } from './time';
import type { StoreData } from './types';

/** A spend of coins ("COST", in 晶豆) or an income ("EARNINGS", in yuan), as the bills list them. */
export type FundQueryType = 'COST' | 'EARNINGS';

export type FundType = 'CHAT' | 'GIFT' | 'VOICE';

/** Settled at once ("FINISH"), or waiting for the settlement ("SETTING"). */
export type FundStatus = 'FINISH' | 'SETTING';

/** One money record of a user, newest last; the bill lists read them. */
export interface FundRecord {
  uid: string;
  userId: string;
  queryType: FundQueryType;
  type: FundType;
  typeCN: string;
  status: FundStatus;
  statusCN: string;
  amount: number;
  desc: string;
  /** the other user of the record: whom the coins went to, or whom the income came from */
  otherUserId: string;
  createTime: string;
}

const TYPE_LABELS: Record<FundQueryType, Record<FundType, string>> = {
  COST: { CHAT: '私聊解锁', GIFT: '赠送礼物', VOICE: '语音通话' },
  EARNINGS: { CHAT: '私聊收益', GIFT: '礼物收益', VOICE: '语音收益' },
};

const STATUS_LABELS: Record<FundStatus, string> = { FINISH: '已完成', SETTING: '结算中' };

/** ¥1 buys 10 coins; what a master earns from coins is counted in yuan at that rate. */
export const COINS_PER_YUAN = 10;

export interface NewFundRecord {
  userId: string;
  queryType: FundQueryType;
  type: FundType;
  status: FundStatus;
  amount: number;
  desc: string;
  otherUserId: string;
}

export function addFundRecord(data: StoreData, record: NewFundRecord, now = new Date()): FundRecord {
  const kept: FundRecord = {
    uid: randomUUID().replace(/-/g, ''),
    ...record,
    typeCN: TYPE_LABELS[record.queryType][record.type],
    statusCN: STATUS_LABELS[record.status],
    createTime: formatDateTime(now),
  };
  data.fundRecords.push(kept);
  return kept;
}

/** The user's records, oldest first. */
export function fundRecordsOf(data: StoreData, userId: string): FundRecord[] {
  return data.fundRecords.filter((r) => r.userId === userId);
}
