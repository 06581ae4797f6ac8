/*
 * Draws a titled group of option tiles over a state object that decides what is selected. A tap
 * goes to that state, which may refuse it at the VIP gate, and otherwise updates the choice and
 * reports it through the callback for the group's kind. Layout inputs are taken from the current
 * props, while the options and the choice come from the state.
 */
import checkIcon from '../../../assets/images/ic_check.png';
import uncheckIcon from '../../../assets/images/ic_uncheck.png';
import { usePageState } from '../../../base/page_state';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { SelectItemWidget } from './select_item_widget';
import { SelectOptionWidgetState, type SelectOptionWidgetProps } from './select_option_widget_state';
import styles from './filter.module.css';

/**
 * The tile uses this colour for its border as well as its background.
 */
const SELECTED_FILL = '#1a1a1a';

export interface SelectOptionWidgetViewProps extends SelectOptionWidgetProps {
  /**
   * The sizes are passed on even when absent; the tile then falls back to its own. The spacing
   * sets the gap between columns only, as the row gap is fixed.
   */
  itemWidth?: number;
  itemHeight?: number;
  spacing?: number;
  direction?: 'vertical' | 'horizontal';
  iconSize?: number;
}

/** A titled group of option tiles, one choice or several; several-choice groups have "不限". */
export function SelectOptionWidget(props: SelectOptionWidgetViewProps) {
  // the inputs are read once: later ones change only the actions
  const state = usePageState(() => new SelectOptionWidgetState(props));
  state.props = { ...state.props, onChange: props.onChange, onChangeList: props.onChangeList };
  // Compares counts, so ticking the third of three tiles by hand also switches "不限" on.
  const all = state.allSelected;
  return (
    <section className={styles.group} aria-label={props.title}>
      <div className={styles.groupTitleRow}>
        <h3 className={styles.groupTitle}>{props.title}</h3>
        {props.type === 'checkbox' && (
          <button
            type="button"
            className={styles.toggleAll}
            aria-pressed={all}
            onClick={() => state._toggleAll()}
          >
            <img
              src={all ? checkIcon : uncheckIcon}
              alt=""
              style={{ width: IntFit.px(all ? 20 : 13), height: IntFit.px(all ? 20 : 13) }}
            />
            不限
          </button>
        )}
      </div>
      <div
        className={styles.tiles}
        style={{ columnGap: props.spacing ?? IntFit.px(21.5), rowGap: IntFit.px(20) }}
      >
        {state.options.map((option) => {
          // One flag drives icon, colours and pressed state together: a selected "leo" shows
          // "leo_white" with white text.
          const selected = state.isSelected(option);
          return (
            <SelectItemWidget
              key={option.value}
              icon={selected ? option.icon_c : option.icon}
              label={option.label}
              textColor={selected ? '#ffffff' : undefined}
              fillColor={selected ? SELECTED_FILL : undefined}
              width={props.itemWidth}
              height={props.itemHeight}
              direction={props.direction}
              iconSize={props.iconSize}
              selected={selected}
              onTap={() => state.tap(option)}
            />
          );
        })}
      </div>
    </section>
  );
}
