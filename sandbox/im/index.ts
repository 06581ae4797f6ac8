import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { authArea } from './auth_area';
import { callCutoffs } from './call_cutoffs';
import { chatArea } from './chat_area';
import { conversationArea } from './conversation_area';
import { IM_PATH } from './protocol';
import { ImRelay } from './relay';
import { rtcArea } from './rtc_area';
import { ScriptedPeers } from './scripted_peer';
import { signallingArea } from './signalling_area';
import { userArea } from './user_area';
import { voiceRoomChanged } from '../store/voice';
import { seedChats } from '../store/seed/chats';

/** Frames beyond this close the socket (the protocol's frames are small). */
const MAX_FRAME_BYTES = 1 << 20;

export function createImRelay(context: () => SandboxContext): ImRelay {
  const signalling = signallingArea();
  const chat = chatArea({ seedChats: (area) => seedChats(area) });
  // the calls' billing follows who is in each audio room, by the sandbox's clock
  const rtc = rtcArea(signalling, {
    onRoomChanged: (room, accids) => {
      const { store, control } = context();
      const order = voiceRoomChanged(store.data, room, accids, control.now());
      if (order?.status === 'RUNNING') cutoffs.connected(order);
      else if (order?.status === 'FINISH') cutoffs.forget(order.uid);
    },
  });
  const cutoffs = callCutoffs(context, () => relay, signalling, rtc);
  const peers = new ScriptedPeers(context);
  const relay: ImRelay = new ImRelay(
    context,
    [authArea(), userArea(), conversationArea(chat), chat, signalling, rtc, peers, cutoffs],
    chat,
  );
  peers.connect(relay);
  return relay;
}

/** Serves the relay's WebSocket at `/im`. */
export function registerImRelay(app: FastifyInstance): void {
  app.register(fastifyWebsocket, {
    options: { maxPayload: MAX_FRAME_BYTES },
    // a closing sandbox drops its sockets at once: a busy browser slow to answer the closing
    // handshake would otherwise hold the close up for the socket library's half minute
    preClose(done) {
      for (const client of this.websocketServer.clients) client.terminate();
      done();
    },
  });
  app.register(async (scope) => {
    scope.get(IM_PATH, { websocket: true }, (socket) => scope.sandbox.im.connect(socket));
  });
}
