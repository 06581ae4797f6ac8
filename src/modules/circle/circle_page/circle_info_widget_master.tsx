import type { ReactNode } from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import { CircleInfoRefreshEvent, eventBus } from '../../../eventbus/event_bus_entry';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { CircleHeadFrame } from './circle_head_frame';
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
    return own !== '' ? own : this.props.fallbackBackground;
  }
}

/** The picture head of the join page: background, avatar, name, counters and the creation day. */
export function CircleInfoWidget(props: JoinCircleInfoProps) {
  const state = usePageState(() => new JoinCircleInfoState(props), props);
  const detail = state.myCircleDetail;
  return (
    <CircleHeadFrame
      testId="join-circle-head"
      background={state.background}
      backRow={props.backRow}
      circle={detail}
      column={
        <>
          <span className={styles.name}>{detail.circleName}</span>
          <p className={styles.line}>
            <span>动态数： {detail.articleCount}</span>
            <span>获赞： {detail.upvoteCount}</span>
          </p>
          {detail.memberCountShow !== '' && <p className={styles.line}>成员数： {detail.memberCountShow}</p>}
          <p className={styles.line}>创建于{detail.createTime}</p>
        </>
      }
    />
  );
}
