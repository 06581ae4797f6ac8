/*
 * Tests the self-loading post list against a fake backend that answers the paged query. Each test
 * registers the replies, opens a state on a fake page stack, waits for page 1 and then loads more,
 * refreshes or fires events. The results are read from the page the state shows and from the page
 * numbers that were sent. Opened states are collected and detached after each test, because they
 * listen on the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus, MineCirclePageRefreshEvent, RemoveDynamicEvent } from '../../eventbus/event_bus_entry';
import { installFakePlatform } from '../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { flushIo, until } from '../../test/settle';
import { DynamicRequestParamModel } from '../../modules/dynamic/models/dynamic_request_param_model';
import { openDynamicDetailTiktokLikesPage } from '../../modules/dynamic/dynamic_routes';
import { CommonDynamicListWidgetState } from './common_dynamic_list_widget_state';

const QUERY = '/api/v1/member/index/article/queryPage';
const backend = connectFakeBackend();

/** Pages of `size` posts numbered from the page: page 2 holds b2-0 … */
function pages({ size = 20, last = 3, failing = new Set<number>() } = {}) {
  // The failing set is read on each request, so a test can clear it midway and let the same page
  // succeed. A page past the last one is still a successful answer, only without posts.
  backend.on(QUERY, (request): FakeReply => {
    const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
    if (failing.has(pageNum)) return { body: envelope(500, null, '服务器错误') };
    const count = pageNum <= last ? size : 0;
    return {
      body: envelope(200, {
        current: pageNum,
        size,
        total: last * size,
        pageCount: last,
        dataList: Array.from({ length: count }, (_, i) => ({ uid: `b${pageNum}-${i}` })),
      }),
    };
  });
}

/**
 * Reads the numbers from the request bodies, which are already text, so later changes to the
 * caller's parameter object cannot alter them.
 */
const sentPages = () =>
  backend.requests.map((r) => (JSON.parse(r.data as string) as { pageNum: number }).pageNum);

const opened: CommonDynamicListWidgetState[] = [];
/**
 * The default object is built anew on each call, which matters because the list writes its page
 * size and number into it.
 */
function open(param = new DynamicRequestParamModel({ userId: '100003' })) {
  const { state } = attachOnStack(
    new CommonDynamicListWidgetState({ paramModel: param, openPager: openDynamicDetailTiktokLikesPage }),
    ['Home', 'MemberHome'],
  );
  opened.push(state);
  return { state, param };
}

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => {
  // Taking the states out with splice empties the list, so no later test detaches them again.
  for (const state of opened.splice(0)) state.detach();
});

