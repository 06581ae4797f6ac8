import { usePageState } from '../../../base/page_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { SearchListWidget } from './search_list_widget';
import { SearchCircleMoreWidgetState, SearchUserMoreWidgetState } from './search_more_widget_state';
import styles from './search.module.css';

/** Every user found for the keyword, with pull-to-refresh and load-more. */
export function SearchUserMoreWidget({ keyword }: { keyword: string }) {
  const state = usePageState(() => new SearchUserMoreWidgetState({ keyword }));
  return (
    <PagedListView
      page={state.page}
      onRefresh={() => state.reload()}
      onLoad={() => state.readMore()}
      className={styles.fullList}
    >
      {(items) => <SearchListWidget kind="user" items={items} keyword={keyword} />}
    </PagedListView>
  );
}

/** Every circle found for the keyword, with pull-to-refresh and load-more. */
export function SearchCircleMoreWidget({ keyword }: { keyword: string }) {
  const state = usePageState(() => new SearchCircleMoreWidgetState({ keyword }));
  return (
    <PagedListView
      page={state.page}
      onRefresh={() => state.reload()}
      onLoad={() => state.readMore()}
      className={styles.fullList}
    >
      {(items) => <SearchListWidget kind="circle" items={items} keyword={keyword} />}
    </PagedListView>
  );
}
