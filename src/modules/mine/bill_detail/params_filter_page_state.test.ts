/*
 * Tests the filter page's logic without rendering it. `openFilter` puts a `ParamsFilterPageState`
 * on a page stack and wires two chip-group states to it as the view does. The cases tap chips or
 * set dates, then confirm, restore or go back, and check the state's fields or what `closed`
 * resolves to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CheckboxButtonWidgetState,
  type CheckboxOption,
} from '../../../common/common_widget/checkbox_button_widget';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { attachOnStack } from '../../../test/page_stack';
import type { BillFilter } from './models/bill_filter';
import {
  COST_STATUS_OPTIONS,
  COST_TYPE_OPTIONS,
  ParamsFilterPageState,
  shownDay,
  type BillTabType,
} from './params_filter_page_state';

let platform: FakePlatform;
// Installed anew before each case and kept in `platform`, so that a case can read the lines the
// state wrote to the device log.
beforeEach(() => {
  platform = installFakePlatform();
});

/**
 * Looks a chip up by its label, so the cases tap what a user sees and then check the code behind
 * it. The `!` is for the compiler alone: a label missing from the table still gives undefined.
 */
const option = (options: readonly CheckboxOption[], label: string) => options.find((o) => o.label === label)!;

/** The filter page on top of the bill page, with its two chip groups as the view gives them. */
function openFilter(tabType: BillTabType = 'cost', filter?: BillFilter) {
  const opened = attachOnStack(new ParamsFilterPageState({ tabType, filter }), [
    'BillDetailPage',
    'ParamsFilterPage',
  ]);
  const { state } = opened;
  const group = (
    options: readonly CheckboxOption[],
    initial: string[],
    onChange: (codes: string[]) => void,
  ) => {
    // Options and selection are copied, as in the view, so the group does not start out on the
    // state's own array.
    const g = new CheckboxButtonWidgetState({
      title: '',
      options: [...options],
      initialSelection: [...initial],
      onChange,
    });
    // The callback does nothing because no view is there to redraw.
    g.attach(() => {});
    return g;
  };
  // Both groups are built for the recharge tab too, where the view draws none; `result` decides by
  // tab type, not by whether a group exists.
  const types = group(COST_TYPE_OPTIONS, state.types, (codes) => state.onTypesChanged(codes));
  const statuses = group(COST_STATUS_OPTIONS, state.statuses, (codes) => state.onStatusesChanged(codes));
  // The view does this by ref. Without these two lines `restoreDefault` would empty the state's
  // lists but leave the chips selected.
  state.typeGroup = types;
  state.statusGroup = statuses;
  return { ...opened, types, statuses };
}

/**
 * The result when nothing is chosen. `toEqual` tells null from a missing key, so the dates must
 * really be null.
 */
const nothing = { startTime: null, endTime: null, types: [], statuses: [] };

