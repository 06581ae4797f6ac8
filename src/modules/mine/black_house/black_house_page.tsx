import { PageState, usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import type { ListPage } from '../../../common/common_widget/common_list_widget/paged_list_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { useNavigator } from '../../../platform/navigator';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { createTimeText } from '../my_follow_fans/follow_fans_model';
import { UserItemList } from '../widgets/user_item_list';
import { UserItemWidget } from '../widgets/user_item_widget';
import {
  fetchBlackHouseList,
  fetchRemoveBlackHouse,
  unmuteUnblockedUser,
  type BlackHouseModel,
} from './black_house_model';
import styles from './black_house_page.module.css';

/** The block list: the result of the last request, shown once it has come. */
export class BlackHousePageState extends PageState {
  /** None while the last request is out, and after it failed. */
  page: ListPage<BlackHouseModel> | null = null;
  private generation = 0;

  constructor() {
    super({});
  }

  initState(): void {
    this.reload();
  }

  /** A new request; the loading text shows until it succeeds. */
  reload(): void {
    const generation = ++this.generation;
    this.setState(() => (this.page = null));
    void this.request(fetchBlackHouseList).then((list) => {
      if (list.ok && generation === this.generation)
        this.setState(() => (this.page = { current: 1, dataList: list.value.dataList }));
    });
  }

  /** "取消": lifts the block at once, without asking, and the mute that came with it. */
  remove(item: BlackHouseModel): void {
    // not under the page: the unmute belongs to the removal also when the page has closed
    void fetchRemoveBlackHouse(item.beBlockUserId).then((removed) => {
      if (!removed.ok) return;
      showCommonToastMessage('移除成功');
      this.reload();
      void unmuteUnblockedUser(item.beBlockUserId);
    });
  }

  openUser(item: BlackHouseModel): void {
    if (this.navigator) MemberHomeDetailPage.openOrMyself(this.navigator, item.beBlockUserId);
  }
}

/** 小黑屋: the users the current user has blocked. */
export function BlackHousePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new BlackHousePageState());
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '小黑屋')}
      <div className={styles.body}>
        <UserItemList
          page={state.page}
          onRefresh={() => state.reload()}
          onTap={(item) => state.openUser(item)}
          row={(item) => (
            <UserItemWidget
              avatarUrl={item.avatarUrl}
              nickName={item.nickName}
              timeText={createTimeText(item.createTime)}
              sex={item.sex}
              kind="black"
              isVip={false}
              isMutual={false}
              buttonText="取消"
              showButton
              blurred={false}
              visitCount="0"
              onButtonTap={() => state.remove(item)}
            />
          )}
        />
      </div>
    </div>
  );
}
