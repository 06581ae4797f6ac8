import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import type { CallCutoffs } from '../im/call_cutoffs';
import { PEER_ANSWERS, type ScriptedPeers } from '../im/scripted_peer';
import {
  callTerms,
  channelTaken,
  createVoiceOrder,
  expireVoiceOrders,
  registerVoiceRoom,
} from '../store/voice';
import { isSeedVoiceOrder } from '../store/seed/voice_orders';
import { userOf } from './app_controls';

const MAX_PEER_DELAY_MS = 10 * 60 * 1000;
const MAX_CLOCK_STEP_MS = 400 * 24 * 60 * 60 * 1000;

/**
 * Voice orders with their rooms for tests (the app's own endpoints make them in a real call), the
 * orders as kept, the signalling log, and the scripted peers that answer calls as an account.
 */
export function registerVoiceControls(control: FastifyInstance, app: FastifyInstance): void {
  control.post('/voice/order', async (request) => {
    const input = new Input(request.body);
    const { store } = app.sandbox;
    const caller = store.user(input.text('userId'));
    const called = store.user(input.text('masterUserId'));
    if (!caller || !called) throw new Refusal('no such user');
    if (caller === called) throw new Refusal('a user does not call itself');
    const room = {
      channelId: input.text('channelId'),
      channelName: input.text('channelName'),
      requestId: input.optionalText('requestId'),
    };
    if (channelTaken(store.data, '', room.channelId, room.channelName))
      throw new Refusal('the channel is taken by another order');
    const terms = callTerms(store.data, caller.userId, called.userId);
    const order = createVoiceOrder(store.data, caller.userId, called.userId, { terms });
    return { order, room: registerVoiceRoom(store.data, { orderUid: order.uid, ...room }) };
  });

  // the voice orders made since the start, in the order made (the seed's call records left out);
  // only those the user named by `userId` or `phone` is a party of
  control.get('/voice/orders', async (request) => {
    const input = new Input(request.query, true);
    const { data } = app.sandbox.store;
    expireVoiceOrders(data);
    const made = data.voiceOrders.filter((o) => !isSeedVoiceOrder(o));
    if (!input.has('userId') && !input.has('phone')) return made;
    const user = userOf(app, input);
    return made.filter((o) => o.userId === user.userId || o.masterUserId === user.userId);
  });

  control.get('/voice/subscriptions', async () => app.sandbox.store.data.voiceSubscriptions);

  // the user's next invitation is answered by the sandbox as that user
  control.post('/voice/peer', async (request) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    const answer = input.oneOf('answer', PEER_ANSWERS);
    const afterMs = delay(input, 'afterMs') ?? 500;
    const leaveAfterMs = delay(input, 'leaveAfterMs');
    peers(app).arm(user, { answer, afterMs, leaveAfterMs });
    return { accid: user.accid, answer, afterMs, leaveAfterMs: leaveAfterMs ?? null };
  });

  // the user's scripted peer gives a gift of the catalogue to the other side of its call
  control.post('/voice/peer/gift', async (request, reply) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    const giftUid = input.text('giftUid');
    const gift = app.sandbox.store.data.gifts.find((g) => g.uid === giftUid);
    if (!gift) throw new Refusal('no such gift');
    if (!(await peers(app).giveGift(user, gift))) return reply.code(409).send({ error: 'not in a call' });
    return { sent: true };
  });

  // a member's booking reaches the master as the invitation of a channel the member opens for it
  control.post('/voice/booking', async (request) => {
    const input = new Input(request.body);
    const member = userOf(app, input);
    const { store, im } = app.sandbox;
    const master = input.has('masterUserId')
      ? store.user(input.text('masterUserId'))
      : store.userByPhone(input.text('masterPhone'));
    if (!master || master === member) throw new Refusal('no such master');
    const bar = store.data.chatBars.find((b) => b.userId === master.userId);
    const info = {
      memberNickName: member.nickName,
      startTime: input.optionalText('startTime') || '2026-12-28 20:00',
      endTime: input.optionalText('endTime') || '2026-12-28 21:00',
      memberAvatar: member.avatarUrl,
      isVip: member.isVip,
      price: input.optionalText('price') || String(bar?.cost ?? 0),
    };
    const session = im.openVirtualSession(member.accid, () => {});
    try {
      const created = await session.request('signal.createChannel', { type: 'custom' });
      const channelId = (created.data as { channelId: string }).channelId;
      await session.request('signal.join', { channelId });
      const invited = await session.request('signal.invite', {
        channelId,
        accountId: master.accid,
        requestId: `${master.accid}${Date.now()}`,
        customInfo: JSON.stringify({ type: 'sendAudioOrder', info }),
      });
      if (invited.code !== 200) throw new Refusal('the invitation failed');
      return { channelId, info };
    } finally {
      session.close();
    }
  });

  control.get('/im/signalling', async () => app.sandbox.im.requestLog('signal'));

  // moves on the clock that calls are billed and subscriptions lapse by; calls now due end
  control.post('/clock', async (request) => {
    const input = new Input(request.body);
    const ms = input.int('advanceMs');
    if (ms < 0 || ms > MAX_CLOCK_STEP_MS) throw new Refusal(`advanceMs must be 0 to ${MAX_CLOCK_STEP_MS}`);
    const { control: state, im } = app.sandbox;
    state.advanceClock(ms);
    im.area<CallCutoffs>('callCutoff')?.runDue();
    return { now: new Date(state.now()).toISOString() };
  });
}

function peers(app: FastifyInstance): ScriptedPeers {
  return app.sandbox.im.area<ScriptedPeers>('peer')!;
}

function delay(input: Input, key: string): number | undefined {
  if (!input.has(key)) return undefined;
  const ms = input.int(key);
  if (ms < 0 || ms > MAX_PEER_DELAY_MS) throw new Refusal(`${key} must be from 0 to ${MAX_PEER_DELAY_MS}`);
  return ms;
}