describe('the bill filter', () => {
  it('on first use chooses nothing, and "确定" hands back all four keys empty', async () => {
    const { state, closed } = openFilter();
    expect([state.startDate, state.endDate, state.types, state.statuses]).toEqual([null, null, [], []]);
    state.confirm();
    expect(await closed).toEqual(nothing);
    expect(platform.deviceLog.lines).toContain('确定');
  });

  it('hands back the codes in the order tapped, and a start of 5 March 2024 as "2024-03-05"', async () => {
    const { state, types, statuses, closed } = openFilter();
    types.tapOption(option(COST_TYPE_OPTIONS, '开通会员'));
    types.tapOption(option(COST_TYPE_OPTIONS, '赠送礼物'));
    types.tapOption(option(COST_TYPE_OPTIONS, '付费加入'));
    // This second tap takes VIP out again: VIP, GIVE_GIFT, ENTER_CIRCLE becomes GIVE_GIFT,
    // ENTER_CIRCLE, which is tap order and not table order.
    types.tapOption(option(COST_TYPE_OPTIONS, '开通会员'));
    statuses.tapOption(option(COST_STATUS_OPTIONS, '已退款'));
    statuses.tapOption(option(COST_STATUS_OPTIONS, '已完成'));
    // `Date` counts months from 0, so 2 is March and must come out as "03".
    state.setStartDate(new Date(2024, 2, 5));
    expect(shownDay(state.startDate!)).toBe('2024年03月05日');
    state.confirm();
    expect(await closed).toEqual({
      startTime: '2024-03-05',
      endTime: null,
      types: ['GIVE_GIFT', 'ENTER_CIRCLE'],
      statuses: ['REFUND', 'FINISH'],
    });
  });

  it('"全选" gives the table order, and a second "全选" clears the group', async () => {
    const { state, types, statuses, closed } = openFilter();
    types.tapOption(option(COST_TYPE_OPTIONS, '解锁私聊'));
    // One chip is already selected, so this tap completes the group instead of clearing it, and
    // CHAT moves from first to its place in the table.
    types.tapSelectAll();
    expect(state.types).toEqual(['ENTER_CIRCLE', 'GIVE_GIFT', 'SOCIAL_ACCOUNT', 'CHAT', 'VIP']);
    types.tapSelectAll();
    expect(state.types).toEqual([]);
    statuses.tapSelectAll();
    state.confirm();
    expect(await closed).toEqual({ ...nothing, statuses: ['FINISH', 'REFUND'] });
  });

  it('sends an end before the start as chosen', async () => {
    const { state, closed } = openFilter();
    state.setStartDate(new Date(2024, 2, 5));
    // Month 1 is February, and 2024 has a 29th; in 2023 the same call would roll over to 1 March.
    state.setEndDate(new Date(2024, 1, 29));
    state.confirm();
    expect(await closed).toMatchObject({ startTime: '2024-03-05', endTime: '2024-02-29' });
    // `arrayContaining` leaves room for other lines, such as the "确定" that `confirm` writes.
    expect(platform.deviceLog.lines).toEqual(
      expect.arrayContaining(['开始日期：2024-03-05', '结束日期：2024-02-29']),
    );
  });

  it('starts from the tab’s last filter, and "恢复默认" then "确定" hands back nothing chosen', async () => {
    const last = { startTime: '2024-03-05', endTime: '2024-03-31', types: ['CHAT'], statuses: ['FINISH'] };
    const { state, types, statuses, closed } = openFilter('cost', last);
    // The days are read as local midnight. Reading them as UTC would fail here in time zones away
    // from UTC.
    expect([state.startDate, state.endDate]).toEqual([new Date(2024, 2, 5), new Date(2024, 2, 31)]);
    expect([types.selection, statuses.selection]).toEqual([['CHAT'], ['FINISH']]);
    state.restoreDefault();
    expect([types.selection, statuses.selection, state.startDate, state.endDate]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    state.confirm();
    expect(await closed).toEqual(nothing);
  });

  it('going back hands back nothing and leaves the filter it was given as it was', async () => {
    const last = { startTime: '2024-03-05', endTime: null, types: ['CHAT'], statuses: [] };
    const { state, types, navigator, closed } = openFilter('cost', last);
    types.tapOption(option(COST_TYPE_OPTIONS, '开通会员'));
    state.setEndDate(new Date(2024, 3, 1));
    // A pop without a value resolves `closed` to undefined, which tells going back apart from
    // confirming an empty filter.
    navigator.pop();
    expect(await closed).toBeUndefined();
    // Guards the copies made in the constructor: the chip and end date chosen above must not show
    // up in the caller's object.
    expect(last).toEqual({ startTime: '2024-03-05', endTime: null, types: ['CHAT'], statuses: [] });
  });

  it('for the recharges offers and hands back the dates only', async () => {
    // The state still takes in CHAT from the given filter; `result` leaves it out because the tab
    // is not "cost".
    const { state, closed } = openFilter('recharge', { startTime: '2024-03-05', types: ['CHAT'] });
    expect(state.showsCodes).toBe(false);
    state.setEndDate(new Date(2024, 11, 31));
    state.confirm();
    expect(await closed).toEqual({ startTime: '2024-03-05', endTime: '2024-12-31', types: [], statuses: [] });
  });

  it('reads no date from a filter date it cannot read', () => {
    // The first lacks zero padding and the second names a day that does not exist, which must give
    // null and not roll over to 1 March.
    const { state } = openFilter('cost', { startTime: '2024-3-5', endTime: '2024-02-30' });
    expect([state.startDate, state.endDate]).toEqual([null, null]);
  });
});
