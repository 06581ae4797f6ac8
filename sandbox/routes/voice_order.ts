import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { issueChannelToken, voiceRoomOfChannel } from '../store/voice';

/** The voice orders' rooms: the token that opens a room's door to a party of its order. */
export function registerVoiceOrderRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/order/voice/getChannelToken', { auth: true }, ({ input, user, sandbox, ok }) => {
    const channelId = input.text('channelId');
    const { data } = sandbox.store;
    if (!voiceRoomOfChannel(data, channelId)) throw new Refusal('语音房间不存在');
    const token = issueChannelToken(data, channelId, user.userId);
    if (token === undefined) throw new Refusal('无权进入该语音房间');
    return ok({ token });
  });
}
