/*
 * Draws the two collapsible sections of the member filter and wires their tiles and sliders to a
 * section state. A section state takes its fields from the params when it is set up and from then
 * on owns the model. A tap or drag goes from the child's own state to a setter of the section
 * state, which changes the model and hands it to the parent's onChange. The children also read
 * their inputs once, so the model matters to them only when they are mounted.
 */
import { usePageState } from '../../../base/page_state';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { CollapseTitleWidget } from './collapse_title_widget';
import {
  BaseFilterWidgetState,
  CONSTELLATION_OPTIONS,
  HighFilterWidgetState,
  SEX_OPTIONS,
  SORT_OPTIONS,
  USER_KIND_OPTIONS,
  type FilterSectionProps,
} from './filter_sections_state';
import { SelectOptionWidget } from './select_option_widget';
import { RangeSliderOptionWidget, SliderOptionWidget } from './slider_option_widgets';
import { ANY_DISTANCE, DEFAULT_END_AGE, DEFAULT_START_AGE } from './slider_option_widget_state';
import styles from './filter.module.css';

/** "基本筛选": sex, age and distance. */
export function BaseFilterWidget(props: FilterSectionProps) {
  const state = usePageState(() => new BaseFilterWidgetState(props));
  // Only the callback is renewed on a render. The params stay those of set-up, and without this
  // line a change would be reported to the callback of the first render.
  state.props = { ...state.props, onChange: props.onChange };
  const { model } = state;
  // Collapsing unmounts the tiles and sliders together with their own state; opening builds them
  // again from the model. After a drag to age 30 the model holds endAge 30, so the slider comes
  // back at 30 and not at 46.
  return (
    <div>
      <CollapseTitleWidget
        title="基本筛选"
        isVip={false}
        collapsed={state.collapsed}
        onTap={() => state.toggleCollapsed()}
      />
      {!state.collapsed && (
        <div className={styles.sectionBody}>
          <SelectOptionWidget
            title="性别"
            type="radio"
            options={SEX_OPTIONS}
            selectValue={model.sex}
            onChange={(sex) => state.setSex(sex)}
          />
          <RangeSliderOptionWidget
            title="年龄"
            unit=""
            min={DEFAULT_START_AGE}
            max={DEFAULT_END_AGE}
            start={model.startAge ?? DEFAULT_START_AGE}
            end={model.endAge ?? DEFAULT_END_AGE}
            onChange={(start, end) => state.setAges(start, end)}
          />
          <div style={{ height: IntFit.px(25) }} />
          <SliderOptionWidget
            title="距离"
            unit="km"
            min={10}
            max={ANY_DISTANCE}
            value={Math.round(model.distance ?? ANY_DISTANCE)}
            onChange={(km) => state.setDistance(km)}
          />
        </div>
      )}
    </div>
  );
}

/** "高级筛选": constellations, kinds of user and the sort order; every change passes the VIP gate. */
export function HighFilterWidget(props: FilterSectionProps) {
  const state = usePageState(() => new HighFilterWidgetState(props));
  state.props = { ...state.props, onChange: props.onChange };
  const { model } = state;
  // The VIP check sits in the option groups, through isVipOnly, and not in the setters of the
  // section state. A group added here without that flag would change the model for a user who is
  // not a member.
  return (
    <div>
      <CollapseTitleWidget
        title="高级筛选"
        isVip
        collapsed={state.collapsed}
        onTap={() => state.toggleCollapsed()}
      />
      {!state.collapsed && (
        <div className={styles.sectionBody}>
          <SelectOptionWidget
            title="星座"
            type="checkbox"
            isVipOnly
            options={CONSTELLATION_OPTIONS}
            selectValues={model.constellationList}
            itemWidth={IntFit.px(78)}
            itemHeight={IntFit.px(78)}
            iconSize={IntFit.px(30)}
            spacing={IntFit.px(20)}
            direction="vertical"
            onChangeList={(names) => state.setConstellations(names)}
          />
          <SelectOptionWidget
            title="用户筛选"
            type="checkbox"
            isVipOnly
            options={USER_KIND_OPTIONS}
            selectValues={state.userKinds}
            onChangeList={(kinds) => state.setUserKinds(kinds)}
          />
          <SelectOptionWidget
            title="列表排序"
            type="radio"
            isVipOnly
            options={SORT_OPTIONS}
            selectValue={model.sortType}
            onChange={(sort) => state.setSort(sort)}
          />
        </div>
      )}
    </div>
  );
}
