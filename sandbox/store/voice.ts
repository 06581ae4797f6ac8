import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { addFundRecord, COINS_PER_YUAN } from './fund_records';
import { formatDateTime } from './time';
import type { StoreData, VoiceOrderRecord, VoiceOrderStatus, VoiceRoomRecord } from './types';

/** How long a channel token opens its room's door. */
export const CHANNEL_TOKEN_TTL_MS = 60 * 60 * 1000;

/** How long an order waits to be connected before it lapses. */
export const VOICE_ORDER_EXPIRY_MS = 5 * 60 * 1000;

/**
 * What a hang-up may take to arrive, and how far the two sides' clocks of the connection may be
 * apart: so much past a whole minute starts no new one.
 */
export const HANG_UP_GRACE_MS = 3000;

/** How long past the last minute the payer can pay the sandbox waits for the client to end the call. */
export const CUTOFF_GRACE_MS = 5000;

export const VOICE_ORDER_STATUS_LABELS: Record<VoiceOrderStatus, string> = {
  WAIT_ANSWER: '待接听',
  RUNNING: '进行中',
  SETTLING: '结算中',
  FINISH: '已完成',
  REFUND: '已退款',
  CANCEL: '已取消',
};

/** Who pays by the minute, who earns, and the price per minute in coins. */
export interface CallTerms {
  payerUserId: string;
  earnerUserId: string;
  cost: number;
}

/**
 * The terms when `userId` calls `calledUserId`: the called user's chat bar (a member calls a
 * master), else the caller's own (a master calls a member back, who pays); none when neither
 * has a chat bar.
 */
export function callTerms(data: StoreData, userId: string, calledUserId: string): CallTerms | undefined {
  const barOf = (id: string) => data.chatBars.find((b) => b.userId === id && b.image !== '');
  const calledBar = barOf(calledUserId);
  if (calledBar) return { payerUserId: userId, earnerUserId: calledUserId, cost: calledBar.cost };
  const ownBar = barOf(userId);
  if (ownBar) return { payerUserId: calledUserId, earnerUserId: userId, cost: ownBar.cost };
  return undefined;
}

const compact = (date: Date) => formatDateTime(date).replace(/\D/g, '');

/**
 * Keeps a voice order from `userId` to `masterUserId` (the called user, as the wire names it),
 * waiting for the answer. Without terms the caller pays nothing to the called user.
 */
export function createVoiceOrder(
  data: StoreData,
  userId: string,
  masterUserId: string,
  {
    terms = { payerUserId: userId, earnerUserId: masterUserId, cost: 0 },
    now = new Date(),
  }: { terms?: CallTerms; now?: Date } = {},
): VoiceOrderRecord {
  const order: VoiceOrderRecord = {
    uid: `vo${randomBytes(8).toString('hex')}`,
    orderNo: `VO${compact(now)}${String(randomInt(1_000_000)).padStart(6, '0')}`,
    userId,
    masterUserId,
    ...terms,
    status: 'WAIT_ANSWER',
    createTime: formatDateTime(now),
    createdAt: now.getTime(),
    duration: 0,
  };
  data.voiceOrders.push(order);
  return order;
}

/** Orders that were never connected within `VOICE_ORDER_EXPIRY_MS` lapse. */
export function expireVoiceOrders(data: StoreData, now = Date.now()): void {
  for (const order of data.voiceOrders) {
    if (order.status === 'WAIT_ANSWER' && now - order.createdAt >= VOICE_ORDER_EXPIRY_MS)
      order.status = 'CANCEL';
  }
}

/**
 * The audio room `roomName` now holds the accounts `accids`: the call of its order connects when
 * both parties are in, its connection ends when the first of them leaves, and the emptied room
 * settles the order.
 */
export function voiceRoomChanged(
  data: StoreData,
  roomName: string,
  accids: readonly string[],
  now = Date.now(),
): VoiceOrderRecord | undefined {
  const room = [...data.voiceRooms].reverse().find((r) => r.channelName === roomName);
  const order = room && data.voiceOrders.find((o) => o.uid === room.orderUid);
  if (!order || order.status === 'FINISH' || order.status === 'CANCEL') return order;
  const present = new Set(accids.map((accid) => data.users.find((u) => u.accid === accid)?.userId));
  const both = present.has(order.userId) && present.has(order.masterUserId);
  if (order.connectedAt === undefined) {
    if (both) {
      order.connectedAt = now;
      order.status = 'RUNNING';
    }
    return order;
  }
  if (!both) order.endedAt ??= now;
  if (accids.length === 0) settleVoiceOrder(data, order);
  return order;
}

/** Ends a running call now, whoever is still in its room, and settles it. */
export function endVoiceOrder(data: StoreData, order: VoiceOrderRecord, now = Date.now()): void {
  if (order.status !== 'RUNNING') return;
  order.endedAt ??= now;
  settleVoiceOrder(data, order);
}

// by value: three minutes at 9.9 are 29.7 coins, without the float's tail
const exact = (coins: number) => Math.round(coins * 1e6) / 1e6;

/** The whole minutes at `cost` that `coins` pay for; any number of them when the call is free. */
export function minutesPaid(coins: number, cost: number): number {
  return cost > 0 ? Math.max(0, Math.floor(exact(coins / cost))) : Infinity;
}

