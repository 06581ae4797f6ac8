/*
 * Draws the circle card and leaves loading and the tap to `MemberHomeJoinWidgetState`. The state
 * requests the circle when it starts, and the card appears once a circle has arrived. The label
 * follows `isJoinBool`, the same flag `onTap` uses to choose between the circle page and the join
 * page, so the text and the action agree.
 */
import { useState } from 'react';
import joinBackground from '../../../assets/images/bg_member_home_join.png';
import doubleArrow from '../../../assets/images/ic_double_arrow.png';
import { usePageState } from '../../../base/page_state';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { IntFit, ScreenHelper } from '../../../utils/screen_adapter_helper';
import { getArticleCountStr } from './circle_count_text';
import { MemberHomeJoinWidgetState } from './member_home_join_widget_state';
import styles from './member_home_join_widget.module.css';

/** A circle avatar, a light grey square while it cannot be shown. */
function CircleAvatar({ url }: { url: string }) {
  // Set by the image's `onError`; the grey square then replaces the broken image.
  const [failed, setFailed] = useState(false);
  // An empty address is caught here, before it reaches `imageUrlListItem` or starts an image load.
  if (url === '' || failed) return <span className={styles.avatar} />;
  return <img className={styles.avatar} src={imageUrlListItem(url)} alt="" onError={() => setFailed(true)} />;
}

/** The circle card of a user's profile tab; nothing without a circle. */
export function MemberHomeJoinWidget({ userId }: { userId: string }) {
  const state = usePageState(() => new MemberHomeJoinWidgetState({ userId }), { userId });
  const { circle } = state;
  // `circle` is undefined while loading and after a failed first request; an empty `uid` is a
  // loaded answer saying there is no circle. Both draw nothing, so the column shows neither a
  // loading nor an error state.
  if (!circle || circle.uid === '') return null;
  return (
    <div
      className={styles.card}
      role="button"
      aria-label={`空间 ${circle.circleName}`}
      style={{ width: ScreenHelper.screenWidth - IntFit.px(24), backgroundImage: `url(${joinBackground})` }}
      onClick={() => void state.onTap()}
    >
      <div className={styles.heading}>
        <span className={styles.headingText}>空间</span>
        <span className={styles.tab}>
          {circle.isJoinBool ? '查看更多' : '立即加入'}
          <img className={styles.arrow} src={doubleArrow} alt="" />
        </span>
      </div>
      <div className={styles.body}>
        <CircleAvatar url={circle.circleAvatarUrl} />
        <div className={styles.texts}>
          <span className={styles.name}>{circle.circleName}</span>
          <span className={styles.counters}>
            <span>动态: {getArticleCountStr(circle.articleCount)}</span>
            {circle.memberCountShow !== '' && <span>已加入: {circle.memberCountShow}</span>}
          </span>
        </div>
      </div>
    </div>
  );
}
