/*
 * Drives the filter page's state classes by their methods, with no component rendered: the option
 * group, the two sliders, both sections and the page's working filter. Section changes travel
 * through `onChange` into the page's merge, and confirming pops the result, which is compared as
 * JSON. The clear event runs the other way, from page to controls, and a test has to await
 * `cleared` before it looks at the effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { eventBus, HomePageClearFilterEvent } from '../../../eventbus/event_bus_entry';
import type { FakePlatform } from '../../../platform/fakes';
import { freshProcess } from '../../../test/fresh_process';
import { attachOnStack } from '../../../test/page_stack';
import { UserInfoModel } from '../../login/user_info_model';
import { HomePageMemberListParamModel } from '../models/home_page_member_list_param_model';
import { _FilterConditionPageState } from './filter_condition_page_state';
import { BaseFilterWidgetState, HighFilterWidgetState } from './filter_sections_state';
import { SelectOptionWidgetState, type SelectOptionWidgetProps } from './select_option_widget_state';
import { RangeSliderOptionWidgetState, SliderOptionWidgetState } from './slider_option_widget_state';

let platform: FakePlatform;
/**
 * A function, as `beforeEach` replaces `platform`: the texts have to be read from the current
 * test's platform.
 */
const toasts = () => (platform.toast as unknown as { texts: string[] }).texts;

function signIn(isVip: string) {
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', isVip });
}

beforeEach(() => {
  platform = freshProcess();
  signIn('1');
});

afterEach(() => {
  // The cached user is static and would otherwise outlive the test that signed in.
  CachedModels.userInfoModel = undefined;
});

/** "恢复默认" reaches its listeners after the firing code has finished. */
async function cleared(fire = true) {
  // Pass false after `restore()`, which fires the event itself; a second one from here would hide
  // a missing first.
  if (fire) eventBus.fire(new HomePageClearFilterEvent());
  await Promise.resolve();
  await Promise.resolve();
}

const THREE = [
  { label: '实名认证', value: '1' },
  { label: '会员用户', value: '2' },
  { label: '达人认证', value: '3' },
];

function group(props: Partial<SelectOptionWidgetProps> = {}) {
  const onChangeList = vi.fn();
  const onChange = vi.fn();
  const state = new SelectOptionWidgetState({
    options: THREE,
    title: '用户筛选',
    type: 'checkbox',
    onChangeList,
    onChange,
    ...props,
  });
  // A stack with pages beneath lets a test see which page a refused tap opens on top.
  const stack = attachOnStack(state, ['MainTabPage', 'FilterConditionPage']);
  return { state, onChangeList, onChange, pages: stack.pages };
}

describe('SelectOptionWidget', () => {
  it.each([
    ['none selected selects all, in option order', [], ['1', '2', '3']],
    ['some selected selects all', ['3'], ['1', '2', '3']],
    ['all selected selects none', ['3', '1', '2'], []],
  ])('_toggleAll with %s', (_case, selected, reported) => {
    const { state, onChangeList } = group({ selectValues: selected });
    state._toggleAll();
    expect(state.selectValues).toEqual(reported);
    // Calls, then arguments, then the list: exactly one report, carrying the whole new selection
    // and not the difference.
    expect(onChangeList.mock.calls).toEqual([[reported]]);
    expect(state.allSelected).toBe(reported.length === 3);
  });

  it('adds a ticked value at the end and removes every occurrence of an unticked one', () => {
    const { state, onChangeList } = group({ selectValues: ['2', '3', '2'] });
    state.tap(THREE[0]);
    state.tap(THREE[1]);
    // From 2, 3, 2 the first tap appends 1; the second unticks 2 and drops both copies, leaving 3,
    // 1.
    expect(onChangeList.mock.calls).toEqual([[['2', '3', '2', '1']], [['3', '1']]]);
  });

  it('reports a radio tile tapped again once more; a choice cannot be cleared by a tap', () => {
    const { state, onChange } = group({ type: 'radio', selectValue: '2' });
    state.tap(THREE[1]);
    state.tap(THREE[1]);
    expect(onChange.mock.calls).toEqual([['2'], ['2']]);
    expect(state.isSelected(THREE[1])).toBe(true);
  });

  it('reads its inputs only at set-up, and clears without a report on the clear event', async () => {
    const given = ['1'];
    const { state, onChangeList } = group({ selectValues: given });
    // Changing the caller's array after set-up must not reach the selection, so the state needs a
    // copy of its own.
    given.push('2');
    expect(state.selectValues).toEqual(['1']);
    await cleared();
    expect([state.selectValues, state.selectValue]).toEqual([[], '']);
    expect(onChangeList).not.toHaveBeenCalled();
  });

  it.each([
    ['a tile', (s: SelectOptionWidgetState) => s.tap(THREE[0])],
    ['"不限"', (s: SelectOptionWidgetState) => s._toggleAll()],
  ])(
    'refuses %s of a VIP-only group to a non-VIP: one toast, the VIP page, nothing selected',
    async (_c, act) => {
      signIn('0');
      const { state, onChangeList, pages } = group({ isVipOnly: true });
      act(state);
      expect(toasts()).toEqual(['高级筛选仅对会员开放']);
      // The toast is there as soon as the tap returns, but the page is waited for, as it may open
      // later.
      await vi.waitFor(() => expect(pages().at(-1)).toBe('VipPage'));
      expect(state.selectValues).toEqual([]);
      expect(onChangeList).not.toHaveBeenCalled();
    },
  );

  it('lets a non-VIP change a group that is open to everyone, and reads the cached user at each tap', () => {
    signIn('0');
    const open = group();
    open.state.tap(THREE[0]);
    expect(open.onChangeList).toHaveBeenCalledOnce();
    const gated = group({ isVipOnly: true });
    gated.state.tap(THREE[0]);
    signIn('1');
    gated.state.tap(THREE[0]);
    // The tap refused before the second sign-in leaves nothing behind: the only report is the
    // later tap's.
    expect(gated.onChangeList.mock.calls).toEqual([[['1']]]);
    expect(toasts()).toEqual(['高级筛选仅对会员开放']);
  });
});

