import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { IM_EVENT } from '../im/protocol';
import { refuseIfBlocked } from '../store/blocks';
import { addNotice } from '../store/notices';
import { formatDateTime } from '../store/time';
import type { StoreData, UserRecord, VoiceOrderRecord } from '../store/types';
import { MESSAGE_SHORT_BALANCE } from '../store/wallet';
import {
  callTerms,
  channelTaken,
  createVoiceOrder,
  expireVoiceOrders,
  issueChannelToken,
  registerVoiceRoom,
  VOICE_ORDER_STATUS_LABELS,
  voiceRoomOfChannel,
} from '../store/voice';

const NO_SUCH_ORDER = '订单不存在';

/**
 * Voice orders: made when a call starts, their rooms, the token that opens a room's door to a
 * party of its order, their details; the call notice and the notification subscriptions.
 */
export function registerVoiceOrderRoutes(app: FastifyInstance): void {
  // the called user's chat bar says whether the master is online; a master calling a member back
  // charges the member at the master's own price, and the member counts as online while logged in to IM
  route(app, 'POST', '/member/order/voice/create', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const called = sandbox.store.user(input.text('masterUserId'));
    if (!called) throw new Refusal('用户不存在');
    if (called.userId === user.userId) throw new Refusal('不能呼叫自己');
    refuseIfBlocked(data, called.userId, user.userId);
    const terms = callTerms(data, user.userId, called.userId);
    if (!terms) throw new Refusal('对方未开通语聊');
    // a caller who pays must have the first minute; a member called back who cannot pay declines on
    // their own device, and a call that connects all the same is ended at once (`callCutoffs`)
    if (terms.payerUserId === user.userId && user.diamondCount < terms.cost)
      throw new Refusal(MESSAGE_SHORT_BALANCE);
    const order = createVoiceOrder(data, user.userId, called.userId, { terms });
    const bar = data.chatBars.find((b) => b.userId === called.userId);
    const isOnline = bar
      ? bar.isOnline
      : sandbox.im.accounts().some((a) => a.accid === called.accid)
        ? '1'
        : '0';
    return ok({ orderUid: order.uid, isOnline });
  });

  // a custom notification of the VOICE kind to the called user, kept among the notices; only for a
  // call the user has ordered to them and that still waits
  route(app, 'POST', '/member/voice/makeCall', { auth: true }, ({ user, input, sandbox, ok }) => {
    const target = sandbox.store.user(input.text('targetUserId'));
    if (!target) throw new Refusal('用户不存在');
    if (target.userId === user.userId) throw new Refusal('不能呼叫自己');
    expireVoiceOrders(sandbox.store.data);
    const ordered = sandbox.store.data.voiceOrders.some(
      (o) => o.userId === user.userId && o.masterUserId === target.userId && o.status === 'WAIT_ANSWER',
    );
    if (!ordered) throw new Refusal(NO_SUCH_ORDER);
    const content = `${user.nickName}正在呼叫你，快去看看吧`;
    addNotice(sandbox.store.data, target.userId, { type: 'VOICE', title: '语音通话', content });
    sandbox.im.push(target.accid, IM_EVENT.customNotification, {
      apnsText: content,
      pushPayload: { type: 'VOICE' },
    });
    return ok(null);
  });

  // only the order's caller registers its room, once
  route(
    app,
    'POST',
    '/member/order/voice/createVoiceRoom',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const order = waitingOrder(data, input.text('uid'));
      if (order.userId !== user.userId) throw new Refusal(NO_SUCH_ORDER);
      if (data.voiceRooms.some((r) => r.orderUid === order.uid)) throw new Refusal('语音房间已创建');
      const channelId = input.text('channelId');
      const channelName = input.text('channelName');
      const requestId = input.text('requestId');
      if (channelId === '' || channelName === '') throw new Refusal('参数错误');
      // a channel is one call's: another order on it would leave the first one unbilled
      if (channelTaken(data, order.uid, channelId, channelName)) throw new Refusal('语音房间已被占用');
      registerVoiceRoom(data, { orderUid: order.uid, channelId, channelName, requestId });
      return ok(null);
    },
  );

  route(app, 'GET', '/member/order/voice/detail', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    expireVoiceOrders(data);
    const order = data.voiceOrders.find((o) => o.uid === input.text('uid'));
    if (!order || (order.userId !== user.userId && order.masterUserId !== user.userId))
      throw new Refusal(NO_SUCH_ORDER);
    return ok(orderDetail(data, order));
  });

  route(app, 'GET', '/member/order/voice/getChannelToken', { auth: true }, ({ input, user, sandbox, ok }) => {
    const channelId = input.text('channelId');
    const { data } = sandbox.store;
    expireVoiceOrders(data);
    const found = voiceRoomOfChannel(data, channelId);
    if (!found) throw new Refusal('语音房间不存在');
    if (found.order.status !== 'WAIT_ANSWER' && found.order.status !== 'RUNNING')
      throw new Refusal('订单已结束');
    const token = issueChannelToken(data, channelId, user.userId);
    if (token === undefined) throw new Refusal('无权进入该语音房间');
    return ok({ token });
  });

  // the calls to this user still waiting in their rooms (a waiting order lapses within minutes),
  // newest first: what a device that was away missed
  route(app, 'GET', '/member/order/voice/getRecentlyCall', { auth: true }, ({ user, sandbox, ok }) => {
    const { data } = sandbox.store;
    expireVoiceOrders(data);
    const calls = data.voiceOrders
      .filter((o) => o.masterUserId === user.userId && o.status === 'WAIT_ANSWER')
      .sort((a, b) => b.createdAt - a.createdAt)
      .flatMap((order) => {
        const room = [...data.voiceRooms].reverse().find((r) => r.orderUid === order.uid);
        const caller = data.users.find((u) => u.userId === order.userId);
        if (!room || !caller) return [];
        return [
          {
            orderVoiceUid: order.uid,
            userId: caller.userId,
            masterUserId: order.masterUserId,
            callAccId: caller.accid,
            callAvatarUrl: caller.avatarUrl,
            channelId: room.channelId,
            channelName: room.channelName,
            token: '',
            callNickName: caller.nickName,
            requestId: room.requestId,
          },
        ];
      });
    return ok(calls);
  });

  // "1": tell the user when the other is free again, "2": when the other is online; a user
  // subscribes only for itself, and once per kind
  route(app, 'POST', '/member/voiceSubscribe/subscribe', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const noticeType = input.oneOf('noticeType', ['1', '2'] as const);
    if (input.text('userId') !== user.userId) throw new Refusal('参数错误');
    const master = sandbox.store.user(input.text('masterUserId'));
    if (!master || master.userId === user.userId) throw new Refusal('用户不存在');
    const known = data.voiceSubscriptions.some(
      (s) => s.masterUserId === master.userId && s.userId === user.userId && s.noticeType === noticeType,
    );
    if (!known) {
      data.voiceSubscriptions.push({
        masterUserId: master.userId,
        userId: user.userId,
        noticeType,
        createTime: formatDateTime(new Date()),
      });
    }
    return ok(null);
  });
}

