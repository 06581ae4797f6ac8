import type { ReactNode } from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { CircleInfoRefreshEvent, eventBus } from '../../../eventbus/event_bus_entry';
import { imageUrlDetail, imageUrlListItem } from '../../../utils/image_url_additional';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { circleInfoWidgetHeight } from './circle_info_widget_member_state';
import styles from './circle_info_widget_member.module.css';

export interface JoinCircleInfoProps {
  circle: MyCircleDetailModel;
  /** The row placed across the head's top, below the status bar. */
  backRow: ReactNode;
  /** The background for a circle without its own picture. */
  fallbackBackground: string;
}

/** Shows the given circle until the circle entry reports a newer one. */
export class JoinCircleInfoState extends PageState<JoinCircleInfoProps> {
  myCircleDetail: MyCircleDetailModel;
  private subscription?: { cancel(): void };

  constructor(props: JoinCircleInfoProps) {
    super(props);
    this.myCircleDetail = props.circle;
  }

  initState(): void {
    this.subscription = eventBus.on(CircleInfoRefreshEvent, (event) =>
      this.setState(() => (this.myCircleDetail = event.detail as MyCircleDetailModel)),
    );
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  get background(): string {
    const own = this.myCircleDetail.backImage;
    return imageUrlDetail(own !== '' ? own : this.props.fallbackBackground);
  }
}

/** The picture head of the join page: background, avatar, name, counters and the creation day. */
export function CircleInfoWidget(props: JoinCircleInfoProps) {
  const state = usePageState(() => new JoinCircleInfoState(props), props);
  const detail = state.myCircleDetail;
  return (
    <div className={styles.head} style={{ height: circleInfoWidgetHeight() }} data-testid="join-circle-head">
      <img className={styles.background} src={state.background} alt="" draggable={false} />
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
          <span className={styles.name}>{detail.circleName}</span>
          <p className={styles.line}>
            <span>动态数： {detail.articleCount}</span>
            <span>获赞： {detail.upvoteCount}</span>
          </p>
          {detail.memberCountShow !== '' && <p className={styles.line}>成员数： {detail.memberCountShow}</p>}
          <p className={styles.line}>创建于{detail.createTime}</p>
        </div>
      </div>
    </div>
  );
}
