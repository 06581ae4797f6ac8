/*
 * Covers the two states behind the owner's circle page: the collapsing head and a single tab of
 * posts. Both are attached to a fake page stack and driven from outside, by layout heights, bus
 * events or taps. Results that arrive asynchronously are awaited with until before they are
 * checked. Opened states are collected and detached after each test, so that they don't react to
 * events fired by a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CircleInfoRefreshEvent,
  eventBus,
  MemberCirclePageRefreshEvent,
  MineCirclePageRefreshEvent,
  RemoveDynamicEvent,
} from '../../../../../eventbus/event_bus_entry';
import { installFakePlatform } from '../../../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../../../test/fake_backend';
import { attachOnStack } from '../../../../../test/page_stack';
import { flushIo, until } from '../../../../../test/settle';
import { ScreenHelper } from '../../../../../utils/screen_adapter_helper';
import { openDynamicDetailTiktokLikesPageForCircle } from '../../../../dynamic/dynamic_routes';
import { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { circleInfoWidgetHeight } from '../../circle_info_widget_member_state';
import { COLLAPSED_HEAD_HEIGHT } from '../../circle_page_rules';
import { NestedPageMasterContentState } from './content_widget_master_state';
import { CircleNestedAppBarMasterState } from './nested_appbar_master_state';

vi.mock('../../../../dynamic/dynamic_routes', () => ({ openDynamicDetailTiktokLikesPageForCircle: vi.fn() }));

const POSTS = '/api/v1/member/article/queryCircleArticlePage';
const backend = connectFakeBackend();
const circle = (name: string) =>
  MyCircleDetailModel.fromJson({
    uid: 'c1001',
    circleName: name,
    // a guardian offer: the member's head would keep room for the banner
    protectMonthAmount: 300,
    protectThreeMonthAmount: 800,
    protectPermanentAmount: 2000,
  });
/**
 * Each post is a paid one that is still locked, which is what the pager test needs; the other
 * tests look only at the uids.
 */
const page = (uids: string[]) => ({
  current: 1,
  size: 20,
  total: uids.length,
  pageCount: 1,
  dataList: uids.map((uid) => ({ uid, mediaType: 'IMAGE', isCharge: '1', isUnlock: '0' })),
});

const opened: Array<{ detach(): void }> = [];
beforeEach(() => {
  installFakePlatform();
  ScreenHelper.screenWidth = 414;
  vi.mocked(openDynamicDetailTiktokLikesPageForCircle).mockReset();
});
afterEach(() => {
  // splice(0) empties the list while handing over its states, so none is detached a second time
  // after a later test.
  for (const state of opened.splice(0)) state.detach();
  // Undoes the fake timers of the collapse test; the tests that wait for the backend need real
  // ones.
  vi.useRealTimers();
});

function openHead() {
  const { state } = attachOnStack(
    new CircleNestedAppBarMasterState({
      circle: circle('晚晚的小酒馆'),
      masterUserId: '100003',
      onGuardian: () => {},
      backRow: null,
    }),
    ['Home', 'CirclePageMasterSide'],
  );
  opened.push(state);
  return state;
}

