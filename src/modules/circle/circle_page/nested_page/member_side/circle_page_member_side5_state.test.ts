/*
 * Checks the page state and the head state directly, without rendering a component, against a fake
 * backend and a fake platform. The helpers openPage and openHead put a state on a page stack and
 * record it in one shared list, which is emptied and detached after each test. The page state asks
 * for its circle in initState, so a test sets the detail reply before it opens the page. The
 * guardian page is a stub whose resolved value plays the outcome of the purchase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenshotBlocker } from '../../../../../base/screenshot_blocker';
import { eventBus, MemberCirclePageRefreshEvent } from '../../../../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../../../test/fake_backend';
import { attachOnStack } from '../../../../../test/page_stack';
import { flushIo, until } from '../../../../../test/settle';
import { openBecomingGuardianPage } from '../../../circle_routes';
import { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { CirclePageMemberSideState } from './circle_page_member_side5_state';
import { CircleNestedAppBarMemberState } from './nested_appbar_member';

// Vitest hoists this above the imports, so the state module receives the stub as well. Resolving
// to undefined stands for closing without a purchase.
vi.mock('../../../circle_routes', () => ({ openBecomingGuardianPage: vi.fn(async () => undefined) }));

const DETAIL = '/api/v1/member/circle/myCircleDetail';
const VISIT = '/api/v1/member/circle/visitRecord/add';
const backend = connectFakeBackend();

/**
 * Raw JSON with three non-zero guardian prices and no guardian status; fields in more come last
 * and override these.
 */
const circle = (more: Record<string, unknown> = {}) => ({
  uid: 'c1001',
  circleName: '晚晚的小酒馆',
  protectMonthAmount: 300,
  protectThreeMonthAmount: 800,
  protectPermanentAmount: 2000,
  isProtect: '0',
  ...more,
});

let platform: FakePlatform;
/**
 * Typed by detach alone, so page states and head states fit in the same list.
 */
const opened: Array<{ detach(): void }> = [];
function openPage(): CirclePageMemberSideState {
  const { state } = attachOnStack(new CirclePageMemberSideState({ masterUserId: '100003' }), [
    'Home',
    'CirclePageMemberSide',
  ]);
  opened.push(state);
  return state;
}
const visits = () => backend.requests.filter((r) => r.url.endsWith('visitRecord/add'));

beforeEach(() => {
  platform = installFakePlatform();
  backend.on(VISIT, { body: envelope(200) });
  // The reset drops an answer left by an earlier test, then the default of no purchase is set
  // again.
  vi.mocked(openBecomingGuardianPage).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing out its items, so no state carries over into the next
  // test. A test may have detached its pages already: dispose clears its release function after
  // use, so a repeated call cannot lower the blocker count twice.
  for (const state of opened.splice(0)) state.detach();
});

describe('CirclePageMemberSideState', () => {
  it('blocks screenshots while open, also while another blocking page stays open', async () => {
    backend.on(DETAIL, { body: envelope(200, circle()) });
    const first = openPage();
    const second = openPage();
    expect(ScreenshotBlocker.count).toBe(2);
    second.detach();
    // One of two holds is gone, so the count is 1 and the block must still stand.
    expect(platform.hostShell.screenshotsAllowed).toBe(false);
    first.detach();
    expect(ScreenshotBlocker.count).toBe(0);
    // The count drops at once, but the host is checked after pending work has run.
    await flushIo();
    expect(platform.hostShell.screenshotsAllowed).toBe(true);
  });

  it('shows the owner’s circle and records one visit of it', async () => {
    backend.on(DETAIL, { body: envelope(200, circle()) });
    const state = openPage();
    await until(() => state.circle !== undefined);
    // Index 0 is surely the detail request, as the visit is sent after that answer has arrived.
    expect(backend.requests[0].params).toEqual({ userId: '100003' });
    await until(() => visits().length === 1);
    expect(JSON.parse(visits()[0].data as string)).toEqual({ uid: 'c1001' });
  });

  it.each<[string, FakeReply]>([
    ['a failed request', { body: envelope(500, null, '服务器错误') }],
    ['an owner without a circle', { body: envelope(200, null) }],
  ])('records no visit after %s', async (_case, reply) => {
    backend.on(DETAIL, reply);
    openPage();
    // An absent request cannot be waited for, so the pending work is flushed to give a wrong visit
    // the chance to appear.
    await flushIo();
    expect(visits()).toHaveLength(0);
  });

  it('sets up a tab the first time it is shown and keeps it', () => {
    backend.on(DETAIL, { body: envelope(200, circle()) });
    const state = openPage();
    // Tab 0 is in the set from the start; the controller's listener adds the others when they are
    // shown.
    expect([...state.builtTabs]).toEqual([0]);
    state.tabController.animateTo(2);
    state.tabController.animateTo(0);
    expect([...state.builtTabs].sort()).toEqual([0, 2]);
  });

  /** The page after the guardian page closed with `bought`, the reload answered with `reload`. */
  async function afterGuardianPage(bought: boolean | undefined, reload: FakeReply | 'network') {
    let n = 0;
    // The first request gets a good circle and later ones get the reload reply; n ends up as the
    // number of detail requests.
    backend.on(DETAIL, () => (n++ === 0 ? { body: envelope(200, circle()) } : reload));
    const heard = vi.fn();
    const subscription = eventBus.on(MemberCirclePageRefreshEvent, heard);
    const state = openPage();
    // openGuardianPage returns early while there is no circle, so the first load has to finish
    // before it is called.
    await until(() => state.circle !== undefined);
    vi.mocked(openBecomingGuardianPage).mockResolvedValue(bought);
    await state.openGuardianPage();
    // Flushing before the cancel lets an event that is delivered late still be counted.
    await flushIo();
    subscription.cancel();
    const details = heard.mock.calls.map(
      ([e]) => (e as MemberCirclePageRefreshEvent<MyCircleDetailModel>).detail,
    );
    return { state, details, detailRequests: n };
  }

  it('after a guardian purchase reloads the circle and tells the head and the tabs, recording no visit', async () => {
    const { state, details } = await afterGuardianPage(true, {
      body: envelope(200, circle({ isProtect: '1' })),
    });
    expect(state.circle!.isProtectBool).toBe(true);
    expect(details).toEqual([state.circle]);
    // The one visit comes from the first load; the reload runs inside openGuardianPage, which
    // records none.
    expect(visits()).toHaveLength(1);
  });

  it('falls back to the empty view when the reload fails, telling nobody', async () => {
    const { state, details } = await afterGuardianPage(true, 'network');
    // loadCircle stores undefined on failure and returns null, and the event is fired just for a
    // real circle.
    expect(state.circle).toBeUndefined();
    expect(details).toEqual([]);
  });

  it('reloads nothing when the guardian page closes without a purchase', async () => {
    const { state, details, detailRequests } = await afterGuardianPage(undefined, {
      body: envelope(200, circle({ isProtect: '1' })),
    });
    // An undefined result is not true, so the method returns before loadCircle and the count stays
    // at the initial 1.
    expect(detailRequests).toBe(1);
    expect(state.circle!.isProtectBool).toBe(false);
    expect(details).toEqual([]);
  });
});

