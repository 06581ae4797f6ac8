import WebSocket from 'ws';
import { writesHeldForTheTurn } from '../../sandbox/im/relay';
import type { BenchRow, BenchSection } from '../registry';
import { sandboxControl } from '../sandbox_control';
import { median, quantile } from '../stats';

const SENDER_PHONE = '13800000001';
const RECEIVER_PHONE = '13800000002';
const RELAY_MESSAGES = 3_000;
const WARM_UP_MESSAGES = 3_000;
const ROUNDS = 3;
const IN_FLIGHT = 50;

async function relayAccount(url: string, phone: string): Promise<{ accid: string; token: string }> {
  const api = async (method: string, path: string, token?: string, body?: unknown) => {
    const response = await fetch(`${url}api/v1/member/${path}`, {
      method,
      headers: {
        ...(token && { authorization: token }),
        ...(body !== undefined && { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await response.json()) as { data: Record<string, string> }).data;
  };
  const { token } = await api('POST', 'member/mobileLogin', undefined, {
    mobilePhone: phone,
    verifyCode: '1234',
  });
  const user = await api('GET', 'member/getCurrentLoginInfo', token);
  return { accid: user.accid, token: user.yunXinToken };
}

/** A socket logged in to the relay; `onFrame` hears every frame. */
async function relaySocket(url: string, phone: string, onFrame: (frame: Record<string, unknown>) => void) {
  const { accid, token } = await relayAccount(url, phone);
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}im`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const loggedIn = new Promise<void>((resolve) => {
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as Record<string, unknown>;
      if (frame.id === 'login') resolve();
      else onFrame(frame);
    });
  });
  socket.send(JSON.stringify({ id: 'login', method: 'auth.login', args: { accid, token } }));
  await loggedIn;
  // the frames sent in one turn go out in one write, as the relay's own do: a write each made
  // the sending client cost the shared thread more than the relay's handling of the message
  const holdWrites = writesHeldForTheTurn(socket);
  const send = (text: string) => {
    holdWrites();
    socket.send(text);
  };
  return { socket, accid, send };
}

/**
 * `count` messages from one logged-in client to another: how many a second, and how long each
 * took. `round` keeps each call's messages apart (a resent client id is the same message).
 */
export async function relayThroughput(url: string, round = 'bench', count = RELAY_MESSAGES) {
  const sentAt = new Map<string, number>();
  const delivery: number[] = [];
  let delivered = () => {};
  const done = new Promise<void>((resolve) => (delivered = resolve));
  const receiver = await relaySocket(url, RECEIVER_PHONE, (frame) => {
    const message = (frame.data as { message?: { clientId: string } } | undefined)?.message;
    const sent = message && sentAt.get(message.clientId);
    if (sent === undefined) return;
    delivery.push(performance.now() - sent);
    if (delivery.length === count) delivered();
  });
  let answered = 0;
  let next = 0;
  const sender = await relaySocket(url, SENDER_PHONE, (frame) => {
    if (frame.id === undefined) return;
    answered++;
    sendNext();
  });
  const sendNext = () => {
    if (next >= count) return;
    const clientId = `${round}-${next++}`;
    sentAt.set(clientId, performance.now());
    sender.send(
      JSON.stringify({
        id: clientId,
        method: 'chat.send',
        args: { clientId, to: receiver.accid, text: `消息 ${next}` },
      }),
    );
  };
  const started = performance.now();
  for (let i = 0; i < IN_FLIGHT; i++) sendNext();
  let giveUp: NodeJS.Timeout | undefined;
  await Promise.race([done, new Promise((resolve) => (giveUp = setTimeout(resolve, 60_000)))]);
  clearTimeout(giveUp);
  const seconds = (performance.now() - started) / 1000;
  sender.socket.close();
  receiver.socket.close();
  return { perSecond: delivery.length / seconds, delivery, answered };
}

/** The IM relay's delivery between two clients, in Node: no browser. */
export const relay: BenchSection = {
  id: 'relay',
  title: 'IM relay, client to client',
  async run(context) {
    const sandbox = await context.sandbox();
    const control = sandboxControl(sandbox.url);
    await control.reset();
    // the reset's new store and the first compiles of the relay's code are no part of the figures
    await relayThroughput(sandbox.url, 'warm-up', WARM_UP_MESSAGES);
    const rounds: Awaited<ReturnType<typeof relayThroughput>>[] = [];
    for (let round = 0; round < ROUNDS; round++)
      rounds.push(await relayThroughput(sandbox.url, `round${round}`));
    await control.reset();
    const delivered = rounds.map((r) => r.delivery.length);
    const how = `median of ${ROUNDS} rounds of ${RELAY_MESSAGES} (${delivered.join(', ')} delivered), ${IN_FLIGHT} in flight, after ${WARM_UP_MESSAGES} not counted; loopback, the clients in the sandbox's Node process, their frames of one turn in one write`;
    const row = (
      key: string,
      label: string,
      unit: BenchRow['unit'],
      figure: (r: (typeof rounds)[number]) => number,
    ) => {
      const samples = rounds.map(figure);
      return { key, label, value: median(samples), unit, how, samples };
    };
    return [
      row('relay_rate', 'relay: messages delivered a second, client to client', 'msg/s', (r) => r.perSecond),
      row('relay_delivery_median', 'relay: send to delivery, median', 'ms', (r) => median(r.delivery)),
      row('relay_delivery_p99', 'relay: send to delivery, 99th centile', 'ms', (r) =>
        quantile(r.delivery, 0.99),
      ),
    ] satisfies BenchRow[];
  },
};
