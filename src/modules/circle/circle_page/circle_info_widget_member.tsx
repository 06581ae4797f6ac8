import { useEffect } from 'react';
import icWxWhite from '../../../assets/images/ic_wx_white.png';
import { usePageState } from '../../../base/page_state';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { GuardRandListEntryWidget } from '../guard_rand/guard_rand_list_entry_widget';
import { imageUrlDetail, imageUrlListItem } from '../../../utils/image_url_additional';
import {
  CircleInfoWidgetState,
  circleInfoWidgetHeight,
  type CircleInfoWidgetProps,
} from './circle_info_widget_member_state';
import styles from './circle_info_widget_member.module.css';

/** The picture head of the circle pages: background, avatar, name, the master's number and counters. */
export function CircleInfoWidget(props: CircleInfoWidgetProps) {
  const state = usePageState(() => new CircleInfoWidgetState(props), props);
  const { circle } = props;
  useEffect(() => state.takeCircle(circle), [state, circle]);
  const detail = state.myCircleDetail;
  return (
    <div className={styles.head} style={{ height: circleInfoWidgetHeight() }} data-testid="circle-head">
      {state.background !== undefined && state.background !== '' && (
        <img className={styles.background} src={imageUrlDetail(state.background)} alt="" draggable={false} />
      )}
      <div className={styles.shade} />
      <div className={styles.backRow} style={{ top: StatusBarHeightHelper.statusBarHeight }}>
        {props.backRow}
      </div>
      <div className={styles.info}>
        <img
          className={styles.avatar}
          src={imageUrlListItem(detail.circleAvatarUrl)}
          alt={detail.circleName}
          draggable={false}
        />
        <div className={styles.column}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{detail.circleName}</span>
            {state.showContact && (
              <button type="button" className={styles.contact} onClick={() => void state.onContactTap()}>
                <img className={styles.contactIcon} src={icWxWhite} alt="" draggable={false} />
                加微信
              </button>
            )}
          </div>
          <button type="button" className={styles.masterNo} onClick={() => state.openMasterHome()}>
            达人ID：<span className={styles.amber}>{detail.masterDuvoreNo}</span>
          </button>
          <p className={styles.line}>
            <span>动态数： {detail.articleCount}</span>
            <span>获赞： {detail.upvoteCount}</span>
          </p>
          {detail.memberCountShow !== '' && <p className={styles.line}>成员数： {detail.memberCountShow}</p>}
        </div>
      </div>
      <div className={styles.ranking}>
        <GuardRandListEntryWidget userId={detail.createUserId} showOwnRow={props.ownRank} />
      </div>
    </div>
  );
}
