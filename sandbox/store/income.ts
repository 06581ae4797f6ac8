import { readFileSync } from 'node:fs';
import { Refusal } from '../http/input';
import { earningsOf, type FundType } from './fund_records';
import { seedIncome } from './seed/income';
import { formatDate, formatDateTime } from './time';
import type { StoreData, UserRecord } from './types';

/** A card a user bound for withdrawals. */
export interface BankCardRecord {
  uid: string;
  userId: string;
  bankCardNo: string;
  realName: string;
  idCardNo: string;
  mobilePhone: string;
  openBankName: string;
  provinceCode: string;
  cityCode: string;
  createTime: string;
}

export type WithdrawStatus = 'AUDITING' | 'AUDIT_PASS' | 'PAY_FINISH' | 'AUDIT_REFUSE';

/** One withdrawal application, with the card it pays to as it was when applied for. */
export interface WithdrawRecord {
  uid: string;
  userId: string;
  fen: number;
  auditStatus: WithdrawStatus;
  createTime: string;
  bankCardNo: string;
  openBankName: string;
  refuseReason: string;
}

export const WITHDRAW_STATUS_LABELS: Record<WithdrawStatus, string> = {
  AUDITING: '审核中',
  AUDIT_PASS: '审核通过',
  PAY_FINISH: '已打款',
  AUDIT_REFUSE: '审核拒绝',
};

/** Which figure of the income constitution an earning counts in. */
const CONSTITUTION: Record<FundType, 'giftEarnings' | 'voiceEarnings' | 'circleEarnings' | 'otherEarnings'> =
  {
    GIVE_GIFT: 'giftEarnings',
    VOICE: 'voiceEarnings',
    ENTER_CIRCLE: 'circleEarnings',
    CIRCLE_GUARD: 'circleEarnings',
    SOCIAL_ACCOUNT: 'otherEarnings',
    CHAT: 'otherEarnings',
    VIP: 'otherEarnings',
    UNLOCK_ARTICLE: 'circleEarnings',
    UNLOCK_PHOTO: 'otherEarnings',
  };

export const MIN_WITHDRAW_FEN = 1000;
export const MAX_WITHDRAW_FEN = 4990000;

interface IncomeState {
  /** the withdrawable balance of each master, in fen */
  balances: Map<string, number>;
  cards: BankCardRecord[];
  withdrawals: WithdrawRecord[];
  nextId: number;
}

// Keyed by the store's data, which a reset replaces: a reset brings the income back to the seed too.
const states = new WeakMap<StoreData, IncomeState>();

function stateOf(data: StoreData): IncomeState {
  let state = states.get(data);
  if (!state) {
    const seed = seedIncome(new Date());
    state = {
      balances: new Map(Object.entries(seed.balances)),
      cards: seed.cards,
      withdrawals: seed.withdrawals,
      nextId: 1,
    };
    states.set(data, state);
  }
  return state;
}

const yuan = (fen: number) => fen / 100;
const sum = (records: readonly { fen: number }[]) => records.reduce((total, r) => total + r.fen, 0);

/** A yuan amount as fen; null for a number with more than two decimals (or none at all). */
export function fenOf(amount: unknown): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const fen = Math.round(amount * 100);
  return Math.abs(fen - amount * 100) < 1e-6 ? fen : null;
}

export function balanceOf(data: StoreData, userId: string): number {
  return stateOf(data).balances.get(userId) ?? 0;
}

export function setBalance(data: StoreData, userId: string, fen: number): void {
  stateOf(data).balances.set(userId, fen);
}

/** "yyyy-MM" of a "yyyy-MM-dd HH:mm:ss" time. */
const monthOf = (time: string) => time.slice(0, 7);

/**
 * The figures of `fund/myEarnings`: the month ones for `month` ("yyyy-MM", this month when absent);
 * the constitution for that month when one was asked for, else over all earnings.
 */
