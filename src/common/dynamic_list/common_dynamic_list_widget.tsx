import { useState } from 'react';
import { usePageState } from '../../base/page_state';
import { EmptyListWidget } from '../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../common/common_widget/common_list_widget/refresh_list_view';
import type { DynamicListItemModel, DynamicListModel } from '../../modules/dynamic/models/dynamic_list_model';
import {
  CommonDynamicListWidgetState,
  type CommonDynamicListWidgetProps,
} from './common_dynamic_list_widget_state';
import { DynamicListWidget } from './dynamic_list_widget';
import type { PagedDynamicListState } from './paged_dynamic_list_state';
import { DynamicListPresets, type DynamicListSwitches } from './dynamic_list_switches';
import styles from './common_dynamic_list_widget.module.css';

/** The box the loading text stands in before the first answer. */
const LOADING_BOX_HEIGHT = 400;

export interface DynamicPagedGridProps {
  /** None while the first page loads. */
  page: DynamicListModel | undefined;
  onRefresh: () => Promise<void>;
  /** Resolves whether a page was appended. */
  onLoad: () => Promise<boolean>;
  onItemTap: (post: DynamicListItemModel) => void;
  /** What the cards show; a user's own posts unless told. */
  switches?: DynamicListSwitches;
}

/**
 * The view of a self-loading post list: the loading text in a 400 box, the empty text, or the
 * scrolling grid, in the pull-to-refresh list whose viewport is the grid's scroll element.
 */
export function DynamicPagedGrid({
  page,
  onRefresh,
  onLoad,
  onItemTap,
  switches = DynamicListPresets.commonList,
}: DynamicPagedGridProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  let content;
  if (!page) {
    content = (
      <div style={{ height: LOADING_BOX_HEIGHT }}>
        <LoadingListWidget />
      </div>
    );
  } else if (page.dataList.length === 0) {
    content = <EmptyListWidget />;
  } else {
    content = (
      <DynamicListWidget page={page} onItemTap={onItemTap} scrollElement={scrollElement} {...switches} />
    );
  }
  return (
    <RefreshListView
      className={styles.list}
      scrollRef={setScrollElement}
      onRefresh={async () => {
        await onRefresh();
        return 'success';
      }}
      onLoad={async () => ((await onLoad()) ? 'success' : 'failure')}
    >
      {content}
    </RefreshListView>
  );
}

/** The view of a self-loading post list over its state. */
export function PagedDynamicListView<P>({
  state,
  switches,
}: {
  state: PagedDynamicListState<P>;
  switches?: DynamicListSwitches;
}) {
  return (
    <DynamicPagedGrid
      page={state.page}
      onRefresh={() => state.refreshData()}
      onLoad={() => state.readMore()}
      onItemTap={(post) => state.onItemTap(post)}
      switches={switches}
    />
  );
}

/** The self-loading post list over the caller's parameters; a tap opens the detail pager. */
export function CommonDynamicListWidget(props: CommonDynamicListWidgetProps) {
  const state = usePageState(() => new CommonDynamicListWidgetState(props), props);
  return <PagedDynamicListView state={state} />;
}
