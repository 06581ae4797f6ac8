/*
 * Runs CustomChatPageState without rendering, on a page stack and against scripted replies, to fix
 * what the private-chat check leads to. The state looks up the peer by account, asks whether
 * chatting is allowed and, if refused, loads the peer's profile; unread messages then bring the
 * banner, otherwise the unlock dialog opens. A table covers the outcomes, and separate tests cover
 * the request details, the retry and a page closed early. Requests are asynchronous, so the
 * replies must be registered before the state is attached.
 */
import { connectFakeBackend, envelope, type FakeReply } from '../../test/fake_backend';
import { freshProcess } from '../../test/fresh_process';
import { attachOnStack } from '../../test/page_stack';
import { flushIo } from '../../test/settle';
import { SPUtil } from '../../utils/sp_util';
import { AUDIO_PLAY_MODE_KEY, CustomChatPageState, type CustomChatPageProps } from './custom_chat_page_state';

const BY_ACCID = '/api/v1/member/member/getUserByAccid';
const CHECK = '/api/v1/member/member/checkIsCanChat';
const DETAIL = '/api/v1/member/member/detail';

const backend = connectFakeBackend();

/**
 * By default an ordinary member with a userId, the combination that leads to the check; a case
 * overrides the one field it is about.
 */
const peer = (fields: Record<string, string> = {}) => ({
  userId: '100003',
  nickName: '苏晚晚',
  avatarUrl: 'http://cdn.test/a.png',
  isCustomerService: '0',
  ...fields,
});
const ok = (data: unknown): FakeReply => ({ body: envelope(200, data) });
/**
 * The failure is carried by the code inside the envelope. It also serves as the reply to any
 * request a case did not plan for.
 */
const failed: FakeReply = { body: envelope(500, null, '服务器错误') };

/**
 * One row of the table: the backend's replies, the dialog's result and the state expected at the
 * end. For example, a refusal without unread messages and an unlock of null means one check, one
 * dialog and the page popped.
 */
interface Case {
  name: string;
  /**
   * Reply to the lookup by account. When it fails, or gives no peer to check, no check is sent.
   */
  byAccid: FakeReply;
  /** the answers of the check, in turn */
  checks?: FakeReply[];
  /**
   * Reply to the profile request that follows a refusal. Left out, it counts as a failure.
   */
  detail?: FakeReply;
  /**
   * Decides between the banner and the dialog after a refusal; left out, the dialog is shown.
   */
  hasUnread?: boolean;
  /** what the unlock dialog gives back */
  unlock?: unknown;
  /** `access` is whether the user may write once the check is over */
  expected: { checks: number; dialog: boolean; banner: boolean; popped: boolean; access?: string };
}

const allowed = ok({ isCanChat: '1' });
const refused = ok({ isCanChat: '0' });
/**
 * The sex of "0" is what arrives at the dialog as isMale false.
 */
const profile = ok({ userId: '100003', sex: '0', nickName: '苏晚晚' });

// prettier-ignore
const CASES: Case[] = [
  { name: 'customer service: never checked', byAccid: ok(peer({ isCustomerService: '1' })), expected: { checks: 0, dialog: false, banner: false, popped: false, access: 'open' } },
  { name: 'nobody has the account', byAccid: ok(null), expected: { checks: 0, dialog: false, banner: false, popped: false, access: 'open' } },
  { name: 'the lookup fails: closed to writing', byAccid: failed, expected: { checks: 0, dialog: false, banner: false, popped: false, access: 'unanswered' } },
  { name: 'an empty userId', byAccid: ok(peer({ userId: '' })), expected: { checks: 0, dialog: false, banner: false, popped: false, access: 'open' } },
  { name: 'allowed', byAccid: ok(peer()), checks: [allowed], expected: { checks: 1, dialog: false, banner: false, popped: false, access: 'open' } },
  { name: 'the check fails: closed to writing', byAccid: ok(peer()), checks: [failed], expected: { checks: 1, dialog: false, banner: false, popped: false, access: 'unanswered' } },
  { name: 'not allowed, no profile: closed to writing', byAccid: ok(peer()), checks: [refused], detail: failed, expected: { checks: 1, dialog: false, banner: false, popped: false, access: 'unanswered' } },
  { name: 'not allowed with unread: the banner', byAccid: ok(peer()), checks: [refused], detail: profile, hasUnread: true, expected: { checks: 1, dialog: false, banner: true, popped: false, access: 'open' } },
  { name: 'not allowed without unread: given up', byAccid: ok(peer()), checks: [refused], detail: profile, unlock: null, expected: { checks: 1, dialog: true, banner: false, popped: true } },
  { name: 'unlocked and allowed: stays', byAccid: ok(peer()), checks: [refused, allowed], detail: profile, unlock: { useVip: false }, expected: { checks: 2, dialog: true, banner: false, popped: false, access: 'open' } },
  { name: 'unlocked and still refused: closes', byAccid: ok(peer()), checks: [refused, refused], detail: profile, unlock: { useVip: false }, expected: { checks: 2, dialog: true, banner: false, popped: true } },
  { name: 'unlocked, no second answer: closes', byAccid: ok(peer()), checks: [refused, failed], detail: profile, unlock: { useVip: true }, expected: { checks: 2, dialog: true, banner: false, popped: true } },
];

// A new process before each case keeps stored settings and other shared state from the previous
// one out of the next.
beforeEach(() => {
  freshProcess();
});

