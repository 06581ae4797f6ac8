/*
 * Checks the filter page's state without rendering it: what it starts from, that edits stay local,
 * and which parameters it closes with. The state sits on a test page stack, so that confirming or
 * going back resolves `closed` with the page's result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { attachOnStack } from '../../../test/page_stack';
import { shownFilterDay } from '../../../utils/date_format_utils';
import { buildFilterParams, type AudioOrderListParamsModel } from './order_list_model2';
import { OrderListFilterPageState } from './order_list_filter_page_state';

beforeEach(() => installFakePlatform());

function open(filter?: AudioOrderListParamsModel) {
  const opened = attachOnStack(new OrderListFilterPageState({ isMaster: true, filter }), [
    'OrderListPageMaster',
    'OrderListFilterPage',
  ]);
  return { ...opened, closed: opened.closed as Promise<AudioOrderListParamsModel | undefined> };
}

/**
 * Date months count from zero, so 4 is May. Several tests open on this one object, so a state that
 * changed it in place would also spoil the tests that follow.
 */
const MAY = buildFilterParams(true, new Date(2024, 4, 1), new Date(2024, 4, 31), ['FINISH', 'REFUND']);

describe('the call records filter page', () => {
  it('opens again on the filter applied last: its days and its chips', () => {
    const { state } = open(MAY);
    expect([state.startDate, state.endDate].map((d) => d && shownFilterDay(d))).toEqual([
      '2024年05月01日',
      '2024年05月31日',
    ]);
    expect(state.selection).toEqual(['FINISH', 'REFUND']);
  });

  it('works on its own copy: a change never reaches the filter it opened on', () => {
    const { state } = open(MAY);
    state.onStatusesChanged(['RUNNING']);
    state.setStartDate(new Date(2024, 0, 1));
    expect(MAY.statusList).toEqual(['FINISH', 'REFUND']);
    expect(MAY.startTime).toBe('2024-05-01');
  });

  // An empty selection means no restriction and is sent as the full status table, while chosen
  // chips keep the order they were tapped in, even where it differs from the table's.
  it.each([
    ['the chips in the order tapped', ['REFUND', 'FINISH'], ['REFUND', 'FINISH']],
    ['no chip: all four in table order', [], ['RUNNING', 'SETTLING', 'FINISH', 'REFUND']],
  ])('"确定" with %s closes with page 1 of the filter', async (_, chosen, statusList) => {
    const { state, closed } = open();
    state.setStartDate(new Date(2024, 4, 31));
    state.setEndDate(new Date(2024, 4, 1));
    state.onStatusesChanged(chosen);
    state.confirm();
    // a start after the end goes as chosen
    expect((await closed)?.toJson()).toEqual({
      isMaster: '1',
      startTime: '2024-05-31',
      endTime: '2024-05-01',
      statusList,
      pageNum: 1,
      pageSize: 20,
    });
  });

  it('"恢复默认" then "确定" sends no days and all four statuses', async () => {
    const { state, closed } = open(MAY);
    state.restoreDefault();
    expect([state.startDate, state.endDate, state.selection]).toEqual([null, null, []]);
    state.confirm();
    // toEqual skips undefined properties, so startTime and endTime may be missing or undefined
    // here; either way they drop out once written as JSON.
    expect((await closed)?.toJson()).toEqual({
      isMaster: '1',
      statusList: ['RUNNING', 'SETTLING', 'FINISH', 'REFUND'],
      pageNum: 1,
      pageSize: 20,
    });
  });

  it('the back arrow closes it without a filter', async () => {
    const { state, navigator, closed } = open(MAY);
    state.onStatusesChanged([]);
    // The page closes without a value even after an edit, so the opener can tell leaving from
    // confirming an empty filter.
    await navigator.maybePop();
    expect(await closed).toBeUndefined();
  });
});
