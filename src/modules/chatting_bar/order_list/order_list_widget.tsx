import { usePageState } from '../../../base/page_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { VirtualRows } from '../../../common/common_widget/common_list_widget/virtual_rows';
import type { FilterController } from './order_list_model2';
import { AudioOrderListState } from './order_list_state';
import { CallRecordRowView } from './order_row';
import styles from './order_list_widget.module.css';

/** A row's card and its margin, as first laid out; rows are measured once drawn. */
const ROW_EXTENT = 124;

/** The call records of one side, with pull-to-refresh and load-more; rows drawn as they scroll in. */
export function AudioOrderListWidget({
  isMaster,
  controller,
}: {
  isMaster: boolean;
  controller: FilterController;
}) {
  const state = usePageState(() => new AudioOrderListState({ isMaster, controller }));
  return (
    <PagedListView
      className={styles.list}
      page={state.page}
      // the gestures only start the requests; the list changes when an answer arrives
      onRefresh={() => void state.refreshData()}
      onLoad={() => void state.loadMore()}
    >
      {(records, scrollElement) => (
        <VirtualRows
          count={records.length}
          scrollElement={scrollElement}
          estimateSize={ROW_EXTENT}
          rowKey={(i) => `${records[i].uid}-${i}`}
        >
          {(i) => (
            <div className={styles.cell}>
              <CallRecordRowView record={records[i]} canCallBack={records[i].isEnableVoiceBool} />
            </div>
          )}
        </VirtualRows>
      )}
    </PagedListView>
  );
}