describe('the sliders', () => {
  const distance = (value: number) => {
    const onChange = vi.fn();
    const state = new SliderOptionWidgetState({
      value,
      min: 10,
      max: 500,
      title: '距离',
      unit: 'km',
      onChange,
    });
    state.attach(() => {});
    return { state, onChange };
  };

  // The header follows the rounded value: 499.6 becomes 500, the maximum, and reads "不限", while
  // 499.4 stays a real limit of 499. A half goes up, 120.5 to 121.
  it.each([
    [500, '不限', 500],
    [499.6, '500km', 500],
    [499.4, '499km', 499],
    [120.5, '121km', 121],
    [10, '10km', 10],
  ])('shows a distance at %d as "%s" and reports %d', (position, header, reported) => {
    // Starting at 500 makes the first row a drag that ends where it began, and it is still
    // reported.
    const { state, onChange } = distance(500);
    state.drag(position);
    expect(state.header).toBe(header);
    expect(onChange.mock.calls).toEqual([[reported]]);
  });

  it('goes back to "不限" on the clear event without a report', async () => {
    const { state, onChange } = distance(120);
    await cleared();
    expect([state.currentValue, state.header]).toEqual([500, '不限']);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('moves only the upper age and reports 18 as the lower one, also after the clear event', async () => {
    const onChange = vi.fn();
    const state = new RangeSliderOptionWidgetState({
      start: 18,
      end: 40,
      min: 18,
      max: 46,
      title: '年龄',
      unit: '',
      onChange,
    });
    state.attach(() => {});
    expect(state.header).toBe('40');
    state.drag(29.5);
    await cleared();
    // Unlike the distance, the age at its maximum still reads as a number, 46.
    expect([state._currentMin, state._currentMax, state.header]).toEqual([18, 46, '46']);
    state.drag(33.2);
    // 29.5 is reported as 30 and 33.2 as 33; the clear between the two drags adds no call.
    expect(onChange.mock.calls).toEqual([
      [18, 30],
      [18, 33],
    ]);
  });
});

function filterPage(filter = new HomePageMemberListParamModel()) {
  const resetAction = vi.fn();
  const page = new _FilterConditionPageState({ filter, resetAction });
  const stack = attachOnStack(page, ['MainTabPage', 'FilterConditionPage']);
  const section = <S extends BaseFilterWidgetState | HighFilterWidgetState>(s: S) => {
    s.attach(() => {});
    return s;
  };
  // `params` is read once, so after `restore()` swaps in a new filter the sections' props still
  // hold the one the page started with.
  const props = {
    params: page.params,
    onChange: (m: HomePageMemberListParamModel) => page.onSectionChange(m),
  };
  return {
    page,
    resetAction,
    closed: stack.closed as Promise<HomePageMemberListParamModel | undefined>,
    basic: section(new BaseFilterWidgetState(props)),
    high: section(new HighFilterWidgetState(props)),
  };
}

const confirmed = async (f: ReturnType<typeof filterPage>) => {
  f.page._confirm();
  return (await f.closed)?.toJson();
};

describe('_confirm', () => {
  type Filter = ReturnType<typeof filterPage>;
  // Defaults drop out of the result: a distance of 500 goes alone, but the ages go only as a pair,
  // so an upper age of 30 keeps the lower 18 with it. One user kind sends all three flags, the
  // unticked ones as "0".
  it.each<[string, (f: Filter) => void, Record<string, unknown>]>([
    ['no change', () => {}, {}],
    [
      'a distance back at 500 and ages back at 18 to 46',
      (f) => {
        f.basic.setDistance(120);
        f.basic.setDistance(500);
        f.basic.setAges(18, 46);
      },
      {},
    ],
    ['a distance of 120', (f) => f.basic.setDistance(120), { distance: 120 }],
    ['an upper age of 30', (f) => f.basic.setAges(18, 30), { startAge: 18, endAge: 30 }],
    ['"实名认证"', (f) => f.high.setUserKinds(['1']), { isRealName: '1', isVip: '0', isMaster: '0' }],
    [
      'every constellation ticked and unticked',
      (f) => {
        f.high.setConstellations(['白羊', '金牛']);
        // The merge keeps the old value of an unset field, so the emptied list has to count as set
        // to replace the two constellations, and then be absent from the JSON.
        f.high.setConstellations([]);
      },
      {},
    ],
  ])('after %s', async (_case, act, json) => {
    // The sort order is touched by none of these actions, so each case also proves that it
    // survives the merges.
    const f = filterPage(new HomePageMemberListParamModel({ sortType: 'NEW' }));
    act(f);
    expect(await confirmed(f)).toEqual({ sortType: 'NEW', ...json });
  });

  it('after "恢复默认", then "女性": only the sex', async () => {
    const f = filterPage(new HomePageMemberListParamModel({ sortType: 'NEW', distance: 80, sex: '1' }));
    f.page.restore();
    // Needed before the next change: until its listener has run, the basic section still holds the
    // distance of 80 and would hand it over again with the sex.
    await cleared(false);
    f.basic.setSex('0');
    expect(await confirmed(f)).toEqual({ sex: '0' });
  });

  it('keeps what one section changed when the other section hands its model over', async () => {
    const f = filterPage(new HomePageMemberListParamModel({ sex: '1', constellationList: ['白羊'] }));
    f.basic.setSex('0');
    f.high.setConstellations(['白羊', '双鱼']);
    // The basic section reports a second time after the constellations changed; its model must not
    // bring back the list the page started with, just as the other section must not bring back the
    // old sex.
    f.basic.setDistance(50);
    expect(await confirmed(f)).toEqual({ sex: '0', distance: 50, constellationList: ['白羊', '双鱼'] });
  });

  it('never changes the filter it was given', async () => {
    const given = new HomePageMemberListParamModel({ sex: '1' });
    const f = filterPage(given);
    f.basic.setSex('0');
    await confirmed(f);
    // The page merges the given filter into a new model at construction, so confirming, which
    // unsets fields in place, works on its own object.
    expect(given.toJson()).toEqual({ sex: '1' });
  });
});

describe('"恢复默认"', () => {
  it('runs the reset action, empties the working filter and puts both sections back; the page stays', async () => {
    const f = filterPage(new HomePageMemberListParamModel({ sex: '1', isVip: '1', sortType: 'NEW' }));
    expect(f.high.userKinds).toEqual(['2']);
    f.page.restore();
    await cleared(false);
    expect(f.resetAction).toHaveBeenCalledOnce();
    expect(f.page.params.toJson()).toEqual({});
    // The section holds its defaults as real values while the page's filter is empty; confirming
    // treats the two alike.
    expect(f.basic.model.toJson()).toEqual({ startAge: 18, endAge: 46, distance: 500 });
    expect([f.high.model.toJson(), f.high.userKinds]).toEqual([{}, []]);
    expect(f.page.navigator?.routes.at(-1)?.name).toBe('FilterConditionPage');
  });

  it('starts the basic section from the defaults merged with the filter', () => {
    const f = filterPage(new HomePageMemberListParamModel({ endAge: 30, sortType: 'NEW' }));
    expect(f.basic.model.toJson()).toEqual({ startAge: 18, endAge: 30, distance: 500 });
    // Each section takes only its share of the filter: the upper age stays out of this one, the
    // sort order out of the basic one.
    expect(f.high.model.toJson()).toEqual({ sortType: 'NEW' });
  });
});
