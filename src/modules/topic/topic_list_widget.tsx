import { usePageState } from '../../base/page_state';
import { PagedDynamicListView } from '../../common/dynamic_list/common_dynamic_list_widget';
import { DynamicListPresets } from '../../common/dynamic_list/dynamic_list_switches';
import { TopicListWidgetState, type TopicListWidgetProps } from './topic_list_widget_state';

/** One tab of a topic page: its posts with their authors, pulled down to reload, up for more. */
export function TopicListWidget(props: TopicListWidgetProps) {
  const state = usePageState(() => new TopicListWidgetState(props), props);
  return <PagedDynamicListView state={state} switches={DynamicListPresets.feed} />;
}