/**
 * When the sandbox itself ends a call that has just connected, in ms after the connection: past
 * the last minute the payer's coins pay for, at once when they pay none; never for a free call.
 */
export function cutoffAfterMs(data: StoreData, order: VoiceOrderRecord): number | undefined {
  const payer = data.users.find((u) => u.userId === order.payerUserId);
  const minutes = minutesPaid(payer?.diamondCount ?? 0, order.cost);
  if (!Number.isFinite(minutes)) return undefined;
  return minutes === 0 ? 0 : minutes * 60_000 + CUTOFF_GRACE_MS;
}

/**
 * Every started minute of the connection at the order's price, from the payer's coins to the
 * earner's voice income, in yuan at 10 coins a yuan. The hang-up's way to the sandbox starts no
 * minute, and no more minutes are taken than the coins pay whole: so a call that the payer's
 * countdown ended pays what the countdown counted.
 */
function settleVoiceOrder(data: StoreData, order: VoiceOrderRecord): void {
  const ms = (order.endedAt ?? order.connectedAt!) - order.connectedAt!;
  const started = ms <= 0 ? 0 : Math.max(1, Math.ceil((ms - HANG_UP_GRACE_MS) / 60_000));
  const payer = data.users.find((u) => u.userId === order.payerUserId);
  const earner = data.users.find((u) => u.userId === order.earnerUserId);
  const minutes = Math.min(started, minutesPaid(Math.max(payer?.diamondCount ?? 0, 0), order.cost));
  const taken = payer ? exact(minutes * order.cost) : 0;
  if (payer) payer.diamondCount = exact(payer.diamondCount - taken);
  order.duration = minutes;
  order.costAmount = taken;
  order.status = 'FINISH';
  if (!payer || !earner || taken === 0) return;
  addFundRecord(data, {
    userId: payer.userId,
    queryType: 'COST',
    type: 'VOICE',
    status: 'FINISH',
    coins: taken,
    desc: `与${earner.nickName}语音通话${minutes}分钟`,
    otherUserId: earner.userId,
  });
  addFundRecord(data, {
    userId: earner.userId,
    queryType: 'EARNINGS',
    type: 'VOICE',
    status: 'SETTING',
    fen: Math.round((taken * 100) / COINS_PER_YUAN),
    desc: `与 ${payer.nickName} 语音通话 ${minutes} 分钟`,
    otherUserId: payer.userId,
  });
}

/**
 * Registers the signalling channel as the order's room (one room per order: a new one replaces it).
 * Callers check first that no other order holds the channel (`channelTaken`).
 */
export function registerVoiceRoom(
  data: StoreData,
  room: Omit<VoiceRoomRecord, 'createTime'>,
  now = new Date(),
): VoiceRoomRecord {
  const record: VoiceRoomRecord = { ...room, createTime: formatDateTime(now) };
  data.voiceRooms = data.voiceRooms.filter((r) => r.orderUid !== room.orderUid);
  data.voiceRooms.push(record);
  return record;
}

/** Whether another order than `orderUid` registered a room with this channel's id or name. */
export function channelTaken(
  data: StoreData,
  orderUid: string,
  channelId: string,
  channelName: string,
): boolean {
  return data.voiceRooms.some(
    (r) => r.orderUid !== orderUid && (r.channelId === channelId || r.channelName === channelName),
  );
}

/** An order whose call may still be entered: waiting for the answer, or running. */
const isLive = (order: VoiceOrderRecord) => order.status === 'WAIT_ANSWER' || order.status === 'RUNNING';

/** The order whose room is the channel, with the room; none when no order registered it. */
export function voiceRoomOfChannel(
  data: StoreData,
  channelId: string,
): { room: VoiceRoomRecord; order: VoiceOrderRecord } | undefined {
  const room = [...data.voiceRooms].reverse().find((r) => r.channelId === channelId);
  const order = room && data.voiceOrders.find((o) => o.uid === room.orderUid);
  return room && order ? { room, order } : undefined;
}

/** A new token for the user to enter the room of the channel; only a party of the room's order gets one. */
export function issueChannelToken(
  data: StoreData,
  channelId: string,
  userId: string,
  now = Date.now(),
): string | undefined {
  const found = voiceRoomOfChannel(data, channelId);
  if (!found || !isLive(found.order)) return undefined;
  if (found.order.userId !== userId && found.order.masterUserId !== userId) return undefined;
  const token = randomBytes(24).toString('hex');
  data.channelTokens.push({ token, channelId, userId, expiresAt: now + CHANNEL_TOKEN_TTL_MS });
  return token;
}

/**
 * Whether the token opens the audio room `roomName` to `userId`: issued to that user, for a channel
 * whose registered room has that name, and not expired.
 */
export function tokenOpensRoom(
  data: StoreData,
  token: string,
  roomName: string,
  userId: string,
  now = Date.now(),
): boolean {
  const record = data.channelTokens.find((t) => sameText(t.token, token));
  if (!record || record.userId !== userId || record.expiresAt <= now) return false;
  const found = voiceRoomOfChannel(data, record.channelId);
  // a settled call's room stays shut: a token from before would talk on unbilled
  return found !== undefined && isLive(found.order) && found.room.channelName === roomName;
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
