import { randomUUID } from 'node:crypto';
import { formatDateTime } from './time';
import type { StoreData } from './types';

/** A spend of coins ("COST", in 晶豆) or a master's income ("EARNINGS", in yuan), as the bills list them. */
export type FundQueryType = 'COST' | 'EARNINGS';

export type FundType =
  | 'GIVE_GIFT'
  | 'CHAT'
  | 'VIP'
  | 'VOICE'
  | 'ENTER_CIRCLE'
  | 'CIRCLE_GUARD'
  | 'SOCIAL_ACCOUNT'
  | 'UNLOCK_ARTICLE'
  | 'UNLOCK_PHOTO';

/** Settled ("FINISH"), waiting for the settlement ("SETTING", earnings only) or paid back ("REFUND"). */
export type FundStatus = 'SETTING' | 'FINISH' | 'REFUND';

interface FundRecordBase {
  uid: string;
  userId: string;
  type: FundType;
  status: FundStatus;
  desc: string;
  /** the other user of the record: whom the coins went to, or whom the income came from ("" for none) */
  otherUserId: string;
  createTime: string;
}

/** Coins spent, counted in whole coins. */
export interface CostRecord extends FundRecordBase {
  queryType: 'COST';
  coins: number;
}

/** Yuan earned, kept in fen so sums stay exact. */
export interface EarningRecord extends FundRecordBase {
  queryType: 'EARNINGS';
  fen: number;
}

/** One money record of a user; every spend and every earning is kept here, oldest first. */
export type FundRecord = CostRecord | EarningRecord;

export const FUND_TYPE_LABELS: Record<FundQueryType, Record<FundType, string>> = {
  COST: {
    GIVE_GIFT: '赠送礼物',
    CHAT: '私聊解锁',
    VIP: '开通会员',
    VOICE: '语音通话',
    ENTER_CIRCLE: '付费加入',
    CIRCLE_GUARD: '空间守护',
    SOCIAL_ACCOUNT: '查看社交账号',
    UNLOCK_ARTICLE: '解锁密贴',
    UNLOCK_PHOTO: '解锁汐闪',
  },
  EARNINGS: {
    GIVE_GIFT: '礼物收益',
    CHAT: '私聊解锁',
    VIP: '会员分成',
    VOICE: '语音通话',
    ENTER_CIRCLE: '加入空间',
    CIRCLE_GUARD: '空间守护',
    SOCIAL_ACCOUNT: '社交账号',
    UNLOCK_ARTICLE: '密贴解锁',
    UNLOCK_PHOTO: '汐闪解锁',
  },
};

export const FUND_STATUS_LABELS: Record<FundStatus, string> = {
  SETTING: '结算中',
  FINISH: '已完成',
  REFUND: '已退款',
};

/** ¥1 buys 10 coins; what a master earns from coins is counted in yuan at that rate. */
export const COINS_PER_YUAN = 10;

type Distribute<T> = T extends FundRecord ? Omit<T, 'uid' | 'createTime'> : never;
export type NewFundRecord = Distribute<FundRecord>;

export function addFundRecord(data: StoreData, record: NewFundRecord, now = new Date()): FundRecord {
  const kept = {
    uid: randomUUID().replace(/-/g, ''),
    ...record,
    createTime: formatDateTime(now),
  } as FundRecord;
  data.fundRecords.push(kept);
  return kept;
}

/**
 * One spend of coins on another user: the payer's cost, settled, and the earner's income at the
 * coin rate, waiting for the settlement. Nothing is written for a free one.
 */
export function recordSpend(
  data: StoreData,
  spend: {
    type: FundType;
    coins: number;
    payer: { userId: string; nickName: string };
    earner: { userId: string; nickName: string };
    costDesc: string;
    earningDesc: string;
  },
): void {
  const { type, coins, payer, earner } = spend;
  if (coins <= 0) return;
  addFundRecord(data, {
    userId: payer.userId,
    queryType: 'COST',
    type,
    status: 'FINISH',
    coins,
    desc: spend.costDesc,
    otherUserId: earner.userId,
  });
  addFundRecord(data, {
    userId: earner.userId,
    queryType: 'EARNINGS',
    type,
    status: 'SETTING',
    fen: Math.round((coins * 100) / COINS_PER_YUAN),
    desc: spend.earningDesc,
    otherUserId: payer.userId,
  });
}

/** The user's records of both kinds, oldest first. */
export function fundRecordsOf(data: StoreData, userId: string): FundRecord[] {
  return data.fundRecords.filter((r) => r.userId === userId);
}

/** The user's earnings, for the income figures. */
export function earningsOf(data: StoreData, userId: string): EarningRecord[] {
  return data.fundRecords.filter(
    (r): r is EarningRecord => r.userId === userId && r.queryType === 'EARNINGS',
  );
}

export interface FundFilter {
  types: string[];
  statuses: string[];
  /** "yyyy-MM-dd", both ends included */
  startDay?: string;
  endDay?: string;
}

/** The user's records of one kind that pass the filter, newest first. */
export function queryFundRecords(
  data: StoreData,
  userId: string,
  queryType: FundQueryType,
  filter: FundFilter,
): FundRecord[] {
  // newest kept first, so records of the same second come newest first too
  return [...fundRecordsOf(data, userId)]
    .reverse()
    .filter((r) => r.queryType === queryType)
    .filter((r) => filter.types.length === 0 || filter.types.includes(r.type))
    .filter((r) => filter.statuses.length === 0 || filter.statuses.includes(r.status))
    .filter((r) => filter.startDay === undefined || r.createTime.slice(0, 10) >= filter.startDay)
    .filter((r) => filter.endDay === undefined || r.createTime.slice(0, 10) <= filter.endDay)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
}

/** A record as the bill lists receive it: coins for a cost, yuan for an earning. */
export function fundItem(r: FundRecord) {
  return {
    uid: r.uid,
    userId: r.userId,
    type: r.type,
    typeCN: FUND_TYPE_LABELS[r.queryType][r.type],
    status: r.status,
    statusCN: FUND_STATUS_LABELS[r.status],
    amount: r.queryType === 'COST' ? r.coins : r.fen / 100,
    desc: r.desc,
    createTime: r.createTime,
  };
}
