import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import type { Input } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import { formatDateTime, parseDay } from '../store/time';
import type { StoreData, UserRecord, VoiceOrderRecord, VoiceOrderStatus } from '../store/types';
import { callTerms, expireVoiceOrders, VOICE_ORDER_STATUS_LABELS } from '../store/voice';

/** The statuses of a call record; an order never connected is none. */
const RECORD_STATUSES = [
  'RUNNING',
  'SETTLING',
  'FINISH',
  'REFUND',
] as const satisfies readonly VoiceOrderStatus[];
const RECENT_CALLS = 3;
const RECENT_MASTERS = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

const isRecord = (o: VoiceOrderRecord) => (RECORD_STATUSES as readonly string[]).includes(o.status);

/** The user's call records of one side, newest first: as the earning master, or as the paying member. */
function recordsOf(data: StoreData, user: UserRecord, isMaster: boolean): VoiceOrderRecord[] {
  expireVoiceOrders(data);
  return data.voiceOrders
    .filter((o) => isRecord(o) && (isMaster ? o.earnerUserId : o.payerUserId) === user.userId)
    .sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * One record as the lists answer it: `userId` is the paying member and `masterUserId` the earning
 * master, whoever placed the call; name and picture are the other party's.
 */
function recordRow(data: StoreData, user: UserRecord, order: VoiceOrderRecord) {
  const otherId = order.earnerUserId === user.userId ? order.payerUserId : order.earnerUserId;
  const other = data.users.find((u) => u.userId === otherId);
  const at = (ms: number | undefined) => (ms === undefined ? '' : formatDateTime(new Date(ms)));
  return {
    uid: order.uid,
    orderNo: order.orderNo,
    userId: order.payerUserId,
    masterUserId: order.earnerUserId,
    nickName: other?.nickName ?? '',
    avatarUrl: other?.avatarUrl ?? '',
    accid: other?.accid ?? '',
    isVip: other?.isVip ?? '0',
    cost: order.cost,
    costAmount: order.costAmount ?? 0,
    duration: order.duration,
    status: order.status,
    statusCN: VOICE_ORDER_STATUS_LABELS[order.status],
    isPayFinish: order.status === 'FINISH' ? '1' : '0',
    startTime: at(order.connectedAt),
    endTime: at(order.endedAt),
    // a call back goes where one of the two runs an open chat bar
    isEnableVoice: other && callTerms(data, user.userId, other.userId) ? '1' : '0',
  };
}

const readSide = (input: Input) => input.oneOf('isMaster', ['1', '0'] as const) === '1';

/** A "yyyy-MM-dd" day of the filter, or undefined when not sent. */
function readDay(input: Input, key: string): Date | undefined {
  if (input.raw(key) === undefined || input.raw(key) === null) return undefined;
  const day = parseDay(input.presentText(key));
  if (!day) throw new Refusal('日期格式不正确');
  return day;
}

/** The call records: every page and the latest few, and the masters the user talked to lately. */
export function registerVoiceRecordRoutes(app: FastifyInstance): void {
  // by side, the connection's day (both ends included) and the statuses asked for
  route(app, 'POST', '/member/order/voice/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const isMaster = readSide(input);
    const from = readDay(input, 'startTime');
    const to = readDay(input, 'endTime');
    const statuses = input.has('statusList') ? input.textList('statusList') : undefined;
    if (statuses?.some((s) => !(RECORD_STATUSES as readonly string[]).includes(s))) throw new Refusal();
    const paging = readPaging(input);
    const records = recordsOf(data, user, isMaster).filter((o) => {
      const day = o.connectedAt ?? o.createdAt;
      if (from && day < from.getTime()) return false;
      if (to && day >= to.getTime() + DAY_MS) return false;
      return !statuses || statuses.includes(o.status);
    });
    return ok(pageOf(records, paging, (o) => recordRow(data, user, o)));
  });

  route(
    app,
    'POST',
    '/member/order/voice/queryRecentlyHistory',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const rows = recordsOf(data, user, readSide(input))
        .slice(0, RECENT_CALLS)
        .map((o) => recordRow(data, user, o));
      return ok(rows);
    },
  );

  // the open bars of the masters the user paid to talk to, the latest call first, each once
  route(app, 'GET', '/member/voice/queryVoiceMasterLately', { auth: true }, ({ user, sandbox, ok }) => {
    const { data } = sandbox.store;
    const seen = new Set<string>();
    const masters = recordsOf(data, user, false).flatMap((o) => {
      const bar = data.chatBars.find((b) => b.userId === o.earnerUserId && b.image !== '');
      const master = data.users.find((u) => u.userId === o.earnerUserId);
      if (!bar || !master || seen.has(bar.userId)) return [];
      seen.add(bar.userId);
      return [
        {
          userId: bar.userId,
          nickName: master.nickName,
          isOnline: bar.isOnline,
          image: bar.image,
          cost: bar.cost,
          constellation: master.constellation,
          chatCount: bar.orderCount,
          introduce: bar.introduce,
          tag: bar.tagList.join(','),
        },
      ];
    });
    return ok(masters.slice(0, RECENT_MASTERS));
  });
}
