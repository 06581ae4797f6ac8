import { useState } from 'react';
import { amountText } from '../../../../utils/amount_text';
import { CardBoxWidget } from './card_box_widget';
import { CardFooterWidget, type CardFooterItem } from './card_footer_widget';
import styles from './income_widgets.module.css';
import { WithdrawButtonWidget } from './withdraw_button_widget';

export interface IncomeCardWidgetProps {
  balance: number;
  todayEarnings: number;
  setting: number;
  currentMonthEarnings: number;
  /** A new value is a new load of the figures: the footer takes them again. */
  loads?: number;
  onWithdrawn?: () => void;
}

/** The footer's figures, taken once when it is first shown. */
function TakenFooter(props: IncomeCardWidgetProps) {
  const [items] = useState<CardFooterItem[]>(() => [
    { label: '今日收益', value: props.todayEarnings },
    { label: '待结算', value: props.setting },
    { label: '当月收益', value: props.currentMonthEarnings },
  ]);
  return <CardFooterWidget items={items} />;
}

/** The withdrawable balance with the withdraw button, over today's, pending and this month's figures. */
export function IncomeCardWidget(props: IncomeCardWidgetProps) {
  return (
    <CardBoxWidget>
      <div className={styles.cardColumn}>
        <div className={styles.cardTop}>
          <div className={styles.balanceBlock}>
            <span className={styles.balanceLabel}>可提现（￥）</span>
            <span className={styles.balance}>{amountText(props.balance)}</span>
          </div>
          <WithdrawButtonWidget balance={props.balance} onWithdrawn={props.onWithdrawn} />
        </div>
        <TakenFooter key={props.loads} {...props} />
      </div>
    </CardBoxWidget>
  );
}
