// mine's own widget, which opens mine's pages: shared code may not open an area's pages, so it
// stays in mine until those openers are handed to it
// eslint-disable-next-line lanxi/area-borders
import { CircleContentWidget } from '../../mine/widgets/circle_content_widget';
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
    />
  );
}

/** The cards wrapping in rows, two to a row; a lone card in a row stands at the left. */
export function CircleCardWrap({ children }: { children: React.ReactNode }) {
  return <div className={styles.wrap}>{children}</div>;
}
