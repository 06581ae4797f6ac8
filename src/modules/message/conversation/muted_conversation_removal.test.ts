/*
 * Checks how MutedConversationRemoval reacts to incoming messages, using the in-memory IM service,
 * a small view model made of mocks and fake timers. A delivered batch starts the delay, moving the
 * clock lets the run happen, and the tests then compare the deletions asked for, the mute list
 * requests and the log lines. The clock has to be advanced with the async variant, because a run
 * awaits several promises after its timer fires.
 */
import { vi } from 'vitest';
import type { ImResult } from '../../../platform/im';
import type { FakeIm } from '../../../platform/im/fake_im';
import { freshProcess } from '../../../test/fresh_process';
import type { ConversationEntry } from './conversation_view_model';
import { MUTED_REMOVAL_DELAY_MS, MutedConversationRemoval } from './muted_conversation_removal';

const ME = 'lx100001';

/**
 * The removal matches an entry by sessionId, so the other fields just need to be valid.
 */
const entry = (sessionId: string): ConversationEntry => ({
  sessionId,
  sessionType: 'p2p',
  unreadCount: 0,
  time: 1,
  stickTop: false,
  mute: false,
  alias: '',
});

let fakeIm: FakeIm;
let log: string[];

// Fake timers go in after the login, so init and login run on real ones.
beforeEach(async () => {
  fakeIm = freshProcess().im;
  await fakeIm.init({ appKey: '0'.repeat(32) });
  await fakeIm.login({ account: ME, token: 't' });
  log = [];
  vi.useFakeTimers();
});

// Real timers come back here so that the faked clock does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a started removal around a fixed list of entries. The mocked deletion records its
 * arguments but takes nothing out of that list, so a later run finds the same conversations again.
 * By default each deletion succeeds with 200.
 */
function removal(
  sessions: string[],
  deleteAnswer: (entry: ConversationEntry, keepHistory: boolean) => Promise<ImResult> = async () => ({
    code: 200,
  }),
) {
  const viewModel = {
    entries: sessions.map(entry),
    deleteConversation: vi.fn(deleteAnswer),
  };
  const run = new MutedConversationRemoval(viewModel, (line) => log.push(line));
  run.start();
  const deleted = () => viewModel.deleteConversation.mock.calls.map(([e, keep]) => [e.sessionId, keep]);
  return { viewModel, run, deleted };
}

const muteListAsks = () => fakeIm.calls.filter((c) => c.name === 'getMuteList').length;

async function incoming(from: string, text = '你好') {
  await fakeIm.deliver({ from, text });
}

