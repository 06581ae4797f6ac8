import { useCallback, useState, type ReactNode } from 'react';
import { usePageState } from '../../../base/page_state';
import { EmptyListWidget } from '../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../../common/common_widget/common_list_widget/refresh_list_view';
import { TwoColumnCardGrid } from '../../../common/common_widget/two_column_card_grid';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import type { HomeGridTab } from '../models/home_page_member_list_param_model';
import { HomePageGridViewItem } from './home_page_grid_view_item';
import { HomePageGridViewState } from './home_page_grid_view_state';
import styles from './home_page_grid_view.module.css';

/** Width to height of a card. */
const CARD_RATIO = 0.75;

/**
 * A home grid of one tab: its users two to a row in a pull-to-refresh list, `header` above them
 * while there are users (the strip of "推荐", set up anew whenever users come back).
 */
export function HomePageGridView({ tab, header }: { tab: HomeGridTab; header?: ReactNode }) {
  const navigator = useNavigator();
  const state = usePageState(() => new HomePageGridViewState({ tab }), { tab });
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const users = state.list?.dataList;
  const openUser = useCallback(
    (userId: string) => MemberHomeDetailPage.openOrMyself(navigator, userId),
    [navigator],
  );
  let body: ReactNode;
  if (!users) {
    // tall enough to be pulled down
    body = (
      <div className={styles.loading}>
        <LoadingListWidget />
      </div>
    );
  } else if (users.length === 0) {
    body = <EmptyListWidget />;
  } else {
    body = (
      <>
        {header && <div>{header}</div>}
        {scrollElement && (
          <TwoColumnCardGrid
            items={users}
            scrollElement={scrollElement}
            ratio={CARD_RATIO}
            label="用户列表"
            cardsAfterScroll
            cardsAfterGrowth
            renderItem={(user) => <HomePageGridViewItem item={user} onTap={openUser} />}
          />
        )}
      </>
    );
  }
  return (
    <RefreshListView
      className={styles.list}
      style={{ height: `calc(100% - ${IntFit.px(70)}px)` }}
      scrollRef={setScrollElement}
      // both gestures end at once: a pull-down waits under the loading overlay instead
      onRefresh={() => {
        void state.refresh({ overlay: true });
        return Promise.resolve('success');
      }}
      onLoad={() => {
        void state.readMore();
        return Promise.resolve('success');
      }}
    >
      {body}
    </RefreshListView>
  );
}
