/*
 * Holds the options and the working models behind the basic and the advanced filter section. A
 * section copies just its own fields out of the shared params, lets its setters alter that copy
 * through one common change step, and reports the whole model after it. Clearing swaps in a new
 * model and reports nothing to the parent. The option values here, the tile groups that report
 * them and the setters that read them have to agree.
 */
import { ClearableFilterState } from './clearable_filter_state';
import {
  HomePageMemberListParamModel,
  type HomePageMemberListParams,
} from '../models/home_page_member_list_param_model';
import { ANY_DISTANCE, DEFAULT_END_AGE, DEFAULT_START_AGE } from './slider_option_widget_state';
import type { FilterOption } from './select_option_widget_state';

/**
 * "不限" is an ordinary choice that stores "2"; it differs from a sex never chosen, which stays
 * unset in the model.
 */
export const SEX_OPTIONS: readonly FilterOption[] = [
  { label: '男性', value: '1', icon: 'male', icon_c: 'male_white' },
  { label: '女性', value: '0', icon: 'female', icon_c: 'female_white' },
  { label: '不限', value: '2', icon: 'infinity', icon_c: 'infinity_white' },
];

/**
 * Pairs of label and icon name. The icon name must exist in the icon table both as it stands and
 * with "_white" added.
 */
const SIGNS: [string, string][] = [
  ['白羊', 'aries'],
  ['金牛', 'taurus'],
  ['双子', 'gemini'],
  ['巨蟹', 'cancer'],
  ['狮子', 'leo'],
  ['处女', 'virgo'],
  ['天秤', 'libra'],
  ['天蝎', 'scorpio'],
  ['射手', 'sagittarius'],
  ['摩羯', 'capricornus'],
  ['水瓶', 'aquarius'],
  ['双鱼', 'pisces'],
];

/** The label is also the value sent. */
export const CONSTELLATION_OPTIONS: readonly FilterOption[] = SIGNS.map(([label, icon]) => ({
  label,
  value: label,
  icon,
  icon_c: `${icon}_white`,
}));

/**
 * These values are matched literally in HighFilterWidgetState, both when the ticks are read from
 * the model and when they are written back, so a changed or added value needs both places changed.
 */
export const USER_KIND_OPTIONS: readonly FilterOption[] = [
  { label: '实名认证', value: '1' },
  { label: '会员用户', value: '2' },
  { label: '达人认证', value: '3' },
];

export const SORT_OPTIONS: readonly FilterOption[] = [
  { label: '系统推荐', value: 'SYSTEM' },
  { label: '距离优先', value: 'DISTANCE' },
  { label: '新人优先', value: 'NEW' },
];

export interface FilterSectionProps {
  params: HomePageMemberListParamModel;
  /** Gets the section's model after every change. */
  onChange: (model: HomePageMemberListParamModel) => void;
}

/** A section of the filter page: its own model, opened or collapsed, cleared by "恢复默认". */
abstract class FilterSectionState extends ClearableFilterState<FilterSectionProps> {
  collapsed = false;
  model: HomePageMemberListParamModel;

  constructor(props: FilterSectionProps) {
    super(props);
    // This runs before a subclass has set its own fields, so an implementation of startModel may
    // use its argument and module constants but no field of the subclass.
    this.model = this.startModel(props.params);
  }

  protected abstract startModel(params: HomePageMemberListParamModel): HomePageMemberListParamModel;

  toggleCollapsed(): void {
    this.setState(() => (this.collapsed = !this.collapsed));
  }

  protected change(apply: (model: HomePageMemberListParamModel) => void): void {
    this.setState(() => apply(this.model));
    // The parent receives the live model and not a copy, so later setters alter the object it
    // already holds.
    this.props.onChange(this.model);
  }
}

/**
 * The working filter's fields that a section edits. A section hands its whole model over after
 * each change, so a model holding the other section's fields would put back their old values.
 */
function fieldsOf(
  params: HomePageMemberListParamModel,
  keys: readonly (keyof HomePageMemberListParams)[],
): HomePageMemberListParamModel {
  const fields: HomePageMemberListParams = {};
  // Unset fields are copied too, as undefined. With the basic keys, a filter of sex "1" and sort
  // "NEW" gives sex "1", three undefined fields and no sort type.
  for (const key of keys) Object.assign(fields, { [key]: params[key] });
  return new HomePageMemberListParamModel(fields);
}

/**
 * This list and the next share no key, which is what keeps one section from overwriting the
 * other's fields.
 */
const BASIC_KEYS = ['sex', 'startAge', 'endAge', 'distance'] as const;
const ADVANCED_KEYS = ['constellationList', 'isRealName', 'isVip', 'isMaster', 'sortType'] as const;

/**
 * A function and not a constant, because the setters change the model in place and a shared one
 * would carry choices into the defaults.
 */
const basicDefaults = () =>
  new HomePageMemberListParamModel({
    startAge: DEFAULT_START_AGE,
    endAge: DEFAULT_END_AGE,
    distance: ANY_DISTANCE,
  });

/** "基本筛选": sex, age and distance, open to everyone. */
export class BaseFilterWidgetState extends FilterSectionState {
  protected startModel(params: HomePageMemberListParamModel): HomePageMemberListParamModel {
    return basicDefaults().merge(fieldsOf(params, BASIC_KEYS));
  }

  protected clear(): void {
    // A new object leaves the model reported earlier as it was.
    this.model = basicDefaults();
  }

  setSex(sex: string): void {
    this.change((m) => (m.sex = sex));
  }

  setAges(startAge: number, endAge: number): void {
    // Both ages are set in one change, so the parent gets a single report with a matching pair.
    this.change((m) => {
      m.startAge = startAge;
      m.endAge = endAge;
    });
  }

  setDistance(km: number): void {
    this.change((m) => (m.distance = km));
  }
}

/** "高级筛选": constellations, kinds of user and the sort order, for VIP members. */
export class HighFilterWidgetState extends FilterSectionState {
  /** The ticked kinds of user: "1" real name, "2" VIP, "3" master. */
  userKinds: string[];

  constructor(props: FilterSectionProps) {
    super(props);
    const { isRealName, isVip, isMaster } = this.model;
    // Folds three flags into the list the tile group works with: isVip "1" with the others "0" or
    // unset gives ["2"].
    this.userKinds = [
      ...(isRealName === '1' ? ['1'] : []),
      ...(isVip === '1' ? ['2'] : []),
      ...(isMaster === '1' ? ['3'] : []),
    ];
  }

  protected startModel(params: HomePageMemberListParamModel): HomePageMemberListParamModel {
    return fieldsOf(params, ADVANCED_KEYS);
  }

  protected clear(): void {
    this.model = new HomePageMemberListParamModel();
    // The ticks are kept apart from the model's flags, so both must be emptied; otherwise
    // reopening the section would show the old ticks.
    this.userKinds = [];
  }

  setConstellations(names: string[]): void {
    this.change((m) => (m.constellationList = [...names]));
  }

  setUserKinds(kinds: string[]): void {
    this.userKinds = [...kinds];
    // Unticked kinds are written as "0" and not left unset: ["1", "3"] gives real name "1", VIP
    // "0" and master "1".
    this.change((m) => {
      m.isRealName = kinds.includes('1') ? '1' : '0';
      m.isVip = kinds.includes('2') ? '1' : '0';
      m.isMaster = kinds.includes('3') ? '1' : '0';
    });
  }

  setSort(sortType: string): void {
    this.change((m) => (m.sortType = sortType));
  }
}
