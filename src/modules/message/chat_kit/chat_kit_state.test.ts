/*
 * Exercises the chat's state object, and at the end the settings state, against a fake platform
 * with no view drawn. Each test gets a new platform with an account logged in, puts messages into
 * the fake service or delivers them, and then reads the state's fields and the fake's records.
 * History meant to be there at opening has to be stored and synced before the state is made or
 * attached. Loading runs in the background, so tests flush pending work before they look at its
 * results. The suite on reading ahead also replaces the browser's idle callbacks, to decide itself
 * when the page is idle.
 */
import type { FakePlatform } from '../../../platform/fakes';
import type { LocalFile } from '../../../platform/media/local_file';
import { freshProcess } from '../../../test/fresh_process';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_PAGE_SIZE } from './chat_history_page';
import { ChatKitState, type Upload } from './chat_kit_state';

const ME = 'lx100001';
const PEER = 'lx100003';

/**
 * Replaced before every test, so that stored messages, unread counts and toasts do not carry over.
 */
let platform: FakePlatform;
beforeEach(async () => {
  platform = freshProcess();
  await platform.im.init({ appKey: '0'.repeat(32) });
  await platform.im.login({ account: ME, token: 't' });
  await platform.im.chat.sync();
});

/**
 * Three bytes long, which is the size 3 expected of the sent attachment, and not a decodable
 * image, so the message gets no width or height.
 */
const picture: LocalFile = { path: 'a.png', blob: new Blob(['png'], { type: 'image/png' }) };

/**
 * Upload and picker are passed in, so no test using this reaches real storage or a gallery. After
 * the flush the first page is loaded and the session marked read.
 */
async function open(options: { upload?: Upload } = {}) {
  const state = new ChatKitState(
    { sessionId: PEER, sessionType: 'p2p' },
    options.upload ?? (async () => 'http://cdn.test/cdn/202501/1.png'),
    async () => picture,
  );
  attachOnStack(state, ['MainTabPage', 'CustomChatPage']);
  await flushIo();
  return state;
}

const texts = (state: ChatKitState) => state.messages.map((m) => m.text);