describe('CommonDynamicListWidgetState', () => {
  it('writes page size 20 into the caller’s own object and loads page 1 at its start', async () => {
    pages();
    const { state, param } = open();
    expect(state.paramModel).toBe(param);
    expect(param.pageSize).toBe(20);
    expect(state.page).toBeUndefined();
    await until(() => state.page !== undefined);
    // The body carries the page size of 20 that the list wrote into the caller's object.
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({
      pageNum: 1,
      pageSize: 20,
      articleType: 'DYNAMIC',
      userId: '100003',
      isCheckPermission: '1',
    });
    expect(state.page?.dataList).toHaveLength(20);
  });

  it('appends the next page after the shown current, past the page count too', async () => {
    pages({ last: 2 });
    const { state } = open();
    await until(() => state.page !== undefined);
    expect(await state.readMore()).toBe(true);
    expect(state.page).toMatchObject({ current: 2 });
    expect(state.page?.dataList.at(-1)?.uid).toBe('b2-19');
    // a page without posts appends nothing, but it is a page
    expect(await state.readMore()).toBe(true);
    // Page 3 is empty, so the 40 posts stay, but current still moves to 3 and the next call asks
    // for page 4.
    expect(state.page).toMatchObject({ current: 3 });
    expect(state.page?.dataList).toHaveLength(40);
    await state.readMore();
    expect(sentPages()).toEqual([1, 2, 3, 4]);
  });

  it('leaves the list as it was after a failed load-more, and asks for the same page again', async () => {
    const failing = new Set([2]);
    pages({ failing });
    const { state } = open();
    await until(() => state.page !== undefined);
    const shown = state.page;
    expect(await state.readMore()).toBe(false);
    // The very same page object must remain, not an equal copy. Its current is still 1, so the
    // retry asks for page 2 again.
    expect(state.page).toBe(shown);
    expect(state.page).toMatchObject({ current: 1 });
    expect(state.page?.dataList).toHaveLength(20);
    failing.clear();
    await state.readMore();
    expect(sentPages()).toEqual([1, 2, 2]);
  });

  it('shows the empty page after a failed first load', async () => {
    pages({ failing: new Set([1]) });
    const { state } = open();
    await until(() => state.page !== undefined);
    // An empty page rather than undefined makes the view show the empty text instead of the
    // loading box.
    expect(state.page).toMatchObject({ current: 0, dataList: [] });
  });

  it('sends one load-more for two pulls in quick succession, and none before a page is shown', async () => {
    pages();
    const { state } = open();
    expect(await state.readMore()).toBe(false);
    await until(() => state.page !== undefined);
    // Left unawaited so that the second call arrives while the first is in flight; that one
    // answers false and sends nothing.
    const first = state.readMore();
    expect(await state.readMore()).toBe(false);
    await first;
    expect(sentPages()).toEqual([1, 2]);
  });

  it('drops a load-more answer that a refresh overtook', async () => {
    pages();
    const { state } = open();
    await until(() => state.page !== undefined);
    // The refresh starts before page 2 has answered. If the late answer were still appended, the
    // list would hold 40 posts instead of 20.
    const more = state.readMore();
    const refreshed = state.refreshData();
    await Promise.all([refreshed, flushIo()]);
    expect(await more).toBe(false);
    expect(state.page).toMatchObject({ current: 1 });
    expect(state.page?.dataList).toHaveLength(20);
    // and the next load-more is not held up by the dropped one
    expect(await state.readMore()).toBe(true);
  });

  it('drops a removed post, ignores the event before a page is shown, reloads on MineCirclePageRefreshEvent', async () => {
    pages();
    const { state } = open();
    // No page is shown yet, so this removal is not kept for later and b1-3 still arrives among the
    // 20 posts.
    eventBus.fire(new RemoveDynamicEvent('b1-3'));
    await until(() => state.page !== undefined);
    expect(state.page?.dataList).toHaveLength(20);
    eventBus.fire(new RemoveDynamicEvent('b1-3'));
    await flushIo();
    expect(state.page?.dataList.map((p) => p.uid)).not.toContain('b1-3');
    expect(state.page?.dataList).toHaveLength(19);
    eventBus.fire(new RemoveDynamicEvent('nothing'));
    await flushIo();
    expect(state.page?.dataList).toHaveLength(19);
    await state.readMore();
    // A stray number in the shared object must not steer the reload, which starts at page 1 again.
    // It replaces the 19 and 20 posts shown by then with 20 fresh ones.
    state.paramModel.pageNum = 7;
    eventBus.fire(new MineCirclePageRefreshEvent());
    // The third request only proves that the reload was sent; the flush after it lets the answer
    // reach the state.
    await until(() => backend.requests.length === 3);
    await flushIo();
    expect(sentPages()).toEqual([1, 2, 1]);
    expect(state.page?.dataList).toHaveLength(20);
  });

  it('hears nothing once closed', async () => {
    pages();
    const { state } = open();
    await until(() => state.page !== undefined);
    // The clean-up after the test detaches this state once more, so detach must bear a second
    // call.
    state.detach();
    eventBus.fire(new MineCirclePageRefreshEvent());
    await flushIo();
    expect(backend.requests).toHaveLength(1);
  });

  it('opens the detail pager on a tapped post', async () => {
    pages();
    const { state } = open();
    await until(() => state.page !== undefined);
    state.onItemTap(state.page!.dataList[4]);
    // The pager comes from the opener passed in the props, and its route must end up on top of the
    // stack.
    expect(state.navigator!.routes.at(-1)?.settings.name).toBe('DynamicDetailTiktokLikesPage');
  });
});
