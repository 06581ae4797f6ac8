import dayjs from 'dayjs';
import { VirtualRows } from '../../../common/common_widget/common_list_widget/virtual_rows';
import { ContentBoxWidget } from '../../../common/common_widget/content_box_widget';
import { useNavigator } from '../../../platform/navigator';
import { realAmountText } from '../../../utils/amount_text';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { recordStatusColor } from '../../../common/common_function/record_status';
import type { IncomeDetailModel } from '../models/income_detail_model';
import styles from './record_item_widget.module.css';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-](\d{2}):?(\d{2}))?$/;

/** Whether the fields of an ISO match name a real moment (Date would roll 02-30 over to 03-01). */
function isRealMoment(match: RegExpExecArray): boolean {
  const [year, month, day, hour, minute, second = 0] = match.slice(1, 7).map((n) => Number(n ?? 0));
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const offsetOk = match[8] === undefined || (Number(match[8]) <= 23 && Number(match[9]) <= 59);
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= days &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetOk
  );
}

/**
 * The time a settlement record shows: a text with both "T" and "." is an ISO-8601 moment, shown in
 * the device's time zone as "MM-dd HH:mm"; anything else, or such a text that does not read as a
 * moment, is shown as it came.
 */
export function recordTimeText(text: string): string {
  if (!text.includes('T') || !text.includes('.')) return text;
  const match = ISO_DATE_TIME.exec(text);
  if (!match || !isRealMoment(match)) return text;
  const moment = dayjs(text);
  return moment.isValid() ? moment.format('MM-DD HH:mm') : text;
}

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
