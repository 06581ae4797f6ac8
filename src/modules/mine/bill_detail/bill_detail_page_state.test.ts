/*
 * Checks BillDetailPageState and the two list states without rendering anything. openBills does
 * the view's part: it attaches the page state, gives it a cost list at once and a recharge list
 * only after that tab was shown. filterWith does the user's part, opening the filter page and
 * closing it with or without a result. The JSON bodies received by the fake backend show which
 * list was reloaded, from which page and with which filter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { BillDetailPageState } from './bill_detail_page_state';
import type { ConfirmedFilter } from './params_filter_page_state';
import { CostTabContentState } from './widgets/cost_tab_content';
import { RechargeTabContentState } from './widgets/recharge_tab_content';

const COSTS = '/api/v1/member/fund/queryPage';
const RECHARGES = '/api/v1/member/fund/recharge/queryPage';
const backend = connectFakeBackend();
let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  backend.on(COSTS, { body: envelope(200, { current: 1, dataList: [{ uid: 'c1' }] }) });
  backend.on(RECHARGES, { body: envelope(200, { current: 1, dataList: [{ orderUid: 'r1' }] }) });
});

/**
 * Keeps the order of the requests, so at(-1) is the latest one sent to that address.
 */
const bodies = (path: string) =>
  backend.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.data as string) as unknown);

/** The bill page with the lists its view builds: the cost list at once, the recharges when shown. */
function openBills() {
  const opened = attachOnStack(new BillDetailPageState(), ['MyAccountPage', 'BillDetailPage']);
  const { state } = opened;
  // Attaching starts the list's first load; the callback is empty because there is no view to
  // redraw.
  state.costList = new CostTabContentState({ queryType: 'COST' });
  state.costList.attach(() => {});
  const showRecharges = () => {
    state.onTabChanged(1);
    // The list is built once and then reused, as in the view, so a second visit to the tab sends
    // no new first request.
    if (state.rechargeBuilt && !state.rechargeList) {
      state.rechargeList = new RechargeTabContentState();
      state.rechargeList.attach(() => {});
    }
  };
  return { ...opened, showRecharges };
}

/** Taps "筛选" and closes the filter page with `result` (nothing: back). */
async function filterWith(bills: ReturnType<typeof openBills>, result?: ConfirmedFilter) {
  // Not awaited yet: the promise settles only after the filter page is popped, so awaiting it here
  // would hang.
  const done = bills.state._toFilterPageAndReceiveResult();
  const top = bills.navigator.routes.at(-1)!;
  // Taken before the pop, while the filter page is still the top route; its arguments are the tab
  // and the filter it was opened with.
  const given = top.settings;
  bills.navigator.pop(result);
  await done;
  await flushIo();
  return given;
}

/**
 * In a request, types becomes typeList and statuses becomes statusList, while the null endTime is
 * left out.
 */
const GIFTS: ConfirmedFilter = {
  startTime: '2024-03-05',
  endTime: null,
  types: ['GIVE_GIFT'],
  statuses: ['FINISH'],
};

