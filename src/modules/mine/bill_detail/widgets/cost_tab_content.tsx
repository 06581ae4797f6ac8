/*
 * Shows the cost records of one query type as a paged list. `CostTabContentState` supplies the
 * request and takes paging and the stored filter from `BillListState`. The component draws
 * `state.page` and passes pulls and load-mores back to the state.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { usePageState } from '../../../../base/page_state';
import {
  pageOrNull,
  type ListPage,
} from '../../../../common/common_widget/common_list_widget/paged_list_state';
import { PagedListView } from '../../../../common/common_widget/common_list_widget/paged_list_view';
import { deviceLog } from '../../../../platform/device_log';
import type { BillFilter } from '../models/bill_filter';
import { CostRequestParamModel, fetchCostList, type CostRecordModel } from '../models/cost_model';
import { BillListState } from './bill_list_state';
import { RecordListWidget } from './record_list_widget';

export interface CostTabContentProps {
  /** "COST" for spending, "EARNINGS" for a master's income. */
  queryType: string;
}

/** The cost list of one query type; its owner reaches it through its own ref to refresh it. */
export class CostTabContentState extends BillListState<CostRecordModel, CostTabContentProps> {
  /**
   * Runs for the first load too, since `initState` calls it, and logs "objectCOST" for the query
   * type "COST". The base class then stores the filter and reloads, so leaving out the `super`
   * call would stop the list from loading.
   */
  refreshData(options: { params?: BillFilter } = {}): void {
    deviceLog.get().write(`object${this.props.queryType}`);
    super.refreshData(options);
  }

  protected fetchFiltered(
    pageNum: number,
    filter: BillFilter | undefined,
    signal: AbortSignal,
  ): Promise<ListPage<CostRecordModel> | null> {
    // `pageOrNull` turns the `Result` into the page or null the base class expects; the signal
    // lets the list abort the request.
    return pageOrNull(
      fetchCostList(new CostRequestParamModel(pageNum, this.props.queryType, filter), signal),
    );
  }
}

export const CostTabContent = forwardRef<CostTabContentState, CostTabContentProps>(
  function CostTabContent(props, ref) {
    const state = usePageState(() => new CostTabContentState(props), props);
    // The ref yields the state object and not a DOM element, so the owner can call `refreshData({
    // params })` with a confirmed filter.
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
