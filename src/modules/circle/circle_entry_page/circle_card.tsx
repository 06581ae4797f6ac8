import { CircleContentWidget } from '../../../common/circle_card/circle_content_widget';
import type { CircleCardOpeners } from '../../../common/circle_card/circle_content_widget_state';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { openCirclePageMemberSide } from '../circle_routes';
import styles from './circle_entry.module.css';

/** What the joined and the recommended circles have in common for a card. */
export interface CircleCardItem {
  circleName: string;
  circleAvatarUrl: string;
  memberCountShow: string;
  lastUpdateTimeShow: string;
  nickName: string;
  userId: string;
}

const openers: CircleCardOpeners = {
  openHomePage: (navigator, userId, tabIndex) =>
    MemberHomeDetailPage.openOrMyself(navigator, userId, tabIndex),
  openCircle: openCirclePageMemberSide,
};

/** One circle of the entry page's lists as the personal centre's circle card. */
export function CircleCard({ circle, confirmMember }: { circle: CircleCardItem; confirmMember: boolean }) {
  return (
    <CircleContentWidget
      kind="circle"
      name={circle.circleName}
      imageUrl={circle.circleAvatarUrl}
      memberCountShow={circle.memberCountShow}
      lastUpdateTimeShow={circle.lastUpdateTimeShow}
      masterNickName={circle.nickName}
      masterUserId={circle.userId}
      confirmMember={confirmMember}
      openers={openers}
    />
  );
}

/** The cards wrapping in rows, two to a row; a lone card in a row stands at the left. */
export function CircleCardWrap({ children }: { children: React.ReactNode }) {
  return <div className={styles.wrap}>{children}</div>;
}
