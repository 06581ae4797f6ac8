/*
 * Shows the recharges as a paged list. The state class adds the request to the paging and stored
 * filter of `BillListState`, and the component draws `state.page` and sends pulls and load-mores
 * back to it.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { usePageState } from '../../../../base/page_state';
import {
  pageOrNull,
  type ListPage,
} from '../../../../common/common_widget/common_list_widget/paged_list_state';
import { PagedListView } from '../../../../common/common_widget/common_list_widget/paged_list_view';
import type { BillFilter } from '../models/bill_filter';
import {
  RechargeRequestParamModel,
  fetchRechargeList,
  type RechargeRecordModel,
} from '../models/recharge_model';
import { BillListState } from './bill_list_state';
import { RecordListWidget } from './record_list_widget';

/** The recharge list; the bill page reaches it through its own ref to refresh it. */
export class RechargeTabContentState extends BillListState<RechargeRecordModel, Record<string, never>> {
  /**
   * This list has no settings, so the base class gets empty props.
   */
  constructor() {
    super({});
  }

  protected fetchFiltered(
    pageNum: number,
    filter: BillFilter | undefined,
    signal: AbortSignal,
  ): Promise<ListPage<RechargeRecordModel> | null> {
    // The page size is left at the model's default, so page 2 asks for `pageNum` 2 and `pageSize`
    // 10.
    return pageOrNull(fetchRechargeList(new RechargeRequestParamModel(pageNum, filter), signal));
  }
}

export const RechargeTabContent = forwardRef<RechargeTabContentState>(
  function RechargeTabContent(_props, ref) {
    const state = usePageState(() => new RechargeTabContentState());
    // Hands the parent the state itself, whose `refreshData({ params })` applies a new filter.
    useImperativeHandle(ref, () => state, [state]);
    return (
      <PagedListView page={state.page} onRefresh={() => state.refreshData()} onLoad={() => state.readMore()}>
        {(records, scrollElement) => (
          <RecordListWidget kind="recharge" records={records} scrollElement={scrollElement} />
        )}
      </PagedListView>
    );
  },
);
