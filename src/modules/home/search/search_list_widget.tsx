/*
 * Turns search results of either kind into SearchItemWidget rows and decides where a tap leads.
 * The kind field picks the branch and the item type with it. Both branches end in
 * MemberHomeDetailPage.openOrMyself: a user passes its own id and no tab, a circle passes its
 * owner's id and a tab index.
 */
import { SearchItemWidget } from '../../../common/common_widget/search_item/search_item_widget';
import { useNavigator } from '../../../platform/navigator';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import type { SearchCircleItemModel, SearchUserItemModel } from './search_model';
import styles from './search.module.css';

/** The circle tab "空间" of a user's home page. */
const CIRCLE_TAB = 2;

/**
 * Checking kind narrows items to the matching model, so a list of circles cannot be passed as
 * users.
 */
export type SearchListProps =
  | { kind: 'user'; keyword: string; items: readonly SearchUserItemModel[] }
  | { kind: 'circle'; keyword: string; items: readonly SearchCircleItemModel[] };

/**
 * Result rows, as high as they need. A user opens the user's home page; a circle opens its
 * owner's home page on "空间".
 */
export function SearchListWidget(props: SearchListProps) {
  const navigator = useNavigator();
  const { keyword } = props;
  // Keys join index and id, so a result that comes back twice still gets two distinct keys: id 7
  // at places 0 and 3 gives "0:7" and "3:7".
  return (
    <ul className={styles.rows}>
      {props.kind === 'user'
        ? props.items.map((user, i) => (
            <SearchItemWidget
              key={`${i}:${user.userId}`}
              kind="user"
              name={user.nickName}
              sex={user.sex}
              content={`澜汐号：${user.duvoreNo}`}
              avatarUrl={user.avatarUrl}
              keyword={keyword}
              memberCount=""
              onTap={() => MemberHomeDetailPage.openOrMyself(navigator, user.userId)}
            />
          ))
        : props.items.map((circle, i) => (
            <SearchItemWidget
              key={`${i}:${circle.uid}`}
              kind="circle"
              name={circle.circleName}
              content={circle.introduce}
              avatarUrl={circle.circleAvatarUrl}
              keyword={keyword}
              memberCount={circle.memberCountShow}
              onTap={() => MemberHomeDetailPage.openOrMyself(navigator, circle.createUserId, CIRCLE_TAB)}
            />
          ))}
    </ul>
  );
}
