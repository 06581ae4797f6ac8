import { randomBytes, timingSafeEqual } from 'node:crypto';
import { formatDateTime } from './time';
import type { StoreData, VoiceOrderRecord, VoiceRoomRecord } from './types';

/** How long a channel token opens its room's door. */
export const CHANNEL_TOKEN_TTL_MS = 60 * 60 * 1000;

/** Keeps a voice order from `userId` to `masterUserId`. */
export function createVoiceOrder(
  data: StoreData,
  userId: string,
  masterUserId: string,
  now = new Date(),
): VoiceOrderRecord {
  const order: VoiceOrderRecord = {
    uid: `vo${randomBytes(8).toString('hex')}`,
    userId,
    masterUserId,
    createTime: formatDateTime(now),
  };
  data.voiceOrders.push(order);
  return order;
}

/** Registers the signalling channel as the order's room (one room per order: a new one replaces it). */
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
  if (!found || (found.order.userId !== userId && found.order.masterUserId !== userId)) return undefined;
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
  return voiceRoomOfChannel(data, record.channelId)?.room.channelName === roomName;
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
