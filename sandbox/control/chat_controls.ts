/*
 * Drives the IM relay's chat from tests without a connected client: sending, filling in history
 * and conversations, and reading back what is stored. Accounts are checked against the store
 * before the relay is touched, and bulk calls are capped. A hook's message takes the relay's own
 * `send`, so the relay's refusals apply to it as well.
 */
import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { readSendRequest } from '../im/chat_area';
import { ImRefusal } from '../im/protocol';
import { seedConversations } from '../store/seed/chats';
import { userOf } from './app_controls';

/** The most messages one seed call stores. */
const MAX_SEED = 100_000;
/** The most conversations one call adds. */
const MAX_CONVERSATIONS = 1000;

/** Chats for tests: send as any account, seed a long history, read what the relay stored. */
export function registerChatControls(control: FastifyInstance, app: FastifyInstance): void {
  // Resolves an account name or refuses, naming the key at fault, so that a mistyped account does
  // not end up with messages of its own.
  const account = (input: Input, key: string) => {
    const accid = input.text(key);
    if (!app.sandbox.store.imProfile(accid)) throw new Refusal(`no such account: ${key}`);
    return accid;
  };

  control.post('/im/send', async (request, reply) => {
    const input = new Input(request.body);
    const { im } = app.sandbox;
    const from = account(input, 'from');
    // The generated id comes first in the spread, so a `clientId` in the request replaces it. Time
    // plus a random part keeps two sends in the same millisecond apart.
    const body = { clientId: `hook-${Date.now()}-${Math.random().toString(36).slice(2)}`, ...input.all() };
    try {
      const message = im.chat.send(im, app.sandbox, from, readSendRequest(new Input(body)));
      // The sockets are the receiver's; 0 means the receiver is not connected, and the message is
      // returned all the same.
      return { message, sockets: im.accounts().find((a) => a.accid === message.to)?.sockets ?? 0 };
    } catch (error) {
      // A relay refusal keeps its own code in the answer. Other errors are thrown on to the
      // control API's error handler.
      if (error instanceof ImRefusal) return reply.code(400).send({ error: error.message, code: error.code });
      throw error;
    }
  });

  control.post('/im/seed', async (request) => {
    const input = new Input(request.body);
    const a = account(input, 'a');
    const b = account(input, 'b');
    if (a === b) throw new Refusal('two different accounts');
    const count = input.int('count');
    if (count < 1 || count > MAX_SEED) throw new Refusal(`count must be 1 to ${MAX_SEED}`);
    const seeded = app.sandbox.im.chat.seed(a, b, count);
    // `count` is at least 1 here, so there is a first and a last message to show; the rest are
    // left out to keep the answer small.
    return { count: seeded.length, first: seeded[0], last: seeded[seeded.length - 1] };
  });

  control.post('/im/conversations', async (request) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    const count = input.int('count');
    if (count < 1 || count > MAX_CONVERSATIONS) throw new Refusal(`count must be 1 to ${MAX_CONVERSATIONS}`);
    // The user is removed before the cut, so asking for 5 gives 5 peers even when the user is
    // among the first. With fewer users than asked for, the count is lower.
    const peers = app.sandbox.store.data.users
      .map((u) => u.accid)
      .filter((a) => a !== user.accid)
      .slice(0, count);
    return { accid: user.accid, count: seedConversations(app.sandbox.im.chat, user.accid, peers) };
  });

  control.get('/im/messages', async (request) => {
    const input = new Input(request.query, true);
    const a = account(input, 'a');
    const b = input.has('b') ? account(input, 'b') : undefined;
    return app.sandbox.im.chat.messages(a, b);
  });
}
