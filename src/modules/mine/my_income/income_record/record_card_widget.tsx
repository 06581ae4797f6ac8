/*
 * Shows the withdrawable balance over two month figures. The constructor fills the figures from
 * the props, then `initState` asks for the same month and replaces balance and figures together
 * when the answer succeeds. Later props do not change the items, as they are read only in the
 * constructor.
 */
import { PageState, usePageState } from '../../../../base/page_state';
import { amountText } from '../../../../utils/amount_text';
import { IncomeRequestParamModel, fetchMyIncome } from '../income_model';
import { CardBoxWidget } from '../widgets/card_box_widget';
import { CardFooterWidget, type CardFooterItem } from '../widgets/card_footer_widget';
import cardStyles from '../widgets/income_widgets.module.css';
import styles from './income_record_page.module.css';

export interface RecordCardWidgetProps {
  monthEarnings: number;
  monthWithdraw: number;
}

/**
 * Pads to two digits: 3 gives "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The card of the records: the overview's month figures until its own request for this month answers. */
export class RecordCardWidgetState extends PageState<RecordCardWidgetProps> {
  /** "yyyy" and "MM" of the day the card was created. */
  readonly year: string;
  readonly month: string;
  /**
   * The props carry no balance, so the card shows 0 until the request succeeds.
   */
  withdrawable = 0;
  items: CardFooterItem[];

  /**
   * `now` can be passed in to fix the month; the widget leaves it out and gets the current day.
   */
  constructor(props: RecordCardWidgetProps, now: Date = new Date()) {
    super(props);
    this.year = String(now.getFullYear());
    // `getMonth` counts from 0, so 15 March gives 2, then 3, then "03".
    this.month = pad(now.getMonth() + 1);
    this.items = [
      { label: '当月收益', value: props.monthEarnings },
      { label: '当月提现', value: props.monthWithdraw },
    ];
  }

  initState(): void {
    const params = new IncomeRequestParamModel(this.year, this.month);
    void this.request((signal) => fetchMyIncome(params, signal)).then((answer) => {
      // After a failure the figures from the props stay, and the balance stays 0.
      if (!answer.ok) return;
      const income = answer.value;
      this.setState(() => {
        this.withdrawable = income.balance;
        this.items = [
          { label: '当月收入', value: income.currentMonthEarnings },
          { label: '当月提现', value: income.currentMonthWithdraw },
        ];
      });
    });
  }
}

export function RecordCardWidget(props: RecordCardWidgetProps) {
  const state = usePageState(() => new RecordCardWidgetState(props));
  return (
    <CardBoxWidget>
      <div className={cardStyles.cardColumn}>
        <div className={styles.withdrawable}>
          <span className={styles.withdrawableLabel}>可提现:</span>
          <span className={styles.withdrawableValue}>¥{amountText(state.withdrawable)}</span>
        </div>
        <CardFooterWidget items={state.items} />
      </div>
    </CardBoxWidget>
  );
}
