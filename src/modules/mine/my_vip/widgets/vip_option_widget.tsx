/*
 * Draws one set menu as a button that reports its tap and keeps no state, so the parent decides
 * which tile is selected. Selection shows in the extra class, in a height of 76.5 instead of 66.5,
 * and in aria-pressed.
 */
import type { VipItemModel } from '../../../pay/models/vip_list_model';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import styles from './vip_widgets.module.css';

export interface VipOptionWidgetProps {
  selected: boolean;
  item: VipItemModel;
  onTap: () => void;
}

/** The badge at the tile's corner: "推荐" before the tag; none without either. */
export function vipBadgeOf(item: VipItemModel): string {
  // A recommended item that also has a tag shows "推荐" alone.
  if (item.isRecommendBool) return '推荐';
  return item.tag;
}

/** One VIP set menu: the months, the price and the struck-through original price. */
export function VipOptionWidget({ selected, item, onTap }: VipOptionWidgetProps) {
  // Serves the corner badge and the aria-label alike. An empty badge is filtered out of the label,
  // so 3 months at 30, originally 60, reads "3个月 ¥30 原价¥60".
  const badge = vipBadgeOf(item);
  return (
    <button
      type="button"
      className={selected ? `${styles.option} ${styles.optionSelected}` : styles.option}
      style={{ width: IntFit.px(151.5), height: IntFit.px(selected ? 76.5 : 66.5) }}
      aria-pressed={selected}
      aria-label={[`${item.count}个月`, `¥${item.amount}`, `原价¥${item.originalAmount}`, badge]
        .filter((part) => part !== '')
        .join(' ')}
      onClick={onTap}
    >
      {badge !== '' && <span className={styles.badge}>{badge}</span>}
      <span className={styles.optionMonths}>{`${item.count}个月`}</span>
      <span className={styles.optionPrices}>
        <span className={styles.optionAmount}>{`¥${item.amount}`}</span>
        <s className={styles.optionOriginal}>{`¥${item.originalAmount}`}</s>
      </span>
    </button>
  );
}
