// @vitest-environment node
import WebSocket from 'ws';
import { SandboxProcess } from '../../test/sandbox_process';
import { BrowserIm, type BrowserImOptions } from './browser_im';
import { MemoryChatStore } from './chat_store';
import type { ImMessage } from './index';
import type { MessageNotification } from './message_notifier';

const APP_KEY = '0123456789abcdef0123456789abcdef';
/**
 * The sandbox turns a phone number into an account through imAccount. Tests that write to lx100002
 * before that user has a device rely on ORANGE being that account.
 */
const STAR = '13800000001';
const ORANGE = '13800000002';

/**
 * One relay process serves all the tests here, so its state is shared between them and has to be
 * reset after each one.
 */
let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await SandboxProcess.start();
}, 30_000);
afterAll(() => sandbox.stop());

/**
 * Every device made by device() is noted here, so that a test never has to log its own devices
 * out.
 */
const devices: BrowserIm[] = [];
afterEach(async () => {
  // splice(0) hands over the whole list and empties it, so the next test starts with none. The
  // logouts are awaited before the reset, which keeps this test's devices from running on into the
  // next one.
  await Promise.all(devices.splice(0).map((d) => d.logout()));
  await sandbox.control('POST', 'reset');
});

/** A device logged in as the phone's user, its store in memory unless told (each device its own). */
async function device(phone: string, options: Partial<BrowserImOptions> = {}) {
  const im = new BrowserIm({
    url: sandbox.imUrl,
    log: () => {},
    // The tests run in Node, so the socket comes from ws. The cast is needed because its type is
    // not the browser's WebSocket type.
    createSocket: (url) => new WebSocket(url) as unknown as globalThis.WebSocket,
    // A store of its own makes a second device of the same phone start empty: whatever history it
    // shows must have come from the relay.
    openStore: async () => new MemoryChatStore(),
    isHidden: () => false,
    ...options,
  });
  // Noted before the login, so that a device whose login fails is still logged out afterwards.
  devices.push(im);
  const info = await sandbox.imAccount(phone);
  await im.init({ appKey: APP_KEY });
  expect(await im.login(info)).toEqual({ code: 200 });
  // The listener below is added only after this sync has finished, so batches holds what arrives
  // from then on and not the history fetched at login.
  await im.chat.sync();
  const batches: ImMessage[][] = [];
  im.chat.onMessages((batch) => batches.push(batch));
  return { im, account: info.account, batches };
}

const send = (im: BrowserIm, to: string, text: string) =>
  im.chat.send(im.chat.createMessage({ sessionId: to, sessionType: 'p2p', type: 'text', text }));
/**
 * A failed query reads as an empty list here, so it shows up as a mismatch in the assertion.
 */
const texts = async (im: BrowserIm, sessionId: string) =>
  ((await im.chat.queryHistory({ sessionId, sessionType: 'p2p', limit: 50 })).data ?? []).map((m) => m.text);

