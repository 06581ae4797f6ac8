import { useCallback, useState, type ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/navigator';
import { openBottomSheet } from '../bottom_sheet';
import styles from './single_column_wheel_picker.module.css';
import { WheelPicker } from './src/wheel_picker';

export type WheelItemAlignment = 'left' | 'center';

export interface SingleColumnWheelPickerProps {
  /** Shown after the selected value; may be empty. */
  unit: string;
  values: readonly string[];
  initialIndex: number;
  selectedIndex: number;
  onIndexChanged: (index: number) => void;
  alignment: WheelItemAlignment;
  /** The wheel's name for assistive technology. */
  label?: string;
}

/** One wheel of texts; the selected one stands out, with its unit. */
export function SingleColumnWheelPicker({
  unit,
  values,
  initialIndex,
  selectedIndex,
  onIndexChanged,
  alignment,
  label,
}: SingleColumnWheelPickerProps) {
  const semanticLabel = useCallback(
    (i: number) => (unit === '' ? values[i] : `${values[i]} ${unit}`),
    [values, unit],
  );
  return (
    <WheelPicker
      itemCount={values.length}
      initialIndex={initialIndex}
      onIndexChanged={onIndexChanged}
      semanticLabel={semanticLabel}
      label={label}
      builder={(i) => {
        const selected = i === selectedIndex;
        const text = selected && unit !== '' ? `${values[i]} ${unit}` : values[i];
        return (
          <span
            className={`${styles.item} ${selected ? styles.selected : styles.other}`}
            style={{ textAlign: alignment }}
          >
            {text}
          </span>
        );
      }}
    />
  );
}

/** The texts of the whole numbers from `first` to `last`. */
export function rangeTexts(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
}

/** Where the value stands among the texts; the first place when it is not among them. */
export function indexOfValue(values: readonly string[], value: number): number {
  return Math.max(0, values.indexOf(String(value)));
}

export const HEIGHT_VALUES = rangeTexts(140, 200);
export const WEIGHT_VALUES = rangeTexts(30, 150);

export interface ValuePickerProps {
  /** Receives the text of the value chosen. */
  onChanged: (value: string) => void;
  /** Centimetres or kilograms; a value outside the range starts on the first one. */
  current: number;
}

function ValueWheel({
  values,
  unit,
  onChanged,
  current,
}: ValuePickerProps & { values: string[]; unit: string }) {
  const [initialIndex] = useState(() => indexOfValue(values, current));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  return (
    <SingleColumnWheelPicker
      unit={unit}
      values={values}
      initialIndex={initialIndex}
      selectedIndex={currentIndex}
      alignment="center"
      onIndexChanged={(index) => {
        setCurrentIndex(index);
        onChanged(values[index]);
      }}
    />
  );
}

/** Heights from 140 to 200 cm. */
export function HeightPicker(props: ValuePickerProps) {
  return <ValueWheel {...props} values={HEIGHT_VALUES} unit="cm" />;
}

/** Weights from 30 to 150 kg. */
export function WeightPicker(props: ValuePickerProps) {
  return <ValueWheel {...props} values={WEIGHT_VALUES} unit="kg" />;
}

function openValueSheet(
  navigator: NavigatorState,
  values: string[],
  picker: (onChanged: (value: string) => void) => ReactNode,
  title: string,
  done: (value: string) => void,
  current: number,
): void {
  let result = values[indexOfValue(values, current)];
  openBottomSheet(
    navigator,
    <div className={styles.valueSheet}>{picker((value) => (result = value))}</div>,
    () => {
      done(result);
      return true;
    },
    title,
  );
}

/** The height sheet; "确定" hands the chosen height's text to `done`. */
export function openHeightPicker(
  navigator: NavigatorState,
  done: (value: string) => void,
  current: number,
): void {
  openValueSheet(
    navigator,
    HEIGHT_VALUES,
    (onChanged) => <HeightPicker current={current} onChanged={onChanged} />,
    '请选择你的身高',
    done,
    current,
  );
}

/** The weight sheet; "确定" hands the chosen weight's text to `done`. */
export function openWeightPicker(
  navigator: NavigatorState,
  done: (value: string) => void,
  current: number,
): void {
  openValueSheet(
    navigator,
    WEIGHT_VALUES,
    (onChanged) => <WeightPicker current={current} onChanged={onChanged} />,
    '请选择你的体重',
    done,
    current,
  );
}
