import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { EmptyListWidget } from './empty_list_widget';
import { LoadingListWidget } from './loading_list_widget';
import type { ListPage } from './paged_list_state';
import type { RefreshResult } from './refresh_list_state';
import { RefreshListView } from './refresh_list_view';

export interface PagedListViewProps<T> {
  page: ListPage<T> | null;
  /** A list that waits for its answer reports how it ended; one that does not lets the header end at once. */
  onRefresh: () => void | Promise<RefreshResult>;
  /** None for a list that loads nothing on pulling up. */
  onLoad?: () => void | Promise<RefreshResult>;
  /** The rows of a page that holds records, given the element that scrolls them. */
  children: (records: readonly T[], scrollElement: HTMLElement | null) => ReactNode;
  className?: string;
}

/**
 * A paged list with pull-to-refresh and load-more: the loading text until a page is there, the
 * empty text for a page without records, else its rows. Both texts can be pulled to refresh. The
 * header and footer end at once unless the actions give how they ended; the rows change when the
 * answer arrives.
 */
export function PagedListView<T>({ page, onRefresh, onLoad, children, className }: PagedListViewProps<T>) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const firstShown = useRef<T | undefined>(undefined);
  useLayoutEffect(() => {
    const first = page?.dataList[0];
    // a new first page (a refresh, a filter) starts at its top: left scrolled down, the shorter
    // content would put its end in view and load on by itself
    if (first !== firstShown.current && scrollElement) scrollElement.scrollTop = 0;
    firstShown.current = first;
  }, [page, scrollElement]);
  let content;
  if (!page) content = <LoadingListWidget />;
  else if (page.dataList.length === 0) content = <EmptyListWidget />;
  else content = children(page.dataList, scrollElement);
  return (
    <RefreshListView
      className={className}
      scrollRef={setScrollElement}
      onRefresh={async () => (await onRefresh()) ?? 'success'}
      onLoad={onLoad && (async () => (await onLoad()) ?? 'success')}
    >
      {content}
    </RefreshListView>
  );
}
