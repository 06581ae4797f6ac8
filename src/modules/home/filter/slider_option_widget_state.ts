import { ClearableFilterState } from './clearable_filter_state';

/** The distance that means "any": the header then reads "不限". */
export const ANY_DISTANCE = 500;
export const DEFAULT_START_AGE = 18;
export const DEFAULT_END_AGE = 46;

/** The whole number nearest to `value`, halves away from zero. */
export function nearestWhole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface SliderOptionWidgetProps {
  value: number;
  min: number;
  max: number;
  title: string;
  unit: string;
  onChange: (value: number) => void;
}

/** A slider for one value; it reports whole numbers and goes back to "不限" on the clear event. */
export class SliderOptionWidgetState extends ClearableFilterState<SliderOptionWidgetProps> {
  currentValue: number;

  constructor(props: SliderOptionWidgetProps) {
    super(props);
    this.currentValue = props.value;
  }

  get header(): string {
    return this.currentValue === ANY_DISTANCE ? '不限' : `${nearestWhole(this.currentValue)}km`;
  }

  drag(position: number): void {
    this.setState(() => (this.currentValue = position));
    this.props.onChange(nearestWhole(position));
  }

  protected clear(): void {
    this.currentValue = ANY_DISTANCE;
  }
}

export interface RangeSliderOptionWidgetProps {
  start: number;
  end: number;
  min: number;
  max: number;
  title: string;
  unit: string;
  onChange: (start: number, end: number) => void;
}

/** An age range of which only the upper end moves; the clear event puts it back to 18 to 46. */
export class RangeSliderOptionWidgetState extends ClearableFilterState<RangeSliderOptionWidgetProps> {
  _currentMin: number;
  _currentMax: number;

  constructor(props: RangeSliderOptionWidgetProps) {
    super(props);
    this._currentMin = props.start;
    this._currentMax = props.end;
  }

  get header(): string {
    return String(nearestWhole(this._currentMax));
  }

  drag(position: number): void {
    this.setState(() => (this._currentMax = position));
    this.props.onChange(nearestWhole(this._currentMin), nearestWhole(position));
  }

  protected clear(): void {
    this._currentMin = DEFAULT_START_AGE;
    this._currentMax = DEFAULT_END_AGE;
  }
}