export function incomeFigures(data: StoreData, userId: string, month?: string, now = new Date()) {
  const state = stateOf(data);
  const shownMonth = month ?? formatDate(now).slice(0, 7);
  const today = formatDate(now);
  const earnings = earningsOf(data, userId);
  const earned = earnings.filter((e) => e.status !== 'REFUND');
  const inMonth = <T extends { createTime: string }>(list: T[]) =>
    list.filter((r) => monthOf(r.createTime) === shownMonth);
  const withdrawals = state.withdrawals.filter(
    (w) => w.userId === userId && w.auditStatus !== 'AUDIT_REFUSE',
  );
  const constitution = { giftEarnings: 0, voiceEarnings: 0, circleEarnings: 0, otherEarnings: 0 };
  for (const e of month === undefined ? earned : inMonth(earned)) constitution[CONSTITUTION[e.type]] += e.fen;
  return {
    balance: yuan(balanceOf(data, userId)),
    lockBalance: yuan(
      sum(withdrawals.filter((w) => w.auditStatus === 'AUDITING' || w.auditStatus === 'AUDIT_PASS')),
    ),
    todayEarnings: yuan(sum(earned.filter((e) => e.createTime.startsWith(today)))),
    setting: yuan(sum(earnings.filter((e) => e.status === 'SETTING'))),
    currentMonthEarnings: yuan(sum(inMonth(earned))),
    currentMonthRefund: yuan(sum(inMonth(earnings.filter((e) => e.status === 'REFUND')))),
    currentMonthWithdraw: yuan(sum(inMonth(withdrawals))),
    voiceEarnings: yuan(constitution.voiceEarnings),
    giftEarnings: yuan(constitution.giftEarnings),
    circleEarnings: yuan(constitution.circleEarnings),
    otherEarnings: yuan(constitution.otherEarnings),
  };
}

/** The user's cards, the one bound last first. */
export function cardsOf(data: StoreData, userId: string): BankCardRecord[] {
  return stateOf(data)
    .cards.filter((c) => c.userId === userId)
    .reverse();
}

export function addCard(data: StoreData, card: Omit<BankCardRecord, 'uid' | 'createTime'>): BankCardRecord {
  const state = stateOf(data);
  if (state.cards.some((c) => c.userId === card.userId && c.bankCardNo === card.bankCardNo))
    throw new Refusal('该银行卡已绑定');
  const record = {
    ...card,
    uid: `BC${card.userId}N${state.nextId++}`,
    createTime: formatDateTime(new Date()),
  };
  state.cards.push(record);
  return record;
}

/** The user's withdrawals, newest first. */
export function withdrawalsOf(data: StoreData, userId: string): WithdrawRecord[] {
  return stateOf(data)
    .withdrawals.filter((w) => w.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.uid.localeCompare(a.uid));
}

/** What the user has withdrawn or is withdrawing: every application but the refused ones. */
export function totalWithdrawn(data: StoreData, userId: string): number {
  return yuan(sum(withdrawalsOf(data, userId).filter((w) => w.auditStatus !== 'AUDIT_REFUSE')));
}

export function withdrawItem(w: WithdrawRecord) {
  return {
    uid: w.uid,
    withdrawAmount: yuan(w.fen),
    auditStatus: w.auditStatus,
    auditStatusCN: WITHDRAW_STATUS_LABELS[w.auditStatus],
    createTime: w.createTime,
    bankCardNo: w.bankCardNo,
    openBankName: w.openBankName,
    refuseReason: w.refuseReason,
  };
}

/**
 * Files a withdrawal to one of the user's cards and takes it from the balance. The checks and the
 * debit run in one synchronous step, so a user's applications are handled one at a time: two sent
 * together for the whole balance cannot both pass, and the balance never goes below 0.
 */
export function applyWithdraw(
  data: StoreData,
  user: UserRecord,
  fen: number,
  cardUid: string,
): WithdrawRecord {
  const state = stateOf(data);
  if (fen < MIN_WITHDRAW_FEN) throw new Refusal('请输入10元（含）以上金额');
  if (fen > MAX_WITHDRAW_FEN) throw new Refusal('单笔提现金额不得超过49900元');
  if (user.isRealName !== '1') throw new Refusal('请先完成实名认证');
  const card = state.cards.find((c) => c.uid === cardUid && c.userId === user.userId);
  if (!card) throw new Refusal('银行卡不存在');
  const balance = balanceOf(data, user.userId);
  if (fen > balance) throw new Refusal('可提现余额不足');
  state.balances.set(user.userId, balance - fen);
  const record: WithdrawRecord = {
    uid: `W${user.userId}N${state.nextId++}`,
    userId: user.userId,
    fen,
    auditStatus: 'AUDITING',
    createTime: formatDateTime(new Date()),
    bankCardNo: card.bankCardNo,
    openBankName: card.openBankName,
    refuseReason: '',
  };
  state.withdrawals.push(record);
  return record;
}

/** The province and city codes of the list the client ships; read once. */
let districts: Map<string, Set<string>> | undefined;

interface DistrictNode {
  adcode: string;
  districts?: DistrictNode[];
}

export function districtCodes(): Map<string, Set<string>> {
  if (!districts) {
    // the same data file the client's picker shows, so every pair it offers is accepted here
    const file = new URL('../../src/assets/data/amap_district.json', import.meta.url);
    const json = JSON.parse(readFileSync(file, 'utf8')) as { districts: DistrictNode[] };
    const provinces = json.districts[0]?.districts ?? [];
    districts = new Map(provinces.map((p) => [p.adcode, new Set((p.districts ?? []).map((c) => c.adcode))]));
  }
  return districts;
}
