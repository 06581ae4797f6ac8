import diamondIcon from '../../../../assets/images/ic_diamond.png';
import { VirtualRows } from '../../../../common/common_widget/common_list_widget/virtual_rows';
import { ContentBoxWidget } from '../../../../common/common_widget/content_box_widget';
import { amountText } from '../../../../utils/amount_text';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import type { CostRecordModel } from '../models/cost_model';
import type { RechargeRecordModel } from '../models/recharge_model';
import { recordStatusColor } from '../../../../common/common_function/record_status';
import styles from './record_list_widget.module.css';

/** How a row shows its amount: coins, an earning with its type, or yuan. */
export type RecordKind = 'cost' | 'income' | 'recharge';

export interface RecordItemWidgetProps {
  kind: RecordKind;
  /** The cost record of the kinds "cost" and "income" (its `typeCN` leads an income row). */
  record?: CostRecordModel;
  amount: number;
  status: string;
  statusCN: string;
  desc: string;
  time: string;
}

function AmountLine({ kind, record, amount }: Pick<RecordItemWidgetProps, 'kind' | 'record' | 'amount'>) {
  const value = amountText(amount);
  if (kind === 'cost') {
    return (
      <span className={styles.amountLine}>
        <img className={styles.coin} src={diamondIcon} alt="晶豆" />
        <span className={styles.amount}>{value}</span>
      </span>
    );
  }
  return (
    <span className={styles.amountLine}>
      {kind === 'income' && <span className={styles.type}>{record?.typeCN ?? ''}</span>}
      <span className={styles.amount}>¥{value}</span>
    </span>
  );
}

/** One money record: the amount over the description, the status label over the time. */
export function RecordItemWidget(props: RecordItemWidgetProps) {
  const { status, statusCN, desc, time } = props;
  return (
    <ContentBoxWidget margin={{ left: IntFit.px(13), right: IntFit.px(13), top: 0, bottom: IntFit.px(10) }}>
      <div className={styles.row} role="listitem">
        <div className={styles.left}>
          <AmountLine {...props} />
          <span className={styles.desc}>{desc}</span>
        </div>
        <div className={styles.right}>
          <span className={styles.status} style={{ color: recordStatusColor(status) }}>
            {statusCN}
          </span>
          <span className={styles.time}>{time}</span>
        </div>
      </div>
    </ContentBoxWidget>
  );
}

/** What a row takes before it is measured: the card with one line of description and its gap. */
export const RECORD_ROW_ESTIMATE = 92;

/** A cost record's row: a spending in coins ("cost") or an earning with its type ("income"). */
export function costRow(kind: 'cost' | 'income', record: CostRecordModel): RecordItemWidgetProps {
  return {
    kind,
    record,
    amount: record.amount,
    status: record.status,
    statusCN: record.statusCN,
    desc: record.desc,
    time: record.createTime,
  };
}

/** A recharge's row: the yuan paid, at the time paid. */
export function rechargeRow(record: RechargeRecordModel): RecordItemWidgetProps {
  return {
    kind: 'recharge',
    amount: record.orderAmount,
    status: record.status,
    statusCN: record.statusCN,
    desc: record.desc,
    time: record.payTime,
  };
}

export type RecordListWidgetProps = { scrollElement: HTMLElement | null } & (
  | { kind: 'cost' | 'income'; records: readonly CostRecordModel[] }
  | { kind: 'recharge'; records: readonly RechargeRecordModel[] }
);

/** The rows of the records shown, in the server's order; only those near the viewport are drawn. */
export function RecordListWidget(props: RecordListWidgetProps) {
  const row = (index: number): [key: string, row: RecordItemWidgetProps] => {
    if (props.kind === 'recharge') {
      const record = props.records[index];
      return [record.orderUid, rechargeRow(record)];
    }
    const record = props.records[index];
    return [record.uid, costRow(props.kind, record)];
  };
  return (
    <div className={styles.list}>
      <VirtualRows
        count={props.records.length}
        scrollElement={props.scrollElement}
        estimateSize={RECORD_ROW_ESTIMATE}
        rowKey={(index) => `${index}:${row(index)[0]}`}
      >
        {(index) => <RecordItemWidget {...row(index)[1]} />}
      </VirtualRows>
    </div>
  );
}
