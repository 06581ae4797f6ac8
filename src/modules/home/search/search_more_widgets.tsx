/*
 * Shows the full result list of one kind, page by page. usePageState supplies a state object for
 * the keyword, PagedListView passes the user's pulls on to it, and SearchListWidget draws the
 * items. SearchMoreList holds what both kinds share and leaves the rows to its children function.
 */
import type { ReactNode } from 'react';
import { usePageState } from '../../../base/page_state';
import type { PagedListState } from '../../../common/common_widget/common_list_widget/paged_list_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { SearchListWidget } from './search_list_widget';
import { SearchCircleMoreWidgetState, SearchUserMoreWidgetState } from './search_more_widget_state';
import styles from './search.module.css';

/** A full list in a pull-to-refresh list: a pull reloads page 1, pulling up asks for the next. */
function SearchMoreList<T>({
  state,
  children,
}: {
  state: PagedListState<T, { keyword: string }>;
  children: (items: readonly T[]) => ReactNode;
}) {
  // The arrow functions call reload and readMore as methods of state; passed bare, they would lose
  // their this.
  return (
    <PagedListView
      page={state.page}
      onRefresh={() => state.reload()}
      onLoad={() => state.readMore()}
      className={styles.fullList}
    >
      {children}
    </PagedListView>
  );
}

/** Every user found for the keyword. */
export function SearchUserMoreWidget({ keyword }: { keyword: string }) {
  // The state takes the keyword from these props for the page requests it sends, so the pages of
  // one list answer the same search.
  const state = usePageState(() => new SearchUserMoreWidgetState({ keyword }));
  return (
    <SearchMoreList state={state}>
      {(items) => <SearchListWidget kind="user" items={items} keyword={keyword} />}
    </SearchMoreList>
  );
}

/** Every circle found for the keyword. */
export function SearchCircleMoreWidget({ keyword }: { keyword: string }) {
  const state = usePageState(() => new SearchCircleMoreWidgetState({ keyword }));
  return (
    <SearchMoreList state={state}>
      {(items) => <SearchListWidget kind="circle" items={items} keyword={keyword} />}
    </SearchMoreList>
  );
}