describe('CircleNestedAppBarMemberState', () => {
  function openHead(more: Record<string, unknown> = {}) {
    const detail = MyCircleDetailModel.fromJson(circle(more));
    const { state } = attachOnStack(
      new CircleNestedAppBarMemberState({
        circle: detail,
        masterUserId: '100003',
        onGuardian: () => {},
        backRow: null,
      }),
      ['Home', 'CirclePageMemberSide'],
    );
    opened.push(state);
    return state;
  }

  it('keeps the banner allowance of its set-up and the measured introduction through a refresh', async () => {
    const state = openHead();
    expect(state.bannerAllowance).toBe(55);
    // The test DOM does no layout, so the element reports a fixed height of 60.
    state.introduceKey.element = Object.assign(document.createElement('div'), {
      getBoundingClientRect: () => ({ height: 60 }) as DOMRect,
    });
    // In the document for this one measurement and removed right after it, so the second
    // measurement below meets a detached element.
    document.body.appendChild(state.introduceKey.element);
    state.measureIntroduce();
    state.introduceKey.element.remove();
    expect(state.introduceHeight).toBe(60);
    // A price of 0 would give an allowance of 0 at set-up, as the next test shows; arriving by a
    // refresh it must leave the 55 alone.
    const newer = MyCircleDetailModel.fromJson(circle({ protectMonthAmount: 0, isProtect: '1' }));
    eventBus.fire(new MemberCirclePageRefreshEvent(newer));
    await flushIo();
    expect(state.myCircleDetail).toBe(newer);
    expect(state.bannerAllowance).toBe(55);
    expect(state.introduceHeight).toBe(60);
    // the new block is not laid out yet: the measured height stays
    state.measureIntroduce();
    expect(state.introduceHeight).toBe(60);
  });

  it('reserves no room for the banner when a guardian price is 0', () => {
    // One zero among the three prices is enough.
    expect(openHead({ protectThreeMonthAmount: 0 }).bannerAllowance).toBe(0);
  });

  it('collapses below 0.3 of its full height with the toolbar, after the frame', async () => {
    // Faked before the head is created so the test controls when the deferred change lands; the
    // finally block restores real timers even if an assertion throws.
    vi.useFakeTimers();
    try {
      const state = openHead();
      const full = state.expandedHeight;
      // One below the threshold: with a full height of 365 the limit is 0.3 × 400 = 120 and the
      // head is given 119. The flag flips after the zero-delay timer has run, not during layout.
      state.layout(0.3 * (full + 35) - 1);
      expect(state.collapsed).toBe(false);
      vi.advanceTimersByTime(0);
      expect(state.collapsed).toBe(true);
      // The full height lies above 0.3 × (full + 35) whenever it exceeds 15, so the head opens
      // again.
      state.layout(full);
      vi.advanceTimersByTime(0);
      expect(state.collapsed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