describe('the chat kit’s screen', () => {
  it('opens at the newest page, counts the session read, and goes back page by page to the first message', async () => {
    // Two full pages and five messages: the second load still gets a full page or the rest, and
    // the short last page of five is what sets hasOlder to false.
    const total = CHAT_PAGE_SIZE * 2 + 5;
    for (let i = 0; i < total; i++)
      platform.im.storeOnService({ from: i % 2 ? ME : PEER, to: i % 2 ? PEER : ME, text: `m${i}` });
    // Set by hand so that the check after opening can see the count being cleared.
    platform.im.unread.set(ME, new Map([[PEER, 3]]));
    await platform.im.chat.sync();
    const state = await open();
    expect(texts(state)).toEqual(
      Array.from({ length: CHAT_PAGE_SIZE }, (_, i) => `m${total - CHAT_PAGE_SIZE + i}`),
    );
    expect(platform.im.unread.get(ME)?.get(PEER)).toBeUndefined();
    await state.loadOlder();
    await state.loadOlder();
    // each page in front of the last, in order
    expect(texts(state)).toEqual(Array.from({ length: total }, (_, i) => `m${i}`));
    expect(state.hasOlder).toBe(false);
    // With hasOlder false this returns at the guard, so the list must keep its length.
    await state.loadOlder();
    expect(state.messages).toHaveLength(total);
    // Odd indexes are sent by ME. The total is odd, so there is one fewer of them than of even
    // ones: of 5 messages, 1 and 3 are outgoing, which is floor(5 / 2) = 2.
    expect(state.rows.filter((r) => r.outgoing)).toHaveLength(Math.floor(total / 2));
  });

  it('pages a history that roams in while it is open instead of showing it whole', async () => {
    // Opened on an empty history, so hasOlder is false here; it can be true at the end only if the
    // newest page was read again from the store.
    const state = await open();
    for (let i = 0; i < 120; i++) platform.im.storeOnService({ from: PEER, to: ME, text: `r${i}` });
    await platform.im.chat.sync();
    await flushIo();
    expect(state.messages).toHaveLength(CHAT_PAGE_SIZE);
    expect(texts(state).at(-1)).toBe('r119');
    expect(state.hasOlder).toBe(true);
  });

  it('keeps the rows already shown as they were when an older page or a new message comes, so that the view redraws only new rows', async () => {
    // Ten messages more than a page: the chat opens at m10, and the older page puts m0 to m9 in
    // front, which moves the old first row to index 10.
    for (let i = 0; i < CHAT_PAGE_SIZE + 10; i++)
      platform.im.storeOnService({ from: i % 2 ? ME : PEER, to: i % 2 ? PEER : ME, text: `m${i}` });
    await platform.im.chat.sync();
    const state = await open();
    const shown = state.rows;
    // The getter returns the very same array while neither the list nor the account has changed.
    expect(state.rows).toBe(shown);
    await state.loadOlder();
    // the first row shown loses its time line, a minute after the one above it now
    expect(state.rows[10]).toEqual({ ...shown[0], showTime: false });
    // Compared by identity, not by content: a row made anew with equal fields would still make the
    // view redraw it. Row 11 is the former row 1, and so on.
    state.rows.slice(11).forEach((row, i) => expect(row).toBe(shown[i + 1]));
    await platform.im.deliver({ from: PEER, text: '在吗' });
    await flushIo();
    expect(state.rows.at(-1)).toMatchObject({ outgoing: false, message: { text: '在吗' } });
    state.rows.slice(11, -1).forEach((row, i) => expect(row).toBe(shown[i + 1]));
  });

  it('empties the input at once and keeps a text that could not go, marked failed, until it is sent again', async () => {
    const state = await open();
    // Any code that does not count as a success makes deliver() mark the message failed.
    platform.im.answer('sendMessage', 415);
    state.setDraft('你好');
    await state.sendText();
    expect(state.draft).toBe('');
    expect(state.messages).toMatchObject([{ text: '你好', status: 'failed' }]);

    platform.im.answer('sendMessage', 200);
    // No file is held for a text, so resend() goes straight to sending, under the same client id;
    // the stored count of 1 shows that no second copy was made.
    await state.resend(state.messages[0]);
    expect(state.messages).toMatchObject([{ text: '你好', status: 'sent' }]);
    expect(platform.im.storedCount(state.messages[0].clientId)).toBe(1);

    state.setDraft('   ');
    await state.sendText();
    expect(state.messages).toHaveLength(1);
  });

  it('puts what arrives while it is open at the bottom and counts it read; another chat’s messages stay out', async () => {
    const state = await open();
    await platform.im.deliver({ from: PEER, text: '在吗' });
    // Filtered out by session before merging, and markRead() names only the open session, so this
    // one's unread count stays at 1.
    await platform.im.deliver({ from: 'lx100002', text: '别的会话' });
    await flushIo();
    expect(texts(state)).toEqual(['在吗']);
    expect(platform.im.unread.get(ME)?.get(PEER)).toBeUndefined();
    expect(platform.im.unread.get(ME)?.get('lx100002')).toBe(1);
  });

  it('sends a picture once it is on the CDN; a failed upload keeps the picture to put again', async () => {
    // The first upload answers null and the second gives an address, so the failure and the retry
    // each take one entry.
    const answers: Array<string | null> = [null, 'http://cdn.test/cdn/202501/1.png'];
    const state = await open({ upload: async () => answers.shift() ?? null });
    await state.sendPicture();
    expect(state.messages).toMatchObject([{ type: 'image', status: 'failed' }]);
    // The failed message still has its local object address, so the bubble can go on showing the
    // picture. Nothing was stored, because sending comes after the upload.
    expect(state.messages[0].attachment?.url).toMatch(/^blob:/);
    expect(platform.im.stored).toHaveLength(0);
    // The state still holds the file under the message's key, so this uploads it again before
    // sending.
    await state.resend(state.messages[0]);
    expect(state.messages).toMatchObject([
      { type: 'image', status: 'sent', attachment: { url: 'http://cdn.test/cdn/202501/1.png', size: 3 } },
    ]);
    expect(platform.im.stored).toHaveLength(1);
  });

  it('sends a voice message with its length, and not one that is too short or without a microphone', async () => {
    const state = await open();
    const recorder = platform.voiceRecorder;
    // 600 ms is below MIN_VOICE_MS (1000), so stopping shows the toast and creates no message; the
    // 3200 ms recording further down passes.
    recorder.nextRecording = { blob: new Blob(['v'], { type: 'audio/webm' }), durationMs: 600 };
    await state.startRecording();
    expect(state.recording).toBe(true);
    await state.stopRecording(true);
    expect(platform.toast.texts).toEqual(['说话时间太短']);

    recorder.nextRecording = { blob: new Blob(['voice'], { type: 'audio/webm' }), durationMs: 3200 };
    await state.startRecording();
    await state.stopRecording(true);
    expect(state.messages).toMatchObject([
      { type: 'audio', status: 'sent', attachment: { durationMs: 3200 } },
    ]);

    // Stopping with false cancels the recorder before any message is created, so the count stays
    // at the one sent above.
    await state.startRecording();
    await state.stopRecording(false);
    expect(state.messages).toHaveLength(1);

    recorder.available = false;
    await state.startRecording();
    expect(state.recording).toBe(false);
    expect(platform.toast.texts).toEqual(['说话时间太短', '无法使用麦克风']);
  });

  it('hands an avatar tap to the handler, and does nothing without one', async () => {
    const tapped: string[] = [];
    const state = new ChatKitState({
      sessionId: PEER,
      sessionType: 'p2p',
      onAvatarTap: (a) => tapped.push(a),
    });
    attachOnStack(state, ['CustomChatPage']);
    state.tapAvatar(PEER);
    expect(tapped).toEqual([PEER]);
    // This state was made without onAvatarTap, so the list of taps must stay as it was.
    (await open()).tapAvatar(PEER);
    expect(tapped).toEqual([PEER]);
  });
});

