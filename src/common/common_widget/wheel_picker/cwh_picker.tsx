import { useState } from 'react';
import type { NavigatorState } from '../../../platform/navigator';
import { openBottomSheet } from '../bottom_sheet';
import styles from './cwh_picker.module.css';
import { indexOfValue, rangeTexts, SingleColumnWheelPicker } from './single_column_wheel_picker';

export const CWH_VALUES = rangeTexts(50, 150);
const CWH_LABELS = ['胸围', '腰围', '臀围'];

export interface CwhPickerProps {
  /** Receives chest, waist and hip as texts. */
  onChanged: (chest: string, waist: string, hip: string) => void;
  chest: number;
  waist: number;
  hip: number;
}

/** Three wheels side by side: chest, waist and hip, 50 to 150 each. */
export function CwhPicker({ onChanged, chest, waist, hip }: CwhPickerProps) {
  const [initial] = useState(() => [chest, waist, hip].map((v) => indexOfValue(CWH_VALUES, v)));
  const [selected, setSelected] = useState(initial);

  const onSelected = (wheel: number, index: number) => {
    const next = selected.map((s, i) => (i === wheel ? index : s));
    setSelected(next);
    onChanged(CWH_VALUES[next[0]], CWH_VALUES[next[1]], CWH_VALUES[next[2]]);
  };

  return (
    <div className={styles.row}>
      {initial.map((initialIndex, wheel) => (
        <div key={wheel} className={styles.column}>
          <SingleColumnWheelPicker
            unit=""
            values={CWH_VALUES}
            initialIndex={initialIndex}
            selectedIndex={selected[wheel]}
            alignment="center"
            label={CWH_LABELS[wheel]}
            onIndexChanged={(index) => onSelected(wheel, index)}
          />
        </div>
      ))}
    </div>
  );
}

/** The measurements sheet; "确定" hands chest, waist and hip to `done`. */
export function openCwhPicker(
  navigator: NavigatorState,
  done: (chest: number, waist: number, hip: number) => void,
  chest: number,
  waist: number,
  hip: number,
): void {
  // what the wheels start on: a value outside the range shows, and so confirms, as the first value
  let result = [chest, waist, hip].map((v) => Number(CWH_VALUES[indexOfValue(CWH_VALUES, v)]));
  openBottomSheet(
    navigator,
    <CwhPicker
      chest={chest}
      waist={waist}
      hip={hip}
      onChanged={(...texts) => (result = texts.map((t) => parseInt(t, 10)))}
    />,
    () => {
      done(result[0], result[1], result[2]);
      return true;
    },
    '请选择你的三围',
  );
}
