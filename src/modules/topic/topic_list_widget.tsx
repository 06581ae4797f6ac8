import { usePageState } from '../../base/page_state';
import { DynamicPagedGrid } from '../dynamic/widgets/common_dynamic_list_widget';
import { DynamicListPresets } from '../dynamic/widgets/dynamic_list_switches';
import { TopicListWidgetState, type TopicListWidgetProps } from './topic_list_widget_state';

/** One tab of a topic page: its posts with their authors, pulled down to reload, up for more. */
export function TopicListWidget(props: TopicListWidgetProps) {
  const state = usePageState(() => new TopicListWidgetState(props), props);
  return (
    <DynamicPagedGrid
      page={state.page}
      onRefresh={() => state.refreshData()}
      onLoad={() => state.readMore()}
      onItemTap={(post) => state.onItemTap(post)}
      switches={DynamicListPresets.feed}
    />
  );
}
