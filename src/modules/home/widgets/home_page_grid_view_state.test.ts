/*
 * Runs the home grid's paging state against a fake backend that holds a request until the test
 * releases its reply, so the tests choose the order in which answers arrive. A grid made by
 * `setUp` sends its page 1 request on attach; `answer` then takes a waiting request out of
 * `pending`, replies and hands back the body that was sent. The filter and the event bus are
 * shared between grids, so both have to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../base/loader_overlay_state';
import {
  eventBus,
  HomePageTabChangeRefreshEvent,
  HomePageUpdateFilterEvent,
} from '../../../eventbus/event_bus_entry';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { until } from '../../../test/settle';
import { _HomePageState } from '../home_page_state';
import { HomePageMemberListParamModel } from '../models/home_page_member_list_param_model';
import { HomePageGridViewState } from './home_page_grid_view_state';

const PATH = '/api/v1/member/index/member/queryPage';
const backend = connectFakeBackend();

type Body = Record<string, unknown>;

/** Each request waits until the test answers it, so answers can come in any order. */
let pending: { body: Body; answer: (reply: FakeReply) => void }[] = [];

/**
 * Ids are built from page and position, so the second member of page 2 is "2-1" and pages do not
 * collide.
 */
const page = (current: number, names: string[]) =>
  envelope(200, {
    current,
    size: 20,
    total: 1000,
    pageCount: 50,
    dataList: names.map((nickName, i) => ({ userId: `${current}-${i}`, nickName })),
  });
const failure = envelope(500, null, '服务器错误');

beforeEach(() => {
  pending = [];
  // The grid reads this shared filter when it builds a request, so one set by an earlier test
  // would show up in the bodies here.
  _HomePageState.filterParam = new HomePageMemberListParamModel();
  backend.on(
    PATH,
    (request) =>
      new Promise<FakeReply>((answer) =>
        pending.push({ body: JSON.parse(request.data as string) as Body, answer }),
      ),
  );
});

let states: HomePageGridViewState[] = [];
afterEach(() => {
  // A grid left attached would still hear the event bus and send requests into later tests,
  // upsetting their counts and indexes.
  for (const state of states) state.detach();
  states = [];
});

function setUp(tab: 'EXCELLENT' | 'RECOMMEND' | 'NEW' = 'EXCELLENT') {
  const state = new HomePageGridViewState({ tab });
  state.attach(() => {});
  states.push(state);
  return state;
}

/** Answers the request sent `index`-th among those still waiting, once it has been sent. */
async function answer(index: number, reply: FakeReply['body']) {
  await until(() => pending.length > index);
  // Taking a request out renumbers the rest: with two waiting, the older is still 0 after
  // `answer(1, …)`, while the newer becomes 0 after `answer(0, …)`.
  const [request] = pending.splice(index, 1);
  request.answer({ body: reply });
  return request.body;
}

const names = (state: HomePageGridViewState) => state.list?.dataList.map((m) => m.nickName);
/**
 * For checks that nothing happened, where there is no condition to wait for: the timer turn lets
 * promise callbacks already queued run first.
 */
const settle = () => until(() => true).then(() => new Promise((r) => setTimeout(r, 0)));

