/*
 * Checks the status filter through state objects alone, with no view rendered. The first group
 * wires a page state to a chip group by hand and reads the outcome from the promise that settles
 * when the page closes. The second drives the earnings list state against a fake backend and
 * compares the request bodies it sends. Both use the one backend, while the platform is installed
 * anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../../test/fake_backend';
import { attachOnStack } from '../../../../test/page_stack';
import { flushIo } from '../../../../test/settle';
import { CheckboxButtonWidgetState } from '../../../../common/common_widget/checkbox_button_widget';
import { CostTabContentState } from '../../bill_detail/widgets/cost_tab_content';
import { IncomeRecordParamsPageState, STATUS_OPTIONS } from './income_record_params_page';

const LIST = '/api/v1/member/fund/queryPage';
const backend = connectFakeBackend();
let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  backend.on(LIST, { body: envelope(200, { current: 1, dataList: [] }) });
});

/**
 * Stands in for the page's view: the chip group starts from the state's own copy of the statuses
 * and reports every change back to it.
 */
function openFilter(statuses?: string[]) {
  const opened = attachOnStack(new IncomeRecordParamsPageState({ filter: { statuses } }), [
    'IncomeRecordPage',
    'IncomeRecordParamsPage',
  ]);
  const group = new CheckboxButtonWidgetState({
    title: '状态',
    options: [...STATUS_OPTIONS],
    initialSelection: opened.state.statuses,
    onChange: (selection) => opened.state.onChange(selection),
  });
  group.attach(() => {});
  // `restoreDefault` empties the chips through this reference; left null, the chips would keep
  // their selection after a restore.
  opened.state.group = group;
  return { ...opened, group };
}

describe('the status filter', () => {
  it('"全选" then "确定" hands back the three codes in table order, and logs "确定"', async () => {
    const { state, group, closed } = openFilter(['FINISH']);
    // FINISH is chosen already, so the expected SETTING, FINISH, REFUND shows that the result
    // follows the options and not the order of choosing.
    group.tapSelectAll();
    state.confirm();
    expect(await closed).toEqual({ statuses: ['SETTING', 'FINISH', 'REFUND'] });
    expect(platform.deviceLog.lines).toContain('确定');
  });

  it('"恢复默认" then "确定" hands back no codes', async () => {
    const { state, group, closed } = openFilter(['FINISH', 'REFUND']);
    state.restoreDefault();
    expect(group.selection).toEqual([]);
    state.confirm();
    expect(await closed).toEqual({ statuses: [] });
  });

  it('going back hands back nothing and leaves the filter it was given as it was', async () => {
    const given = ['REFUND'];
    const { group, navigator, closed } = openFilter(given);
    // Adds SETTING to the page's own statuses; the caller's array must still read REFUND alone,
    // which holds because the constructor copies it.
    group.tapOption(STATUS_OPTIONS[0]);
    navigator.pop();
    expect(await closed).toBeUndefined();
    expect(given).toEqual(['REFUND']);
  });
});

describe('the earnings list', () => {
  const bodies = () =>
    backend.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.data as string));

  it('sends statusList only when statuses are chosen, and a pull shows every earning again', async () => {
    const list = new CostTabContentState({ queryType: 'EARNINGS' });
    list.attach(() => {});
    list.refreshData({ params: { statuses: ['SETTING', 'REFUND'] } });
    list.refreshData({ params: { statuses: [] } });
    list.refreshData();
    await flushIo();
    // Attaching loads the first page by itself, so three refreshes make four bodies. An empty
    // `statuses` leaves `statusList` out, just as a refresh without params does.
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10, queryType: 'EARNINGS' },
      { pageNum: 1, pageSize: 10, queryType: 'EARNINGS', statusList: ['SETTING', 'REFUND'] },
      { pageNum: 1, pageSize: 10, queryType: 'EARNINGS' },
      { pageNum: 1, pageSize: 10, queryType: 'EARNINGS' },
    ]);
    expect(platform.deviceLog.lines.filter((l) => l === 'objectEARNINGS')).toHaveLength(4);
  });

  it('keeps the filter for its load-more', async () => {
    // Replaces the empty default page with one row, ahead of the load-more that is expected to ask
    // for page 2.
    backend.on(LIST, { body: envelope(200, { current: 1, dataList: [{ uid: 'a' }] }) });
    const list = new CostTabContentState({ queryType: 'EARNINGS' });
    list.attach(() => {});
    list.refreshData({ params: { statuses: ['FINISH'] } });
    await flushIo();
    list.readMore();
    await flushIo();
    // `readMore` is given no filter, so the FINISH in its body can only come from the refresh
    // before it.
    expect(bodies().at(-1)).toEqual({
      pageNum: 2,
      pageSize: 10,
      queryType: 'EARNINGS',
      statusList: ['FINISH'],
    });
  });
});
