/*
 * Tests the home page's state without drawing it, attached to a stack of two named routes.
 * Attaching starts the profile request, the visit record and, for a tab other than the first, a
 * delayed switch; detaching has to cancel the effect of what is still pending. The timing cases
 * turn on fake timers before they attach, since the delay starts right there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { flushIo } from '../../test/settle';
import { INITIAL_TAB_DELAY_MS, MemberHomeDetailPageState } from './member_home_detail_page_state';

const DETAIL = '/api/v1/member/member/detail';
const VISIT = '/api/v1/member/member/visitRecord/add';
const backend = connectFakeBackend();
const profile = { userId: '100003', nickName: '苏晚晚', sex: '0', isSelfBeBlock: '0' };

function open(userId: string, initialIndex: number) {
  return attachOnStack(new MemberHomeDetailPageState({ userId, initialIndex }), [
    'MainTabPage',
    'MemberHome',
  ]);
}

beforeEach(() => {
  installFakePlatform();
  backend.on(DETAIL, { body: envelope(200, profile) });
  backend.on(VISIT, { body: envelope(200) });
});
// Puts real timers back even when a case fails halfway, so the next one can wait for its replies.
afterEach(() => vi.useRealTimers());

describe('MemberHomeDetailPageState', () => {
  it('asks for the profile and posts the visit at every opening, the own page too', async () => {
    for (const userId of ['100003', '100001']) {
      const { state } = open(userId, 0);
      await flushIo();
      state.detach();
    }
    // The GET carries its user id in `params` and the POST in a JSON body, so whichever is present
    // is compared.
    expect(backend.requests.map((r) => [r.path, r.params ?? JSON.parse(r.data as string)])).toEqual([
      [DETAIL, { userId: '100003' }],
      [VISIT, { userId: '100003' }],
      [DETAIL, { userId: '100001' }],
      [VISIT, { userId: '100001' }],
    ]);
  });

  it('keeps the profile of a successful answer and nothing of a failed one', async () => {
    const { state } = open('100003', 0);
    await flushIo();
    expect(state.profile?.nickName).toBe('苏晚晚');
    backend.on(DETAIL, { body: envelope(500, null, '用户不存在') });
    await state.getMemberInfo();
    // The failed reload leaves the loaded profile in place, and `loadFailed` stays false because
    // there is still something to show.
    expect([state.profile?.nickName, state.loadFailed]).toEqual(['苏晚晚', false]);
    const failed = open('999999', 0).state;
    await flushIo();
    expect([failed.profile, failed.loadFailed]).toEqual([undefined, true]);
  });

  it.each([
    [2, [0, 0, 2]],
    [1, [0, 0, 1]],
    [0, [0, 0, 0]],
  ])('initialIndex %i: 资料 first, the tab 500 ms after opening', (initialIndex, seen) => {
    vi.useFakeTimers();
    const { state } = open('100003', initialIndex);
    const at = [state.tabController.index];
    // At 499 ms the index must still be 0; the one millisecond that follows reaches 500 and moves
    // the tab.
    vi.advanceTimersByTime(INITIAL_TAB_DELAY_MS - 1);
    at.push(state.tabController.index);
    vi.advanceTimersByTime(1);
    at.push(state.tabController.index);
    expect(at).toEqual(seen);
  });

  it('drops what comes after it closed: the profile and the delayed tab switch', async () => {
    vi.useFakeTimers();
    const { state } = open('100003', 2);
    const controller = state.tabController;
    // Detached while both the profile request and the 500 ms delay are pending, so neither may
    // change anything afterwards.
    state.detach();
    vi.advanceTimersByTime(INITIAL_TAB_DELAY_MS);
    vi.useRealTimers();
    await flushIo();
    expect(state.profile).toBeUndefined();
    expect(controller.index).toBe(0);
  });

  it('a set-up after a tear-down gets a fresh tab controller', () => {
    const { state } = open('100003', 0);
    const first = state.tabController;
    state.detach();
    // Detaching released the controller, and attaching again runs `initState`, which replaces it.
    // Moving the new one to tab 1 shows that it works.
    state.attach(() => {});
    expect(state.tabController).not.toBe(first);
    state.tabController.animateTo(1);
    expect(state.tabController.index).toBe(1);
    state.detach();
  });
});
