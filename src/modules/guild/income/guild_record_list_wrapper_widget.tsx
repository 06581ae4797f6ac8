import { forwardRef, useImperativeHandle } from 'react';
import { usePageState } from '../../../base/page_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { GuildRecordListWrapperWidgetState, type GuildRecordListProps } from './guild_record_list_state';
import { RecordListWidget } from './record_item_widget';

/** The paged settlement records of a filter; its page reaches it through the ref to refresh it. */
export const GuildRecordListWrapperWidget = forwardRef<
  GuildRecordListWrapperWidgetState,
  GuildRecordListProps
>(function GuildRecordListWrapperWidget(props, ref) {
  const state = usePageState(() => new GuildRecordListWrapperWidgetState(props), props);
  useImperativeHandle(ref, () => state, [state]);
  return (
    <PagedListView page={state.list} onRefresh={() => state.refreshData()} onLoad={() => state.readMore()}>
      {(records, scrollElement) => <RecordListWidget records={records} scrollElement={scrollElement} />}
    </PagedListView>
  );
});
