import { VirtualRows } from '../../../common/common_widget/common_list_widget/virtual_rows';
import { ContentBoxWidget } from '../../../common/common_widget/content_box_widget';
import { useNavigator } from '../../../platform/navigator';
import { realAmountText } from '../../../utils/amount_text';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { recordStatusColor } from '../../../common/common_function/record_status';
import type { IncomeDetailModel } from '../models/income_detail_model';
import { recordTimeText } from './record_time';
import styles from './record_item_widget.module.css';

export interface RecordItemWidgetProps {
  organizeGet: number;
  status: string;
  statusCN: string;
  settleDesc: string;
  /** As it is shown. */
  time: string;
  memberNickName: string;
  memberUserId: string;
  memberAvatarUrl: string;
}

/** One settlement record: the income and its master over the description, the status over the time. */
export function RecordItemWidget(props: RecordItemWidgetProps) {
  const navigator = useNavigator();
  const { memberUserId } = props;
  const master = (
    <>
      {props.memberAvatarUrl === '' ? (
        <span className={styles.avatar} aria-hidden="true" />
      ) : (
        <img className={styles.avatar} src={imageUrl64x64(props.memberAvatarUrl)} alt="" loading="lazy" />
      )}
      <span className={styles.nickname}>{props.memberNickName}</span>
    </>
  );
  return (
    <ContentBoxWidget margin={{ left: IntFit.px(13), right: IntFit.px(13), top: 0, bottom: IntFit.px(10) }}>
      <div className={styles.row} role="listitem">
        <div className={styles.left}>
          <div className={styles.topLine}>
            <span className={styles.income}>
              收入<span className={styles.amount}>¥{realAmountText(props.organizeGet)}</span>
            </span>
            {memberUserId === '' ? (
              <span className={styles.master}>{master}</span>
            ) : (
              <button
                type="button"
                className={styles.master}
                onClick={() => MemberHomeDetailPage.openOrMyself(navigator, memberUserId)}
              >
                {master}
              </button>
            )}
          </div>
          <span className={styles.desc}>{props.settleDesc}</span>
        </div>
        <div className={styles.right}>
          <span className={styles.status} style={{ color: recordStatusColor(props.status) }}>
            {props.statusCN}
          </span>
          <span className={styles.time}>{props.time}</span>
        </div>
      </div>
    </ContentBoxWidget>
  );
}

/** What a row takes before it is measured: the card with one line of description and its gap. */
const RECORD_ROW_ESTIMATE = 92;

/** The rows of every loaded record, in list order; only those near the viewport are drawn. */
export function RecordListWidget({
  records,
  scrollElement,
}: {
  records: readonly IncomeDetailModel[];
  scrollElement: HTMLElement | null;
}) {
  return (
    <div className={styles.list}>
      <VirtualRows
        count={records.length}
        scrollElement={scrollElement}
        estimateSize={RECORD_ROW_ESTIMATE}
        rowKey={(index) => `${index}:${records[index].uid}`}
      >
        {(index) => {
          const record = records[index];
          return (
            <RecordItemWidget
              organizeGet={record.organizeGet}
              status={record.status}
              statusCN={record.statusCN}
              settleDesc={record.settleDesc}
              time={recordTimeText(record.shownTime)}
              memberNickName={record.memberNickName}
              memberUserId={record.memberUserId}
              memberAvatarUrl={record.memberAvatarUrl}
            />
          );
        }}
      </VirtualRows>
    </div>
  );
}