/** An order that has not lapsed, settled or started. */
function waitingOrder(data: StoreData, uid: string): VoiceOrderRecord {
  expireVoiceOrders(data);
  const order = data.voiceOrders.find((o) => o.uid === uid);
  if (!order) throw new Refusal(NO_SUCH_ORDER);
  if (order.status !== 'WAIT_ANSWER') throw new Refusal('订单已结束');
  return order;
}

const timeText = (ms: number | undefined) => (ms === undefined ? '' : formatDateTime(new Date(ms)));

/** The order as its detail answers it: the member's side of it, the price and, once settled, the cost. */
function orderDetail(data: StoreData, order: VoiceOrderRecord) {
  const member: UserRecord | undefined = data.users.find((u) => u.userId === order.payerUserId);
  const settled = order.status === 'FINISH';
  return {
    uid: order.uid,
    orderNo: order.orderNo,
    userId: member?.userId ?? '',
    nickName: member?.nickName ?? '',
    avatarUrl: member?.avatarUrl ?? '',
    accid: member?.accid ?? '',
    isVip: member?.isVip ?? '0',
    planStartTime: null,
    planEndTime: null,
    status: order.status,
    statusCN: VOICE_ORDER_STATUS_LABELS[order.status],
    refuseReason: null,
    cancelReason: order.status === 'CANCEL' ? '未接通' : null,
    isPayFinish: settled ? '1' : '0',
    cost: order.cost,
    costAmount: settled ? (order.costAmount ?? 0) : null,
    callRecordList:
      order.connectedAt === undefined
        ? []
        : [
            {
              uid: `${order.uid}c1`,
              orderVoiceUid: order.uid,
              startTime: timeText(order.connectedAt),
              endTime: timeText(order.endedAt),
              payStatus: settled ? 'FINISH' : 'RUNNING',
              duration: order.duration,
              payAmount: order.costAmount ?? 0,
            },
          ],
  };
}
