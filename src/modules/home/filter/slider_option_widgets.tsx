/*
 * Draws the distance slider and the age slider in one shared frame. The frame keeps no state: a
 * drag goes through onDrag to the widget's state object, which stores the raw position, reports a
 * rounded number to the parent and supplies the header text for the next drawing.
 */
import { usePageState } from '../../../base/page_state';
import { CustomSlider } from '../../../common/common_widget/custom_slider_them/custom_slider';
import {
  RangeSliderOptionWidgetState,
  SliderOptionWidgetState,
  type RangeSliderOptionWidgetProps,
  type SliderOptionWidgetProps,
} from './slider_option_widget_state';
import styles from './filter.module.css';

/**
 * The value is the raw position and may be fractional; the header is text made by the caller,
 * since the two sliders word it differently.
 */
function SliderFrame(props: {
  title: string;
  header: string;
  value: number;
  min: number;
  max: number;
  startLabel: string;
  endLabel: string;
  onDrag: (value: number) => void;
}) {
  return (
    <section className={styles.slider} aria-label={props.title}>
      <div className={styles.sliderHeader}>
        <h3 className={styles.groupTitle}>{props.title}</h3>
        <span className={styles.sliderValue} aria-label={`${props.title}取值`}>
          {props.header}
        </span>
      </div>
      <CustomSlider
        label={props.title}
        value={props.value}
        min={props.min}
        max={props.max}
        onChange={props.onDrag}
      />
      <div className={styles.sliderBounds}>
        <span>{props.startLabel}</span>
        <span>{props.endLabel}</span>
      </div>
    </section>
  );
}

/** A titled slider for one value (the distance). */
export function SliderOptionWidget(props: SliderOptionWidgetProps) {
  const state = usePageState(() => new SliderOptionWidgetState(props));
  state.props = { ...state.props, onChange: props.onChange };
  // The position comes from the state and not from props.value, so the parent's rounded number
  // does not move the thumb: a drag to 49.6 reports 50 and stays at 49.6.
  return (
    <SliderFrame
      title={props.title}
      header={state.header}
      value={state.currentValue}
      min={props.min}
      max={props.max}
      startLabel={`${props.min}${props.unit}`}
      endLabel="不限"
      onDrag={(value) => state.drag(value)}
    />
  );
}

/** A titled slider for an age range; only its upper end moves. */
export function RangeSliderOptionWidget(props: RangeSliderOptionWidgetProps) {
  const state = usePageState(() => new RangeSliderOptionWidgetState(props));
  state.props = { ...state.props, onChange: props.onChange };
  // The frame gets only the upper age. The lower one is kept from set-up and still reported: with
  // a start of 18, a drag to 30.4 reports 18 and 30.
  return (
    <SliderFrame
      title={props.title}
      header={state.header}
      value={state._currentMax}
      min={props.min}
      max={props.max}
      startLabel={`${props.min}${props.unit}`}
      endLabel={`${props.max}${props.unit}+`}
      onDrag={(value) => state.drag(value)}
    />
  );
}