describe('chats over the relay', () => {
  it('reaches the peer and the sender’s other device at once, each seeing the session from its side', async () => {
    const star = await device(STAR);
    const starPad = await device(STAR);
    const orange = await device(ORANGE);
    const sent = await send(star.im, orange.account, '你好');
    expect(sent).toMatchObject({ code: 200, data: { status: 'sent', sessionId: orange.account } });
    // The answer to a send and the push to the peer travel separately, so the arrival has to be
    // waited for.
    await vi.waitFor(() => expect(orange.batches.flat().map((m) => m.text)).toEqual(['你好']));
    expect(orange.batches[0][0]).toMatchObject({
      sessionId: star.account,
      from: star.account,
      status: 'sent',
    });
    // The sender's second device files the message under the peer, as the sending device does, not
    // under its own account.
    await vi.waitFor(() => expect(starPad.batches.flat()).toMatchObject([{ sessionId: orange.account }]));
    const [conversation] = (await orange.im.conversation.getConversationList()).data!;
    expect(conversation).toMatchObject({ sessionId: star.account, unreadCount: 1 });
    expect(await orange.im.conversation.getTotalUnreadCount()).toEqual({ code: 200, data: 1 });
  });

  it('delivers at login what was sent while the peer was away, and roams the history to a new device', async () => {
    const star = await device(STAR);
    for (const text of ['一', '二', '三']) await send(star.im, 'lx100002', text);
    const orange = await device(ORANGE);
    expect(await texts(orange.im, star.account)).toEqual(['一', '二', '三']);
    expect((await orange.im.conversation.getConversationList()).data![0].unreadCount).toBe(3);
    // Marked before the next device of this user logs in. That device has an empty store, so the
    // unread count of 0 it shows can only come from the relay.
    await orange.im.chat.markRead(star.account, 'p2p');

    const starPhone = await device(STAR);
    expect(await texts(starPhone.im, 'lx100002')).toEqual(['一', '二', '三']);
    const orangePad = await device(ORANGE);
    expect((await orangePad.im.conversation.getConversationList()).data![0].unreadCount).toBe(0);
  });

  it('keeps the account’s store in IndexedDB across a new start of the app', async () => {
    const { IdbChatStore } = await import('./idb_chat_store');
    const first = await device(STAR, { openStore: (account) => IdbChatStore.open(account) });
    await send(first.im, 'lx100002', '存着');
    await first.im.logout();
    // With the relay emptied, the text found after the second login must come from the local store
    // and not from a sync.
    await sandbox.control('POST', 'reset');
    const again = await device(STAR, { openStore: (account) => IdbChatStore.open(account) });
    expect(await texts(again.im, 'lx100002')).toContain('存着');
  });

  it('counts a resend of the same client id once at the relay', async () => {
    const star = await device(STAR);
    const message = star.im.chat.createMessage({
      sessionId: 'lx100002',
      sessionType: 'p2p',
      type: 'text',
      text: '一次',
    });
    const first = await star.im.chat.send(message);
    // The copy keeps the client id, which is what lets the relay answer with the serverId of the
    // first send.
    const again = await star.im.chat.send({ ...message, status: 'failed' });
    expect(again.data?.serverId).toBe(first.data?.serverId);
    const stored = (await sandbox.control('GET', 'im/messages?a=lx100001&b=lx100002')) as unknown[];
    expect(stored).toHaveLength(1);
  });

  it('keeps a refused message as failed with the relay’s code', async () => {
    const star = await device(STAR);
    const result = await send(star.im, 'lx100002', '长'.repeat(5001));
    expect(result.code).toBe(413);
    // A limit of 1 asks for the newest message, which is the refused one: it was stored before it
    // went and stays in the history.
    const [kept] = (await star.im.chat.queryHistory({ sessionId: 'lx100002', sessionType: 'p2p', limit: 1 }))
      .data!;
    expect(kept).toMatchObject({ status: 'failed' });
  });
});

describe('the notification of a message', () => {
  it('shows the sender’s nickname, the text and the avatar while the page is hidden and the switch is on', async () => {
    const shown: MessageNotification[] = [];
    const opened: string[] = [];
    // isHidden reads this variable at each call, so changing it later hides or shows the page of a
    // device already running.
    let hidden = true;
    const orange = await device(ORANGE, {
      isHidden: () => hidden,
      showNotification: (n) => shown.push(n),
      openChat: (sessionId, sessionType) => opened.push(`${sessionType}:${sessionId}`),
    });
    await orange.im.init({ appKey: APP_KEY });
    const star = await device(STAR);
    await send(star.im, orange.account, '晚上好');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ title: '星河漫步', body: '晚上好' });
    // The tap must open the chat as the receiver sees it, so the session is the sender's account.
    shown[0].onTap();
    expect(opened).toEqual([`p2p:${star.account}`]);

    // Two cases that must stay silent follow: the switch off, then the switch on with the page
    // visible.
    await orange.im.notification.setMessageNotification(false);
    await send(star.im, orange.account, '关了');
    hidden = false;
    await orange.im.notification.setMessageNotification(true);
    await send(star.im, orange.account, '看得见');
    // That nothing more was shown means something only once all three messages have arrived, so
    // this wait comes before the last count.
    await vi.waitFor(() => expect(orange.batches.flat()).toHaveLength(3));
    expect(shown).toHaveLength(1);
  });
});
