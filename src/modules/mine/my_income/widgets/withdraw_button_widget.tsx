/*
 * Passes each tap to the state, which picks a reminder or the withdrawal form; the button is never
 * disabled, so taps before the cards have loaded arrive there too.
 */
import { usePageState } from '../../../../base/page_state';
import styles from './income_widgets.module.css';
import { WithdrawButtonWidgetState, type WithdrawButtonWidgetProps } from './withdraw_button_widget_state';

/** The small dark "提现" button of the income card. */
export function WithdrawButtonWidget(props: WithdrawButtonWidgetProps) {
  const state = usePageState(() => new WithdrawButtonWidgetState(props), props);
  return (
    <button type="button" className={styles.withdrawButton} onClick={() => state.onTap()}>
      提现
    </button>
  );
}
