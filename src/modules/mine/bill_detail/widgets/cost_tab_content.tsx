import { forwardRef, useImperativeHandle } from 'react';
import { usePageState } from '../../../../base/page_state';
import {
  PagedListState,
  type ListPage,
} from '../../../../common/common_widget/common_list_widget/paged_list_state';
import { PagedListView } from '../../../../common/common_widget/common_list_widget/paged_list_view';
import { deviceLog } from '../../../../platform/device_log';
import {
  CostRequestParamModel,
  requestCostList,
  type CostFilter,
  type CostRecordModel,
} from '../models/cost_model';
import { RecordListWidget } from './record_list_widget';

export interface CostTabContentProps {
  /** "COST" for spending, "EARNINGS" for a master's income. */
  queryType: string;
}

/** The cost list of one query type; its owner reaches it through its own ref to refresh it. */
export class CostTabContentState extends PagedListState<CostRecordModel, CostTabContentProps> {
  /** The filter of the last refresh; a pull gives none, so the list shows everything again. */
  filter: CostFilter | undefined;

  initState(): void {
    this.refreshData();
  }

  refreshData({ params }: { params?: CostFilter } = {}): void {
    this.filter = params;
    deviceLog.get().write(`object${this.props.queryType}`);
    this.reload();
  }

  protected fetchPage(pageNum: number): Promise<ListPage<CostRecordModel> | null> {
    const request = new CostRequestParamModel(pageNum, this.props.queryType, this.filter);
    return new Promise((resolve) => requestCostList(request, resolve));
  }
}

export const CostTabContent = forwardRef<CostTabContentState, CostTabContentProps>(
  function CostTabContent(props, ref) {
    const state = usePageState(() => new CostTabContentState(props), props);
    useImperativeHandle(ref, () => state, [state]);
    return (
      <PagedListView page={state.page} onRefresh={() => state.refreshData()} onLoad={() => state.readMore()}>
        {(records, scrollElement) => (
          <RecordListWidget
            kind={props.queryType === 'EARNINGS' ? 'income' : 'cost'}
            records={records}
            scrollElement={scrollElement}
          />
        )}
      </PagedListView>
    );
  },
);
