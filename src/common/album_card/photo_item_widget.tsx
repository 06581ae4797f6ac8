import { InformationCircleOutline } from 'antd-mobile-icons';
import refuseIcon from '../../assets/images/ic_refuse.png';
import { showCommonOneBtnDialogWithBarrier } from '../common_widget/dialog/common_one_btn_dialog';
import { useOptionalNavigator } from '../../platform/navigator';
import { imageUrlListItem } from '../../utils/image_url_additional';
import styles from './photo_item_widget.module.css';

export interface PhotoItemWidgetProps {
  photoUrl: string;
  /** "AUDITING", "AUDIT_REFUSE"; anything else counts as passed. */
  auditStatus?: string;
  /** The short reason on the refused tag; a refused photo without one shows no tag. */
  refuseReasonCN?: string;
  /** The reviewer's remark, which the refusal dialog prefers to the reason. */
  auditRemark?: string;
  /** Without it the tile fills the width it is given. */
  width?: number;
  /** False while the tile is being picked: the refused tag then only shows, and the tap picks. */
  refusalOpens?: boolean;
}

/** The text of the refusal dialog: the remark, or the reason when there is no remark. */
export function refusalDialogText(refuseReasonCN: string, auditRemark?: string): string {
  return auditRemark ? auditRemark : refuseReasonCN;
}

/** One photo tile, 169 points high unless its box says otherwise, the photo covering it. */
export function PhotoItemWidget({
  photoUrl,
  auditStatus,
  refuseReasonCN,
  auditRemark,
  width,
  refusalOpens = true,
}: PhotoItemWidgetProps) {
  const navigator = useOptionalNavigator();
  const reason = refuseReasonCN ?? '';
  return (
    <div className={styles.tile} style={{ width }}>
      {/* not lazy: the album draws only the rows near the viewport, and each lazy picture would be
          one more target the browser checks on every scrolled frame */}
      <img className={styles.tileImage} src={imageUrlListItem(photoUrl)} alt="" decoding="async" />
      {auditStatus === 'AUDITING' && (
        <span className={styles.auditing}>
          <InformationCircleOutline />
          审核中
        </span>
      )}
      {auditStatus === 'AUDIT_REFUSE' && reason !== '' && !refusalOpens && (
        <span className={styles.refused}>
          {reason}
          <img className={styles.refuseIcon} src={refuseIcon} alt="" />
        </span>
      )}
      {auditStatus === 'AUDIT_REFUSE' && reason !== '' && refusalOpens && (
        <button
          type="button"
          className={styles.refused}
          onClick={(e) => {
            e.stopPropagation();
            if (!navigator) return;
            void showCommonOneBtnDialogWithBarrier(
              navigator,
              '未通过原因',
              refusalDialogText(reason, auditRemark),
              () => navigator.pop(),
              '知道了',
            );
          }}
        >
          {reason}
          <img className={styles.refuseIcon} src={refuseIcon} alt="" />
        </button>
      )}
    </div>
  );
}