describe('the bill page', () => {
  it('loads the recharges only when their tab is first shown, and logs each change of tab', async () => {
    const bills = openBills();
    await flushIo();
    expect([bodies(COSTS), bodies(RECHARGES)]).toEqual([
      [{ pageNum: 1, pageSize: 10, queryType: 'COST' }],
      [],
    ]);
    expect(platform.deviceLog.lines).toContain('objectCOST');
    bills.showRecharges();
    await flushIo();
    expect(bodies(RECHARGES)).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(bills.state.tabType).toBe('recharge');
    // Goes back to the first tab and then to the recharges again, which makes three changes of tab
    // and three log lines but still one recharge request.
    bills.state.onTabChanged(0);
    bills.showRecharges();
    await flushIo();
    // the recharge list keeps what it has
    expect(bodies(RECHARGES)).toHaveLength(1);
    expect(platform.deviceLog.lines.filter((l) => l.startsWith('当前选中的标签索引：'))).toEqual([
      '当前选中的标签索引：1',
      '当前选中的标签索引：0',
      '当前选中的标签索引：1',
    ]);
  });

  it('keeps a filter per tab, opens the filter page with it and reloads that tab from page 1', async () => {
    const bills = openBills();
    // The arguments date from the opening of the page, so the first visit shows no filter even
    // though it ends by confirming GIFTS.
    expect((await filterWith(bills, GIFTS)).arguments).toEqual({ tabType: 'cost', filter: undefined });
    expect(bodies(COSTS).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 10,
      queryType: 'COST',
      typeList: ['GIVE_GIFT'],
      statusList: ['FINISH'],
      startTime: '2024-03-05',
    });
    // The second visit is prefilled with what the first one confirmed.
    expect((await filterWith(bills)).arguments).toEqual({ tabType: 'cost', filter: GIFTS });

    bills.showRecharges();
    const dates = { startTime: null, endTime: '2024-03-31', types: [], statuses: [] };
    // The recharge tab opens without a filter although GIFTS is stored for spending, so the two do
    // not mix.
    expect((await filterWith(bills, dates)).arguments).toEqual({ tabType: 'recharge', filter: undefined });
    // The null start and the empty type and status lists leave no members in the body; only
    // endTime is added to the paging.
    expect(bodies(RECHARGES).at(-1)).toEqual({ pageNum: 1, pageSize: 10, endTime: '2024-03-31' });
    expect([bills.state.costFilter, bills.state.rechargeFilter]).toEqual([GIFTS, dates]);
  });

  it('changes nothing when the filter page is left by going back', async () => {
    const bills = openBills();
    await filterWith(bills, GIFTS);
    // Counted after the first filter has reloaded the list, so that any request caused by going
    // back would show as one more.
    const asked = backend.requests.length;
    expect((await filterWith(bills)).arguments).toMatchObject({ filter: GIFTS });
    expect(backend.requests).toHaveLength(asked);
    expect(bills.state.costFilter).toBe(GIFTS);
  });

  it('a pull shows every record again, and so does its load-more, while the page keeps the filter', async () => {
    const bills = openBills();
    await filterWith(bills, GIFTS);
    // Called without params, the refresh drops the filter held by the list, and the load-more
    // after it goes on unfiltered. costFilter belongs to the page and is untouched, so the filter
    // page still opens prefilled.
    bills.state.costList!.refreshData();
    await flushIo();
    bills.state.costList!.readMore();
    await flushIo();
    expect(bodies(COSTS).slice(-2)).toEqual([
      { pageNum: 1, pageSize: 10, queryType: 'COST' },
      { pageNum: 2, pageSize: 10, queryType: 'COST' },
    ]);
    expect((await filterWith(bills)).arguments).toMatchObject({ filter: GIFTS });
  });
});

describe('two pages with cost lists', () => {
  it('each refresh only their own: the bill page’s filter does not reach the income records', async () => {
    const bills = openBills();
    const earnings = new CostTabContentState({ queryType: 'EARNINGS' });
    earnings.attach(() => {});
    await flushIo();
    // Both lists have sent their first request by now; slicing from this count leaves just what
    // the filter causes.
    const asked = bodies(COSTS).length;
    await filterWith(bills, GIFTS);
    // toEqual on the whole slice also fixes the number of requests: one for COST and none for
    // EARNINGS.
    expect(bodies(COSTS).slice(asked)).toEqual([
      expect.objectContaining({ queryType: 'COST', typeList: ['GIVE_GIFT'] }),
    ]);
    expect(earnings.filter).toBeUndefined();
  });
});

describe('the recharge list', () => {
  it('loads on with the dates of its filter, and an empty page appends nothing', async () => {
    const list = new RechargeTabContentState();
    list.attach(() => {});
    // The dates go out as given, even with the start after the end, and types does not appear in
    // the recharge request.
    list.refreshData({ params: { startTime: '2024-03-05', endTime: '2024-03-01', types: ['CHAT'] } });
    await flushIo();
    backend.on(RECHARGES, { body: envelope(200, { current: 2, dataList: [] }) });
    list.readMore();
    await flushIo();
    expect(bodies(RECHARGES).at(-1)).toEqual({
      pageNum: 2,
      pageSize: 10,
      startTime: '2024-03-05',
      endTime: '2024-03-01',
    });
    // The empty second page leaves r1 as the sole item, yet current moves to 2, so a further pull
    // would not ask for the same page again.
    expect(list.page?.dataList.map((r) => r.orderUid)).toEqual(['r1']);
    expect(list.page?.current).toBe(2);
  });

  it('shows the loading text again after a failed refresh', async () => {
    const list = new RechargeTabContentState();
    list.attach(() => {});
    await flushIo();
    expect(list.page).not.toBeNull();
    // The envelope reports 200, yet this refresh ends as a failed one: the record has no orderUid
    // and gives its amount as text, and page goes back to null instead of keeping the earlier
    // list.
    backend.on(RECHARGES, { body: envelope(200, { current: 1, dataList: [{ orderAmount: '30' }] }) });
    list.refreshData();
    await flushIo();
    expect(list.page).toBeNull();
  });
});