describe('the chat reading its older page ahead', () => {
  // jsdom has no idle callbacks: the test says when the page is idle
  let idle: Map<number, () => void>;
  beforeEach(() => {
    idle = new Map();
    let next = 0;
    // Returns the id under which the callback is kept, counting from 1, so that the cancel stub
    // can remove exactly that one.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => (idle.set(++next, run), next));
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());
  async function whenIdle() {
    // Copied and cleared before running, so a callback asked for during the run waits for the next
    // call. The measuring test below depends on this: reading and measuring are two separate idle
    // moments.
    const due = [...idle.values()];
    idle.clear();
    for (const run of due) run();
    await flushIo();
  }
  const total = CHAT_PAGE_SIZE * 2 + 5;
  // Runs after the outer beforeEach, so the platform is already logged in when the messages are
  // stored.
  beforeEach(async () => {
    for (let i = 0; i < total; i++)
      platform.im.storeOnService({ from: i % 2 ? ME : PEER, to: i % 2 ? PEER : ME, text: `m${i}` });
    await platform.im.chat.sync();
  });

  it('puts the page read in an idle moment on at once, with no store read and no loading mark', async () => {
    const state = await open();
    await whenIdle();
    // Watched only from here, after the first page was read ahead. The loop then causes one read,
    // for the last five messages; after those, hasOlder is false and the idle callback returns
    // without reading.
    const reads = vi.spyOn(platform.im.chat, 'queryHistory');
    for (const shown of [CHAT_PAGE_SIZE * 2, total]) {
      // Not awaited on purpose: the page must be in the list as soon as the call returns, which
      // works only on the path that uses a page already read.
      void state.loadOlder();
      expect(state.loadingOlder).toBe(false);
      expect(state.messages).toHaveLength(shown);
      await whenIdle();
    }
    expect(reads).toHaveBeenCalledTimes(1);
    expect(texts(state)).toEqual(Array.from({ length: total }, (_, i) => `m${i}`));
    expect(state.hasOlder).toBe(false);
  });

  it('loses nothing that arrives after the page was read ahead, and still puts the right page on top', async () => {
    const state = await open();
    await whenIdle();
    // An arrival makes merge() drop the page read ahead, since it could hold an outdated copy, and
    // ask for it again; the second whenIdle() below runs that new read. The list then starts at
    // m5, as total minus two pages is 5.
    for (let i = 0; i < 3; i++) platform.im.storeOnService({ from: PEER, to: ME, text: `r${i}` });
    await platform.im.chat.sync();
    await flushIo();
    await whenIdle();
    await state.loadOlder();
    expect(texts(state)).toEqual([
      ...Array.from({ length: CHAT_PAGE_SIZE * 2 }, (_, i) => `m${total - CHAT_PAGE_SIZE * 2 + i}`),
      'r0',
      'r1',
      'r2',
    ]);
  });

  it('calls the read off when the page closes before it is idle', async () => {
    const { state } = attachOnStack(new ChatKitState({ sessionId: PEER, sessionType: 'p2p' }), [
      'MainTabPage',
      'CustomChatPage',
    ]);
    await flushIo();
    expect(idle.size).toBe(1);
    // Closing the page must run dispose(), which cancels the pending callback; a leftover entry
    // would mean work done for a closed chat.
    state.detach();
    expect(idle.size).toBe(0);
  });

  it('calls off the measuring of the page read when the page closes before the next idle moment', async () => {
    const { state } = attachOnStack(new ChatKitState({ sessionId: PEER, sessionType: 'p2p' }), [
      'MainTabPage',
      'CustomChatPage',
    ]);
    await flushIo();
    await whenIdle();
    // The read itself has run by now, so the one callback left is the measuring of the texts it
    // brought.
    expect(idle.size).toBe(1);
    state.detach();
    expect(idle.size).toBe(0);
  });
});

describe('the chat opened again', () => {
  /** Three messages, and the newest page read as the chat's last opening read it. */
  async function readBefore() {
    for (let i = 0; i < 3; i++) platform.im.storeOnService({ from: PEER, to: ME, text: `m${i}` });
    platform.im.unread.set(ME, new Map([[PEER, 3]]));
    await platform.im.chat.sync();
    // The same session and limit as the state's own query for its newest page, so that its
    // constructor finds this page held.
    await platform.im.chat.queryHistory({ sessionId: PEER, sessionType: 'p2p', limit: CHAT_PAGE_SIZE });
  }

  it('starts from the newest page already read, and still counts the session read', async () => {
    await readBefore();
    const state = new ChatKitState({ sessionId: PEER, sessionType: 'p2p' });
    // Checked before attaching and without waiting: the constructor alone fills the list.
    expect(state.loaded).toBe(true);
    expect(texts(state)).toEqual(['m0', 'm1', 'm2']);
    attachOnStack(state, ['MainTabPage', 'CustomChatPage']);
    await flushIo();
    expect(texts(state)).toEqual(['m0', 'm1', 'm2']);
    expect(platform.im.unread.get(ME)?.get(PEER)).toBeUndefined();
  });

  it('loses no message that came between its first drawing and its listening', async () => {
    await readBefore();
    const state = new ChatKitState({ sessionId: PEER, sessionType: 'p2p' });
    // Arrives when the state has its page but no listener yet. On attaching, initState() compares
    // the page held now with the one it opened with, finds them different and reads the newest
    // page again.
    await platform.im.deliver({ from: PEER, text: 'm3' });
    attachOnStack(state, ['MainTabPage', 'CustomChatPage']);
    await flushIo();
    expect(texts(state)).toEqual(['m0', 'm1', 'm2', 'm3']);
  });

  it('reads the store when the page was not read yet', async () => {
    for (let i = 0; i < 3; i++) platform.im.storeOnService({ from: PEER, to: ME, text: `m${i}` });
    await platform.im.chat.sync();
    const state = new ChatKitState({ sessionId: PEER, sessionType: 'p2p' });
    // Syncing alone does not make the page held; without an earlier query the state starts empty
    // and loads after attaching.
    expect(state.loaded).toBe(false);
    attachOnStack(state, ['MainTabPage', 'CustomChatPage']);
    await flushIo();
    expect(texts(state)).toEqual(['m0', 'm1', 'm2']);
  });
});

describe('the chat settings', () => {
  it('mute the peer in the IM service when its notifications are switched off, and unmute when on', async () => {
    const { ChatSettingsState } = await import('./chat_settings_page');
    const state = new ChatSettingsState({ sessionId: PEER, peer: { nickname: '苏晚晚', avatar: '' } });
    attachOnStack(state, ['CustomChatPage', 'ChatSettingsPage']);
    await flushIo();
    expect(state.notify).toBe(true);
    await state.setNotify(false);
    expect(platform.im.muteList).toEqual([PEER]);
    expect(state.notify).toBe(false);
    // The service refuses the change, so the switch must stay off, matching the mute still in
    // force, and a toast tells the user.
    platform.im.answer('setMute', 500);
    await state.setNotify(true);
    expect(state.notify).toBe(false);
    expect(platform.toast.texts).toEqual(['设置失败']);
  });
});