describe('the private-chat check of the chat page', () => {
  it.each(CASES)('$name', async (c) => {
    // The replies are copied because shift empties the array it works on, and the table's own rows
    // should stay intact.
    const checks = [...(c.checks ?? [])];
    backend.on(BY_ACCID, c.byAccid);
    // Replies are handed out in order, so [refused, allowed] refuses the first check and allows
    // the one made after unlocking. Past the end, further checks fail.
    backend.on(CHECK, () => checks.shift() ?? failed);
    backend.on(DETAIL, c.detail ?? failed);
    const dialogs: unknown[] = [];
    const props: CustomChatPageProps = { sessionId: 'lx100003', sessionType: 'p2p', hasUnread: c.hasUnread };
    // Takes the place of the unlock dialog: it records what would be shown and answers at once.
    // Null stands for the user giving up, an object for an unlock.
    const state = new CustomChatPageState(props, async (shown) => {
      dialogs.push(shown);
      return c.unlock ?? null;
    });
    // The page below the chat makes a pop visible: the stack shrinks from two names to MainTabPage
    // alone.
    const { pages } = attachOnStack(state, ['MainTabPage', 'CustomChatPage']);
    await flushIo();
    expect(backend.requests.filter((r) => r.path === CHECK)).toHaveLength(c.expected.checks);
    expect(dialogs).toHaveLength(c.expected.dialog ? 1 : 0);
    expect(state.showReplyTip).toBe(c.expected.banner);
    // Rows that end with the page closed give no access, since there is no input left to open or
    // lock.
    if (c.expected.access) expect(state.access).toBe(c.expected.access);
    expect(pages()).toEqual(c.expected.popped ? ['MainTabPage'] : ['MainTabPage', 'CustomChatPage']);
    if (c.expected.dialog) {
      // The dialog's data joins both replies: avatarUrl comes from the lookup by account, while
      // isMale needs the sex from the profile.
      expect(dialogs[0]).toEqual({
        avatarUrl: 'http://cdn.test/a.png',
        userId: '100003',
        nickName: '苏晚晚',
        isMale: false,
      });
    }
  });

  it('asks with the peer’s userId, closes the banner on "知道了", and sets audio_play_mode to 1 each time', async () => {
    // The settings store has to be ready before the state is attached, because the play mode is
    // read back from it at the end.
    await SPUtil.init();
    backend.on(BY_ACCID, ok(peer()));
    backend.on(CHECK, refused);
    backend.on(DETAIL, profile);
    // With hasUnread set, the refusal ends in the banner, so the dialog function returning null
    // does not close the page.
    const state = new CustomChatPageState(
      { sessionId: 'lx100003', sessionType: 'p2p', hasUnread: true },
      async () => null,
    );
    attachOnStack(state, ['MainTabPage', 'CustomChatPage']);
    await flushIo();
    // The check takes the userId "100003" from the lookup's reply, not the sessionId "lx100003"
    // that the page was opened with.
    expect(backend.requests.find((r) => r.path === CHECK)?.params).toEqual({ userId: '100003' });
    expect(state.showReplyTip).toBe(true);
    state.closeReplyTip();
    expect(state.showReplyTip).toBe(false);
    expect(SPUtil.getInt(AUDIO_PLAY_MODE_KEY)).toBe(1);
  });

  it('keeps the input closed while the check runs, and after no answer until "重试" is allowed', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    backend.on(BY_ACCID, ok(peer()));
    // The reply is held back until the test calls answer, and each new request puts its own
    // resolver there.
    backend.on(CHECK, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const state = new CustomChatPageState({ sessionId: 'lx100003', sessionType: 'p2p' }, async () => null);
    attachOnStack(state, ['MainTabPage', 'CustomChatPage']);
    await flushIo();
    expect(state.access).toBe('checking');
    answer({ body: envelope(500, null, '服务器错误') });
    await flushIo();
    expect(state.access).toBe('unanswered');
    state.retryCheck();
    // The state goes back to "checking" within the call itself, so the input is locked before the
    // new request has any reply.
    expect(state.access).toBe('checking');
    // This flush lets the second request reach the backend. Without it, answer could still be the
    // first request's resolver, and calling that again does nothing.
    await flushIo();
    answer(allowed);
    await flushIo();
    expect(state.access).toBe('open');
    expect(backend.requests.filter((r) => r.path === CHECK)).toHaveLength(2);
  });

  it('drops the answers that come after the page closed', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // Holding back the lookup, the first step, lets the page close while everything after it is
    // still to come.
    backend.on(BY_ACCID, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    backend.on(CHECK, refused);
    const state = new CustomChatPageState({ sessionId: 'lx100003', sessionType: 'p2p' }, async () => null);
    const { navigator, pages } = attachOnStack(state, ['MainTabPage', 'CustomChatPage']);
    await flushIo();
    // The page leaves the stack and the state is detached before the reply arrives, the order of a
    // user who goes back early.
    void navigator.pop();
    state.detach();
    answer(ok(peer()));
    await flushIo();
    // The late lookup reply names a peer who would normally be checked, so the absence of a
    // request shows that the sequence stopped there.
    expect(backend.requests.filter((r) => r.path === CHECK)).toEqual([]);
    // Had it gone on, a refusal could have popped once more and taken MainTabPage off the stack as
    // well.
    expect(pages()).toEqual(['MainTabPage']);
  });
});