describe('the master’s collapsing head', () => {
  it('keeps no room for a guardian banner', () => {
    expect(openHead().expandedHeight).toBe(circleInfoWidgetHeight());
  });

  // The bound is strict: a height of exactly 0.3 of the sum still counts as expanded, and half a
  // pixel less collapses the head.
  it.each<[string, (expanded: number) => number, boolean]>([
    ['fully shown', (e) => e, false],
    ['just at 0.3 of the height with the toolbar', (e) => 0.3 * (e + COLLAPSED_HEAD_HEIGHT), false],
    ['just below it', (e) => 0.3 * (e + COLLAPSED_HEAD_HEIGHT) - 0.5, true],
    ['down to the toolbar', () => COLLAPSED_HEAD_HEIGHT, true],
  ])('laid out %s: collapsed %s after the frame', (_case, shown, collapsed) => {
    // Has to come before the layout, so that the frame it schedules falls under the fake clock.
    vi.useFakeTimers();
    const head = openHead();
    head.layout(shown(head.expandedHeight));
    // Still false right after layout, since the change is put off; only running the timers applies
    // it.
    expect(head.collapsed).toBe(false);
    vi.runAllTimers();
    expect(head.collapsed).toBe(collapsed);
  });

  it('follows CircleInfoRefreshEvent with a new introduction block; the member’s event passes it by', async () => {
    const head = openHead();
    // Set by hand, as no block is rendered here. It shows that a new circle replaces the key but
    // leaves the measured height alone.
    head.introduceHeight = 64;
    const firstKey = head.introduceKey;
    eventBus.fire(new MemberCirclePageRefreshEvent(circle('别的')));
    eventBus.fire(new CircleInfoRefreshEvent(circle('晚晚的小酒馆今夜不打烊啦')));
    await until(() => head.myCircleDetail.circleName === '晚晚的小酒馆今夜不打烊啦');
    expect(head.introduceKey).not.toBe(firstKey);
    expect(head.introduceHeight).toBe(64);
  });
});

describe('a tab of the master’s circle page', () => {
  // Defaults to the refused posts, the one tab that the member's page lacks.
  function openTab(tab = 'REFUSE') {
    const { state } = attachOnStack(
      new NestedPageMasterContentState({
        circle: circle('晚晚的小酒馆'),
        circleUid: 'c1001',
        tab,
        onGuardian: () => {},
      }),
      ['Home', 'CirclePageMasterSide'],
    );
    opened.push(state);
    return state;
  }
  // A function, so each call counts the requests made up to that moment.
  const requests = () => backend.requests.filter((r) => r.url.endsWith('queryCircleArticlePage'));

  it('reloads page 1 on MineCirclePageRefreshEvent, not on the member’s event', async () => {
    backend.on(POSTS, { body: envelope(200, page(['p1', 'p2'])) });
    const tab = openTab();
    await until(() => tab.page !== undefined);
    expect(JSON.parse(requests()[0].data as string)).toMatchObject({ tab: 'REFUSE', pageNum: 1 });
    eventBus.fire(new MemberCirclePageRefreshEvent(circle('x')));
    eventBus.fire(new MineCirclePageRefreshEvent());
    await until(() => requests().length === 2);
    // until returns as soon as the second request is there. Flushing afterwards gives a third one,
    // which a reaction to the member's event would cause, time to appear before the count is
    // checked.
    await flushIo();
    expect(requests()).toHaveLength(2);
    expect(JSON.parse(requests()[1].data as string)).toMatchObject({ pageNum: 1 });
  });

  it('drops a deleted post without a request and without measuring again', async () => {
    backend.on(POSTS, { body: envelope(200, page(['p1', 'p2', 'p3'])) });
    const tab = openTab();
    await until(() => tab.page !== undefined);
    const height = tab.contentHeight;
    // removePost filters p2 out of [p1, p2, p3] and writes [p1, p3] back into the same array, so
    // the page object stays in place.
    eventBus.fire(new RemoveDynamicEvent('p2'));
    await until(() => tab.page!.dataList.length === 2);
    expect(tab.page!.dataList.map((p) => p.uid)).toEqual(['p1', 'p3']);
    // An unchanged height together with a single request shows that the list was edited locally
    // and not loaded again.
    expect(tab.contentHeight).toBe(height);
    expect(requests()).toHaveLength(1);
  });

  it('opens the pager on a locked paid post, keeping the locked posts', async () => {
    backend.on(POSTS, { body: envelope(200, page(['p1'])) });
    const tab = openTab('NEW');
    await until(() => tab.page !== undefined);
    tab.onItemTap(tab.page!.dataList[0]);
    // Index 4 is the fifth argument, the flag that onItemTap passes as false.
    expect(vi.mocked(openDynamicDetailTiktokLikesPageForCircle).mock.calls[0][4]).toBe(false);
  });
});
