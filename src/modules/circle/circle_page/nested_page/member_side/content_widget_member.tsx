import { useEffect } from 'react';
import { usePageState } from '../../../../../base/page_state';
import { EmptyListWidget } from '../../../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../../../common/common_widget/common_list_widget/loading_list_widget';
import type { RefreshResult } from '../../../../../common/common_widget/common_list_widget/refresh_list_state';
import { DynamicListWidget } from '../../../../../common/dynamic_list/dynamic_list_widget';
import {
  DynamicListPresets,
  type DynamicListSwitches,
} from '../../../../../common/dynamic_list/dynamic_list_switches';
import {
  NestedPageMemberContentState,
  type NestedPageMemberContentProps,
} from './content_widget_member_state';
import styles from './member_side.module.css';

/** What the page's pull-to-refresh runs on the tab in view. */
export interface TabActions {
  refresh(): Promise<RefreshResult>;
  readMore(): Promise<RefreshResult>;
}

/** One tab of posts of a member's circle page; its pulls reach it through `register`. */
export function NestedPageMemberContentWidget(
  props: NestedPageMemberContentProps & { register: (actions: TabActions | undefined) => void },
) {
  const { register, ...tabProps } = props;
  const state = usePageState(() => new NestedPageMemberContentState(tabProps), tabProps);
  useEffect(() => {
    register({ refresh: () => state.refresh(), readMore: () => state.readMore() });
    return () => register(undefined);
  }, [register, state]);

  return <CircleTabBody state={state} switches={DynamicListPresets.circleMemberSide} />;
}

/** A circle tab's posts: loading, "暂无数据", or the grid at its measured height. */
export function CircleTabBody({
  state,
  switches,
}: {
  state: NestedPageMemberContentState;
  switches: DynamicListSwitches;
}) {
  const page = state.page;
  if (!page) {
    return (
      <div className={styles.loading}>
        <LoadingListWidget />
      </div>
    );
  }
  if (page.dataList.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyListWidget />
      </div>
    );
  }
  return (
    <div style={{ height: state.contentHeight }}>
      <DynamicListWidget page={page} onItemTap={(post) => state.onItemTap(post)} {...switches} />
    </div>
  );
}
