/*
 * Checks MessagePageState without rendering the page. A test attaches a state to a page stack,
 * fires the login event or calls a method, and lets the pending work finish before it looks at the
 * counts told on the event bus, the requests the fake backend recorded or the pages on the stack.
 * Listeners and backend answers have to be in place before the step that triggers them.
 */
import { vi } from 'vitest';
import {
  eventBus,
  UpdateMainTagPageUnReadMessageCountEvent,
  YunXinInitFinishEvent,
} from '../../eventbus/event_bus_entry';
import type { FakeIm } from '../../platform/im/fake_im';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { freshProcess } from '../../test/fresh_process';
import { attachOnStack } from '../../test/page_stack';
import { flushIo, until } from '../../test/settle';
import { MemberHomeDetailPage } from '../artist_homepage/artist_homepage_routes';
import { hasUnread, MessagePageState } from './message_page_state';

const BY_ACCID = '/api/v1/member/member/getUserByAccid';
const SYSTEM_COUNT = '/api/v1/member/notification/unReadCount';
const INTERACTIVE_COUNT = '/api/v1/member/interactiveMessage/getUnReadCount';

const backend = connectFakeBackend();
let fakeIm: FakeIm;

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  fakeIm = freshProcess().im;
  // A successful IM total makes onImReady ask both server counts, so both paths get an answer
  // here.
  backend.on(SYSTEM_COUNT, { body: envelope(200, { unReadCount: 2 }) });
  backend.on(INTERACTIVE_COUNT, { body: envelope(200, { count: 1 }) });
});

function messagePage() {
  const state = new MessagePageState({});
  return attachOnStack(state, ['SplashPage', 'MainTabPage']);
}

function countsTold(): number[] {
  // The array is returned empty and filled by the listener later, so call this before firing the
  // login event and read it after flushIo.
  const counts: number[] = [];
  eventBus.on(UpdateMainTagPageUnReadMessageCountEvent, (e) => counts.push(e.count));
  return counts;
}

describe('the IM-ready signal', () => {
  it('shows the conversations from the first login on and tells the IM total, then both server counts', async () => {
    const { state } = messagePage();
    const counts = countsTold();
    expect(state.isImReady).toBe(false);
    // Set before the event, because onImReady asks for the total as soon as the event arrives.
    fakeIm.totalUnreadCount = 7;
    eventBus.fire(new YunXinInitFinishEvent());
    await flushIo();
    expect(state.isImReady).toBe(true);
    // The server counts, 2 and 1, do not come through this event; the IM total of 7 is the single
    // entry.
    expect(counts).toEqual([7]);
    expect(backend.requests.map((r) => r.path).filter((p) => p !== BY_ACCID)).toEqual([
      SYSTEM_COUNT,
      INTERACTIVE_COUNT,
    ]);
    // a second login asks again
    eventBus.fire(new YunXinInitFinishEvent());
    // The array keeps the first 7, so a second entry proves that the repeated login was told
    // again.
    await flushIo();
    expect(counts).toEqual([7, 7]);
  });

  it('tells nothing and refreshes nothing when the IM gives no total', async () => {
    messagePage();
    const counts = countsTold();
    // The failing answer makes the callback in onImReady return before it fires the event and
    // before it starts either refresh, hence both empty lists.
    fakeIm.answer('getTotalUnreadCount', 500);
    eventBus.fire(new YunXinInitFinishEvent());
    await flushIo();
    expect(counts).toEqual([]);
    expect(backend.requests).toEqual([]);
  });

  it('stops listening once the page is gone', async () => {
    const { state } = messagePage();
    // Detaching cancels the subscription made in initState, so the event fired next does not reach
    // onImReady and the flag keeps its initial false.
    state.detach();
    eventBus.fire(new YunXinInitFinishEvent());
    await flushIo();
    expect(state.isImReady).toBe(false);
  });
});

describe('opening a conversation', () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [5, true],
  ])('unread %s: has-unread %s', (unreadCount, flag) => {
    // The cast lets undefined pass as a number; hasUnread turns it into 0, which is below the
    // limit of 1.
    expect(hasUnread({ unreadCount: unreadCount as number })).toBe(flag);
  });

  it('pushes the chat page of the session', async () => {
    const { state, pages } = messagePage();
    state.openConversation({
      sessionId: 'lx100003',
      sessionType: 'p2p',
      unreadCount: 2,
      time: 1,
      stickTop: false,
      mute: false,
      alias: '',
    });
    expect(pages()).toEqual(['SplashPage', 'MainTabPage', 'CustomChatPage']);
  });
});

describe('an avatar tapped in the chat', () => {
  const user = (fields: Record<string, string>) => ({
    userId: '100003',
    nickName: '苏晚晚',
    avatarUrl: '',
    isCustomerService: '0',
    ...fields,
  });
  it.each([
    ['a user: her home page', user({}), '100003'],
    ['the customer service: nothing', user({ userId: '900000', isCustomerService: '1' }), undefined],
    ['a user without userId: nothing', user({ userId: '' }), undefined],
    ['nobody has the account: nothing', null, undefined],
  ])('%s', async (_name, data, opened) => {
    const open = vi.spyOn(MemberHomeDetailPage, 'openOrMyself').mockImplementation(() => {});
    backend.on(BY_ACCID, { body: envelope(200, data) });
    const { state } = messagePage();
    state.onAvatarTap('lx100003');
    await flushIo();
    const asked = backend.requests.find((r) => r.path === BY_ACCID);
    // Query parameters and a JSON body are merged, so the check holds whichever way accid is sent
    // and fails on an additional field.
    expect({ ...asked?.params, ...(typeof asked?.data === 'string' && JSON.parse(asked.data)) }).toEqual({
      accid: 'lx100003',
    });
    // Index 1 is the user id, the argument after the navigator. Where opened is undefined the list
    // must be empty, meaning no call at all.
    expect(open.mock.calls.map((c) => c[1])).toEqual(opened ? [opened] : []);
  });

  it('the page gone, the look-up still out is aborted and opens nothing', async () => {
    const open = vi.spyOn(MemberHomeDetailPage, 'openOrMyself').mockImplementation(() => {});
    // This promise never settles, which keeps the look-up out until the state is detached.
    backend.on(BY_ACCID, () => new Promise(() => {}));
    const { state } = messagePage();
    state.onAvatarTap('lx100003');
    await until(() => backend.requests.some((r) => r.path === BY_ACCID));
    const asked = backend.requests.find((r) => r.path === BY_ACCID)!;
    // Checked before detach as well, so that the abort seen afterwards can only come from
    // detaching.
    expect(asked.config.signal?.aborted).toBe(false);
    state.detach();
    expect(asked.config.signal?.aborted).toBe(true);
    await flushIo();
    expect(open).not.toHaveBeenCalled();
  });

  it('asks nothing without an account', async () => {
    const { state } = messagePage();
    state.onAvatarTap('');
    await flushIo();
    expect(backend.requests).toEqual([]);
  });
});