describe('HomePageGridViewState', () => {
  it('loads page 1 of its tab under the home filter at set-up', async () => {
    // The filter carries a page and tab of its own: 9 and NEW must give way to the grid's 1 and
    // RECOMMEND, while `sex` goes through.
    _HomePageState.filterParam = new HomePageMemberListParamModel({ sex: '0', pageNum: 9, tab: 'NEW' });
    const state = setUp('RECOMMEND');
    expect(await answer(0, page(1, ['晴小鹿']))).toEqual({
      pageNum: 1,
      pageSize: 20,
      tab: 'RECOMMEND',
      sex: '0',
    });
    await until(() => state.list !== undefined);
    expect(names(state)).toEqual(['晴小鹿']);
  });

  it('after a failed first page loads again on a tab change, and not once it has a list', async () => {
    const state = setUp();
    await answer(0, failure);
    await settle();
    expect(state.list).toBeUndefined();
    eventBus.fire(new HomePageTabChangeRefreshEvent());
    await answer(0, page(1, ['a']));
    await until(() => state.list !== undefined);
    eventBus.fire(new HomePageTabChangeRefreshEvent());
    await settle();
    expect(pending).toHaveLength(0);
    expect(backend.requests).toHaveLength(2);
  });

  it('reloads page 1 with the new filter when the filter changes', async () => {
    const state = setUp();
    await answer(0, page(1, ['a']));
    await until(() => state.list !== undefined);
    // The event carries no filter, so the new one has to be in place before it is fired.
    _HomePageState.filterParam = new HomePageMemberListParamModel({ isVip: '1' });
    eventBus.fire(new HomePageUpdateFilterEvent());
    expect(await answer(0, page(1, ['vip']))).toMatchObject({ pageNum: 1, isVip: '1' });
    await until(() => names(state)?.[0] === 'vip');
  });

  it('loads the page after the last, one at a time, and keeps the list when it fails', async () => {
    const state = setUp();
    await answer(0, page(1, ['a', 'b']));
    await until(() => state.list !== undefined);
    void state.readMore();
    // Called while page 2 is still in flight, so it must send nothing; the count of five at the
    // end would be six otherwise.
    void state.readMore();
    expect(await answer(0, page(2, ['c']))).toMatchObject({ pageNum: 2, pageSize: 20 });
    await until(() => names(state)?.length === 3);
    expect(state.list?.current).toBe(2);
    void state.readMore();
    expect(await answer(0, failure)).toMatchObject({ pageNum: 3 });
    // A pull made while a load is still running is ignored, so the next one has to wait for the
    // failed load to finish.
    await until(() => !state.isLoadingMore);
    expect(names(state)).toEqual(['a', 'b', 'c']);
    // past the end the server answers no users: nothing is added, and the next pull asks again
    void state.readMore();
    await answer(0, page(3, []));
    // The empty page still moves `current` from 2 to 3, which is why the following pull asks for 4
    // and not 3 again.
    await until(() => state.list?.current === 3);
    void state.readMore();
    expect(await answer(0, page(4, []))).toMatchObject({ pageNum: 4 });
    expect(backend.requests).toHaveLength(5);
  });

  it('two refreshes answering out of order: the later request wins, the older answer is dropped', async () => {
    const state = setUp();
    await answer(0, page(1, ['first']));
    await until(() => state.list !== undefined);
    _HomePageState.filterParam = new HomePageMemberListParamModel({ sex: '1' });
    void state.refresh();
    _HomePageState.filterParam = new HomePageMemberListParamModel({ sex: '0' });
    void state.refresh();
    await until(() => pending.length === 2);
    await answer(1, page(1, ['women']));
    await until(() => names(state)?.[0] === 'women');
    await answer(0, page(1, ['men']));
    await settle();
    expect(names(state)).toEqual(['women']);
  });

  it('a load-more begun before a refresh never lands on the new list', async () => {
    const state = setUp();
    await answer(0, page(1, ['old']));
    await until(() => state.list !== undefined);
    void state.readMore();
    void state.refresh();
    // Sent in call order: 0 is page 2 of the old list, 1 is the refresh.
    await until(() => pending.length === 2);
    // the refresh answers first, then the page asked for before it
    await answer(1, page(1, ['new']));
    await until(() => names(state)?.[0] === 'new');
    await answer(0, page(2, ['old page 2']));
    await settle();
    expect(names(state)).toEqual(['new']);
    // and the list can load on
    void state.readMore();
    // The dropped load-more must not leave the one-at-a-time guard set, or this pull would send
    // nothing. It asks for page 2 because the new list stands at page 1.
    expect(await answer(0, page(2, ['new page 2']))).toMatchObject({ pageNum: 2 });
    await until(() => names(state)?.length === 2);
  });

  it('a load-more whose refresh answers first is dropped too', async () => {
    const state = setUp();
    await answer(0, page(1, ['old']));
    await until(() => state.list !== undefined);
    void state.refresh();
    // Here the load-more is the later request of the two, but it continues the list the refresh is
    // about to replace, so being sent last does not save it.
    void state.readMore();
    await until(() => pending.length === 2);
    await answer(0, page(1, ['new']));
    await until(() => names(state)?.[0] === 'new');
    await answer(0, page(2, ['old page 2']));
    await settle();
    expect(names(state)).toEqual(['new']);
  });

  it('a pull-down holds the loading overlay until its own answer, also an answer that loses or fails', async () => {
    const state = setUp();
    await answer(0, page(1, ['a']));
    await until(() => state.list !== undefined);
    void state.refresh({ overlay: true });
    expect(loaderOverlay.isVisible).toBe(true);
    void state.refresh();
    await until(() => pending.length === 2);
    await answer(1, page(1, ['b']));
    await until(() => names(state)?.[0] === 'b');
    expect(loaderOverlay.isVisible).toBe(true);
    // The losing request's failure has to take down the overlay it raised and still leave the
    // winner's list alone.
    await answer(0, failure);
    await until(() => !loaderOverlay.isVisible);
    expect(names(state)).toEqual(['b']);
  });

  it('drops an answer that comes after the grid closed, and hears no more events', async () => {
    const state = setUp();
    await until(() => pending.length === 1);
    state.detach();
    // Already detached here, so `afterEach` must not detach it a second time.
    states = [];
    await answer(0, page(1, ['late']));
    eventBus.fire(new HomePageUpdateFilterEvent());
    await settle();
    expect(state.list).toBeUndefined();
    expect(backend.requests).toHaveLength(1);
  });
});
