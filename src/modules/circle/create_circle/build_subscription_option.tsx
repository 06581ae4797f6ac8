import { useSyncExternalStore } from 'react';
import icDiamond from '../../../assets/images/ic_diamond.png';
import type { TextEditingController } from '../../../common/common_widget/text_editing_controller';
import styles from './create_circle.module.css';

function SubscriptionOption({ label, controller }: { label: string; controller: TextEditingController }) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <label className={styles.option}>
      <img src={icDiamond} alt="" draggable={false} />
      <input
        type="text"
        inputMode="numeric"
        aria-label={label}
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
        // the input stays above the keyboard
        onFocus={(e) => e.target.scrollIntoView({ block: 'center' })}
      />
      <span className={styles.optionLabel}>{label}</span>
    </label>
  );
}

/** One price row: the coin, the price in large digits, the label at the right edge. */
export function buildSubscriptionOption(label: string, controller: TextEditingController) {
  return <SubscriptionOption label={label} controller={controller} />;
}

/** The heading of a block of prices, with the note on coins. */
export function PriceHeading({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      {title}
      <span className={styles.note}>¥1=10晶豆，点击数字可修改</span>
    </div>
  );
}
