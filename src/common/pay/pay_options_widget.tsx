/*
 * Draws one button per entry held by the page state and sends clicks back to it, which passes them
 * to the owner. The tick follows the owner's `selected` prop, so a click shows only once the owner
 * hands the new value down. The balance is compared with undefined, so a balance of 0 is still
 * displayed.
 */
import checkIcon from '../../assets/images/ic_check.png';
import uncheckIcon from '../../assets/images/ic_uncheck.png';
import { usePageState } from '../../base/page_state';
import { IntFit } from '../../utils/screen_adapter_helper';
import { payWayNameOf } from '../../modules/pay/models/pay_way';
import { payWayIconUrl } from './pay_way_icon';
import { PayOptionsWidgetState, type PayOptionsWidgetProps } from './pay_options_widget_state';
import styles from './pay_options_widget.module.css';

/** The pay-type chooser: one row per pay type the server offers, the owner's choice ticked. */
export function PayOptionsWidget(props: PayOptionsWidgetProps) {
  const state = usePageState(() => new PayOptionsWidgetState(props), props);
  const iconSize = IntFit.px(30);
  return (
    <div className={styles.list}>
      {state.entries.map((entry, index) => {
        // Matching is by pay type alone: a selection that equals no entry leaves every row
        // unticked.
        const selected = state.isSelected(entry);
        // The chosen row's tick is larger, 25 against 20 before scaling.
        const tick = IntFit.px(selected ? 25 : 20);
        // A pay type without an icon gets an empty box of the same size, which keeps the names
        // aligned.
        const icon = payWayIconUrl(entry.payType);
        return (
          <button
            key={index}
            type="button"
            className={styles.row}
            aria-pressed={selected}
            onClick={() => state.select(entry)}
          >
            {icon ? (
              <img className={styles.icon} src={icon} alt="" style={{ width: iconSize, height: iconSize }} />
            ) : (
              <span className={styles.icon} style={{ width: iconSize, height: iconSize }} />
            )}
            <span className={styles.name}>
              {payWayNameOf(entry.payType)}
              {entry.payType === 'DIAMOND_PAY' && state.balance !== undefined && (
                <span className={styles.balance}>{`(余额：${state.balance})`}</span>
              )}
            </span>
            <span className={styles.tick}>
              <img src={selected ? checkIcon : uncheckIcon} alt="" style={{ width: tick, height: tick }} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
