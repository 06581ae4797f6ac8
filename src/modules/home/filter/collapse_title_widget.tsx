/*
 * Draws a section's title bar as one button that holds no state. The caller owns `collapsed` and
 * has to flip it in `onTap`, or a tap changes nothing on screen.
 */
import arrowDown from '../../../assets/images/ic_arrow_down.png';
import arrowRight from '../../../assets/images/ic_arrow_right.png';
import vipBadge from '../../../assets/images/ic_vip_orange.png';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './filter.module.css';

/** A section's title bar: a tap anywhere on it opens or collapses the section. */
export function CollapseTitleWidget({
  title,
  isVip,
  collapsed,
  onTap,
}: {
  title: string;
  isVip: boolean;
  /**
   * Drives both the arrow and the inverted `aria-expanded`: true gives the right arrow and
   * "false", false the down arrow and "true".
   */
  collapsed: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.collapseTitle} aria-expanded={!collapsed} onClick={onTap}>
      <span className={styles.collapseText}>{title}</span>
      {isVip && <img src={vipBadge} alt="VIP" style={{ height: IntFit.px(14) }} />}
      <img
        src={collapsed ? arrowRight : arrowDown}
        alt=""
        className={styles.collapseArrow}
        style={{ width: IntFit.px(14), height: IntFit.px(14) }}
      />
    </button>
  );
}