describe('taking out the conversations of muted accounts', () => {
  it('runs only after incoming messages, 50 ms later, never when the list is first shown', async () => {
    fakeIm.muteList = ['lx100004'];
    const { deleted } = removal(['lx100003', 'lx100004']);
    // Starting just subscribes to messages, so even a full second without any leaves the mute list
    // unasked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(muteListAsks()).toBe(0);

    await incoming('lx100003');
    // At 49 ms the timer has not fired; the one further millisecond below reaches 50 and starts
    // the run.
    await vi.advanceTimersByTimeAsync(MUTED_REMOVAL_DELAY_MS - 1);
    expect(deleted()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(deleted()).toEqual([['lx100004', true]]);
  });

  // The second row does name a muted account, but with code 500 the run ignores the data and
  // treats the list as empty.
  it.each([
    ['an empty mute list', 200, []],
    ['no mute list (the service failed)', 500, ['lx100004']],
  ])('%s deletes nothing', async (_name, code, muted) => {
    fakeIm.muteList = muted;
    fakeIm.answer('getMuteList', code);
    const { deleted } = removal(['lx100004']);
    await incoming('lx100003');
    await vi.advanceTimersByTimeAsync(MUTED_REMOVAL_DELAY_MS);
    // One request shows that the run did take place and ended early, rather than not having
    // started.
    expect(muteListAsks()).toBe(1);
    expect(deleted()).toEqual([]);
    expect(log.some((l) => l.startsWith('Error'))).toBe(false);
  });

  it('skips a muted account without a conversation and handles the next, in the list’s order', async () => {
    // lx100009 has no entry and is passed over. The other two are deleted in mute list order,
    // lx100004 first, although the entries hold them the other way round.
    fakeIm.muteList = ['lx100009', 'lx100004', 'lx100003'];
    const { deleted } = removal(['lx100003', 'lx100004']);
    await incoming('lx100002');
    await vi.advanceTimersByTimeAsync(MUTED_REMOVAL_DELAY_MS);
    expect(deleted()).toEqual([
      ['lx100004', true],
      ['lx100003', true],
    ]);
  });

  it('logs a deletion that fails or throws and goes on with the next account', async () => {
    fakeIm.muteList = ['lx100003', 'lx100004', 'lx100005'];
    // Covers both ways a deletion can go wrong, a returned error code and a thrown error. Each is
    // caught inside the loop, so lx100005 still gets its turn.
    const { deleted } = removal(['lx100003', 'lx100004', 'lx100005'], async ({ sessionId }) => {
      if (sessionId === 'lx100003') return { code: 415, message: 'no network' };
      if (sessionId === 'lx100004') throw new Error('store closed');
      return { code: 200 };
    });
    await incoming('lx100002');
    await vi.advanceTimersByTimeAsync(MUTED_REMOVAL_DELAY_MS);
    expect(deleted().map(([id]) => id)).toEqual(['lx100003', 'lx100004', 'lx100005']);
    // A returned failure is logged as code and message, a thrown one as the error's own string,
    // hence the extra "Error:" in the second line.
    expect(log.filter((l) => l.startsWith('Failed'))).toEqual([
      'Failed to delete conversation for sessionId: lx100003, error: 415 no network',
      'Failed to delete conversation for sessionId: lx100004, error: Error: store closed',
    ]);
  });

  it('ends a run that fails otherwise with one log line', async () => {
    // A rejected mute list request happens outside the loop, so the outer catch ends the run
    // before any deletion.
    vi.spyOn(fakeIm.user, 'getMuteList').mockRejectedValue(new Error('gone'));
    const { deleted } = removal(['lx100004']);
    await incoming('lx100002');
    await vi.advanceTimersByTimeAsync(MUTED_REMOVAL_DELAY_MS);
    expect(deleted()).toEqual([]);
    expect(log.filter((l) => l.startsWith('Error'))).toEqual(['Error in _deleteConversation: Error: gone']);
  });

  it('runs once per batch: two batches close together, two runs', async () => {
    fakeIm.muteList = ['lx100004'];
    const { deleted } = removal(['lx100004']);
    await incoming('lx100002');
    await incoming('lx100003');
    await vi.advanceTimersByTimeAsync(MUTED_REMOVAL_DELAY_MS);
    // Each delivery schedules its own timer, so one advance of 50 ms fires both and the mute list
    // is read twice.
    expect(muteListAsks()).toBe(2);
    expect(deleted()).toEqual([
      ['lx100004', true],
      ['lx100004', true],
    ]);
  });

  it('logs sessions and counts, never what was written', async () => {
    fakeIm.muteList = ['lx100004'];
    removal(['lx100004']);
    await incoming('lx100003', '我的银行卡密码是 123456');
    await vi.advanceTimersByTimeAsync(MUTED_REMOVAL_DELAY_MS);
    expect(log.join('\n')).not.toContain('123456');
    // The exact list pins the order of a successful run: the batch at once, then the muted
    // accounts, then the number of conversations. The deletion itself adds no line.
    expect(log).toEqual([
      '屏蔽黑名单会话 onMessageStream: 1 条消息，会话 lx100003',
      '屏蔽黑名单会话 sessionIds: lx100004',
      '屏蔽黑名单会话 conversationList: 1 个会话',
    ]);
  });

  it('stops with the list: no run after it, not even one already due', async () => {
    fakeIm.muteList = ['lx100004'];
    const { run, deleted } = removal(['lx100004']);
    await incoming('lx100002');
    // Stopping clears the timer of the first batch and drops the subscription, so the second batch
    // schedules nothing either.
    run.stop();
    await incoming('lx100003');
    await vi.advanceTimersByTimeAsync(MUTED_REMOVAL_DELAY_MS);
    expect(deleted()).toEqual([]);
  });
});
