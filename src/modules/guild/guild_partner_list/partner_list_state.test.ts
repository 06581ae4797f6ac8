/*
 * Runs the partner page states without rendering them, against a fake backend and a page stack.
 * The first group covers which requests the partner list sends and which answer it shows; the
 * second covers the reload after a binding page is closed. Where the order of answers matters, the
 * fake reply waits on a promise that the test resolves by hand. States are collected in `open` so
 * that they are detached after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { flushIo, until } from '../../../test/settle';
import { GuildMemberListController } from '../guild_member_list/guild_member_list_controller';
import { attachOnStack } from '../../../test/page_stack';
import { BindMasterListState } from './bind_master_list_state';
import { PartnerListItem } from './partner_list_model';
import { PartnerListWidgetState } from './partner_list_state';
import { PartnerPageState } from './partner_page_state';

/**
 * The fake backend sees the full path, with the `/api/v1` prefix that the model functions leave
 * out.
 */
const LIST = '/api/v1/member/organizeGroup/getPartnerList';
const backend = connectFakeBackend();
const open: Array<{ detach(): void; readonly mounted: boolean }> = [];

beforeEach(() => {
  freshProcess();
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its states, so the next test starts
  // with none. A state no longer mounted is skipped.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

function openList(controller = new GuildMemberListController()) {
  const state = new PartnerListWidgetState({ controller });
  // Nothing is rendered here, so the callback has nothing to do.
  state.attach(() => {});
  open.push(state);
  return state;
}

describe('the partner list', () => {
  it('asks by the period only, and a new period asks again at once', async () => {
    backend.on(LIST, { body: envelope(200, [{ uid: 'p1', orderAmount: 100 }]) });
    const controller = new GuildMemberListController();
    const state = openList(controller);
    await until(() => state.list !== null);
    // Two changes follow each other without a wait, and each must send its own request: the list
    // neither skips nor merges them.
    controller.updateTimeRange('WEEKLY');
    controller.updateTimeRange('MONTH');
    await flushIo();
    expect(backend.requests.filter((r) => r.path === LIST).map((r) => r.params)).toEqual([
      { amountType: 'TOTAL' },
      { amountType: 'WEEKLY' },
      { amountType: 'MONTH' },
    ]);
  });

  it("shows the newest period's answer, whatever order the answers come in", async () => {
    // Each answer is held under its period until the test calls the stored function, so the two
    // can be let go in reverse order.
    const release = new Map<string, () => void>();
    backend.on(LIST, async (r) => {
      const period = String(r.params?.amountType);
      await new Promise<void>((resolve) => release.set(period, resolve));
      return { body: envelope(200, [{ uid: 'p1', orderAmount: period === 'TOTAL' ? 100 : 40 }]) };
    });
    const controller = new GuildMemberListController();
    const state = openList(controller);
    await until(() => release.has('TOTAL'));
    controller.updateTimeRange('WEEKLY');
    await until(() => release.has('WEEKLY'));
    release.get('WEEKLY')!();
    await until(() => state.list !== null);
    // The older request answers last, with 100. If it were taken, the list would show 100 under
    // WEEKLY instead of 40.
    release.get('TOTAL')!();
    await flushIo();
    expect(state.list!.map((p) => p.orderAmount)).toEqual([40]);
  });

  it.each([
    ['no data', { body: envelope(200, null) }, []],
    ['a failure', { body: envelope(500, null, '服务器错误') }, null],
    ['an object as data', { body: envelope(200, {}) }, null],
  ])('takes %s as %j', async (_what, reply, list) => {
    backend.on(LIST, reply);
    const state = openList();
    await flushIo();
    // The list is null both before the first answer and after a failure, so waiting on it would
    // prove nothing. The test waits for the request and then lets the reply settle.
    await until(() => backend.requests.length > 0);
    await flushIo();
    expect(state.list).toEqual(list);
  });
});

describe('on return from the binding pages', () => {
  const BOUND = '/api/v1/member/organizeMember/queryBindMasterPage';
  const nanfeng = PartnerListItem.fromJson({ uid: 'm1006', partnerUserId: '100016', nickName: '南风' }, 0);
  // Registers the attached state for the clean-up and returns the whole object, so a test can
  // still take the navigator and pages from it.
  const detachLater = <A extends { state: { detach(): void; readonly mounted: boolean } }>(attached: A) => {
    open.push(attached.state);
    return attached;
  };

  it.each([
    ['添加绑定人员', 'SearchMasterInGuildPage', (s: PartnerPageState) => s.addBinding(nanfeng)],
    ['查看绑定人员', 'BindMasterListPageBossSide', (s: PartnerPageState) => s.viewBindings(nanfeng)],
  ])('%s reads the partner list again, for the period shown', async (_entry, pageName, go) => {
    const { state, navigator, pages } = detachLater(
      attachOnStack(new PartnerPageState({ organizeUid: 'G1001' }), ['MyGuildPage', 'PartnerPage']),
    );
    state.changeTimeRange('WEEKLY');
    const refreshes: string[] = [];
    // Bound after the period change, so that change is not recorded. What is recorded is the
    // period at the moment of each reload.
    state.controller.setListener(() => refreshes.push(state.controller.timeRangeType));
    const returned = go(state);
    expect(pages().at(-1)).toBe(pageName);
    // Opening the page must not reload; the refresh is due only after the pop.
    expect(refreshes).toEqual([]);
    navigator.pop();
    await returned;
    expect(refreshes).toEqual(['WEEKLY']);
  });

  it("已绑定达人's 邀请成员 lists the bindings again from page 1", async () => {
    backend.on(BOUND, { body: envelope(200, { dataList: [] }) });
    const { state, navigator, pages } = detachLater(
      attachOnStack(
        new BindMasterListState({
          organizeUid: 'G1001',
          partnerUserId: '100016',
          avatar: '',
          nickname: '南风',
        }),
        ['PartnerPage', 'BindMasterListPageBossSide'],
      ),
    );
    // The first load has to end here, so that the reload after the invitation is plainly the
    // second request.
    await until(() => !state.loading);
    const invited = state.invite();
    expect(pages().at(-1)).toBe('SearchMasterInGuildPage');
    // The reply is swapped while the search page is open, so the new row can only come from a
    // request sent on return.
    backend.on(BOUND, { body: envelope(200, { dataList: [{ uid: 'b1', masterNickName: '顾言' }] }) });
    navigator.pop();
    await invited;
    await until(() => state.bindings.length === 1);
    expect(backend.requests.filter((r) => r.path === BOUND)).toHaveLength(2);
  });

  it('a master bound while a load-more is out is listed once that answer is in', async () => {
    // Builds rows with running uids: `rows(1, 10)` is the single row b10, and `rows(11)` is b0 to
    // b10.
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ uid: `b${from + i}` }));
    let releaseMore: () => void = () => {};
    let bound = 10;
    backend.on(BOUND, async (r) => {
      const { pageNum } = JSON.parse(r.data as string) as { pageNum: number };
      // Page 2 is held back, which keeps the load-more out while the master is bound.
      if (pageNum === 2) await new Promise<void>((resolve) => (releaseMore = resolve));
      return { body: envelope(200, { dataList: pageNum === 1 ? rows(bound) : rows(1, 10) }) };
    });
    const { state, navigator } = detachLater(
      attachOnStack(
        new BindMasterListState({
          organizeUid: 'G1001',
          partnerUserId: '100016',
          avatar: '',
          nickname: '南风',
        }),
        ['PartnerPage', 'BindMasterListPageBossSide'],
      ),
    );
    await until(() => state.bindings.length === 10);
    const more = state.loadMore();
    await until(() => backend.requests.filter((r) => r.path === BOUND).length === 2);
    const invited = state.invite();
    // From now on page 1 answers with 11 rows; the page shown was read when there were 10.
    bound = 11;
    navigator.pop();
    await invited;
    releaseMore();
    await more;
    // Page 2 adds b10 to the ten rows, so the list already has 11 before the reload. The third
    // request is what shows that the queued reload was sent, hence the wait for it first.
    await until(() => backend.requests.filter((r) => r.path === BOUND).length === 3);
    await until(() => state.bindings.length === 11 && !state.loading);
    expect(state.bindings.map((b) => b.uid)).toEqual(rows(11).map((r) => r.uid));
  });
});
