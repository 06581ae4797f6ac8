/*
 * These tests run a discovery post feed against a fake backend and check what it asks for, what a
 * failed page leaves behind, which events touch it and how its controller reloads it. Each test
 * registers its replies with `pages` before `open`, because an attached feed sends its first
 * request without being told to. `open` collects the states so that the hook after each test can
 * detach them. Requests are counted and read back through `sent`, in the order they went out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus, MineCirclePageRefreshEvent, RemoveDynamicEvent } from '../../../eventbus/event_bus_entry';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { DynamicRefreshController } from './dynamic_refresh_controller';
import { DynamicTabContentState, type DynamicTabContentProps } from './dynamic_tab_content_state';

const QUERY = '/api/v1/member/index/article/queryPage';
const backend = connectFakeBackend();

/** Pages of 20 posts numbered from the page (page 2 holds p2-0 …); the pages in `failing` fail. */
function pages(failing = new Set<number>()) {
  // One handler answers each page number it is asked for, even a fourth page although `pageCount`
  // says 3, so a test can load past the stated end.
  backend.on(QUERY, (request): FakeReply => {
    const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
    // The set is looked up at each request, so a test that keeps it can make a page fail and
    // recover without registering the handler again.
    if (failing.has(pageNum)) return { body: envelope(500, null, '服务器错误') };
    return {
      body: envelope(200, {
        current: pageNum,
        size: 20,
        total: 60,
        pageCount: 3,
        dataList: Array.from({ length: 20 }, (_, i) => ({ uid: `p${pageNum}-${i}` })),
      }),
    };
  });
}

const sent = () => backend.requests.map((r) => JSON.parse(r.data as string) as Record<string, unknown>);

const opened: DynamicTabContentState[] = [];
/**
 * `controller` is spread last, so the one handed back is the very one the state installs its
 * action into.
 */
function open(props: Partial<DynamicTabContentProps> = {}) {
  const controller = props.controller ?? new DynamicRefreshController();
  const { state } = attachOnStack(
    new DynamicTabContentState({ followedOnly: true, isOnHome: '1', ...props, controller }),
    ['MainTabPage'],
  );
  opened.push(state);
  return { state, controller };
}

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => {
  // `splice(0)` empties the list while handing its states over, so none is carried into the next
  // test. The controller test has already detached its own state, so `detach` has to bear a second
  // call.
  for (const state of opened.splice(0)) state.detach();
});

describe('DynamicTabContentState', () => {
  it.each([
    ['关注', true, '1', '1'],
    ['热门动态', false, '1', '0'],
    ['星选动态', false, '2', '0'],
  ])('%s asks for page 1 of 20 with its own feed kind', async (_tab, followedOnly, isOnHome, isFollow) => {
    pages();
    const { state } = open({ followedOnly, isOnHome });
    await until(() => state.page !== undefined);
    // Comparing entries pins the order of the fields as well as their values. `isCheckPermission`
    // is expected although `DynamicTabContentState` does not pass it itself.
    expect(Object.entries(sent()[0])).toEqual([
      ['pageNum', 1],
      ['pageSize', 20],
      ['articleType', 'DYNAMIC'],
      ['isFollow', isFollow],
      ['isCheckPermission', '1'],
      ['isOnHome', isOnHome],
    ]);
  });

  it('shows the empty page for a failed first page, and keeps the feed on a failed load-more', async () => {
    const failing = new Set([1]);
    pages(failing);
    const { state } = open();
    await until(() => state.page !== undefined);
    // A failed first load still sets a page, number 0 with no posts, which is why the wait above
    // ends.
    expect(state.page).toMatchObject({ current: 0, dataList: [] });

    failing.clear();
    await state.refreshData();
    failing.add(2);
    const shown = state.page!;
    expect(await state.readMore()).toBe(false);
    // `toBe` checks identity: a failed load-more must leave the same page object in place, not an
    // equal copy.
    expect(state.page).toBe(shown);
    expect(shown).toMatchObject({ current: 1 });
    expect(shown.dataList).toHaveLength(20);
    // the next pull-up asks for the same page again, and no end is tested
    failing.clear();
    await state.readMore();
    await state.readMore();
    await state.readMore();
    // In order: the failed first load, the refresh, the failed page 2, page 2 again, then 3 and 4.
    expect(sent().map((b) => b.pageNum)).toEqual([1, 1, 2, 2, 3, 4]);
    expect(state.page).toMatchObject({ current: 4 });
  });

  it.each([
    ['a loaded feed drops the post', true, 19],
    ['an unloaded feed is unaffected', false, 20],
  ])('RemoveDynamicEvent: %s', async (_case, loadedFirst, left) => {
    pages();
    const { state } = open();
    if (loadedFirst) await until(() => state.page !== undefined);
    // Without the wait above, this fires before the first reply is in. There is no list to drop
    // p1-3 from, so the page arrives later with all 20 posts; a loaded feed goes from 20 to 19.
    eventBus.fire(new RemoveDynamicEvent('p1-3'));
    await until(() => state.page !== undefined);
    await flushIo();
    expect(state.page!.dataList).toHaveLength(left);
  });

  it('does not reload on the own-circle refresh, which is not its event', async () => {
    pages();
    const { state } = open();
    await until(() => state.page !== undefined);
    eventBus.fire(new MineCirclePageRefreshEvent());
    // Gives an unwanted reload time to show up before the requests are counted.
    await flushIo();
    expect(backend.requests).toHaveLength(1);
  });
});

describe('DynamicRefreshController', () => {
  it('does nothing before a feed installs itself, reloads page 1 after, and nothing once the feed closed', async () => {
    pages();
    const controller = new DynamicRefreshController();
    controller.refresh();
    expect(backend.requests).toHaveLength(0);

    const { state } = open({ controller });
    await until(() => state.page !== undefined);
    await state.readMore();
    controller.refresh();
    await until(() => backend.requests.length === 3);
    // The count rises when the request is sent, so the reply still needs time to be applied.
    await flushIo();
    expect(sent().map((b) => b.pageNum)).toEqual([1, 2, 1]);
    expect(state.page).toMatchObject({ current: 1 });
    // Twenty posts show that page 1 replaced the earlier pages and was not added to them.
    expect(state.page!.dataList).toHaveLength(20);

    // Disposing the state installs `undefined` in the controller, so the next `refresh` finds no
    // action to run.
    state.detach();
    controller.refresh();
    await flushIo();
    expect(backend.requests).toHaveLength(3);
  });
});
