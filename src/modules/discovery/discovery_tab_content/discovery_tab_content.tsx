/*
 * Draws the discovery tab as one pull-to-refresh list and hands each of its three sections a key
 * owned by the page state. The hot-post section puts itself into its key when its state is set up,
 * and the pull reaches the built sections through those keys, so no section data passes through
 * this component.
 */
import { usePageState } from '../../../base/page_state';
import { RefreshListView } from '../../../common/common_widget/common_list_widget/refresh_list_view';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { _DiscoveryTabContentState } from './discovery_tab_content_state';
import { HotDynamicWidget } from './hot_dynamic_widget';
import { RankingListWidget } from './ranking_list/ranking_list_widget';
import { DiscoveryRecommendCircleWidget } from './recommend_circle/discovery_recommend_circle_widget';
import styles from './discovery_tab_content.module.css';

const Space = ({ height }: { height: number }) => <div style={{ height: IntFit.px(height) }} />;

/** "发现": recommended circles, star-selected posts and rankings; a pull refreshes them all. */
export function DiscoveryTabContent() {
  const state = usePageState(() => new _DiscoveryTabContentState({}));
  return (
    <RefreshListView
      className={styles.list}
      onRefresh={async () => {
        // `_refreshData` waits with `Promise.allSettled`, so the pull ends in 'success' even when
        // a section's reload rejects.
        await state._refreshData();
        return 'success';
      }}
    >
      <Space height={15} />
      <DiscoveryRecommendCircleWidget sectionKey={state.recommendCircleKey} />
      <Space height={15} />
      <HotDynamicWidget sectionKey={state.hotDynamicKey} />
      <Space height={15} />
      <RankingListWidget sectionKey={state.rankingKey} />
      <Space height={150} />
    </RefreshListView>
  );
}
