import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { createVoiceOrder, registerVoiceRoom } from '../store/voice';

/** Voice orders with their rooms for tests (the app's own endpoints make them in a real call), and the signalling log. */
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
    const order = createVoiceOrder(store.data, caller.userId, called.userId);
    return { order, room: registerVoiceRoom(store.data, { orderUid: order.uid, ...room }) };
  });

  control.get('/im/signalling', async () => app.sandbox.im.requestLog('signal'));
}
